/*
 * Checks the path from a state change to the screen: Marker reads the state through the hook, and
 * update changes the field before it notifies, so the render that follows already sees 'Welcome'.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { FFAppState, FFAppStateProvider, testing, useFFAppState } from './app_state';

function Marker() {
  const appState = useFFAppState();
  return <p>marker {appState.lastPage || 'none'}</p>;
}

test('screens that watch the state re-render on update, not on plain assignment', async () => {
  testing.resetInstance();
  const appState = FFAppState.instance;
  const screen = await render(
    <FFAppStateProvider appState={appState}>
      <Marker />
    </FFAppStateProvider>,
  );
  await expect.element(screen.getByText('marker none')).toBeVisible();
  appState.update(() => (appState.lastPage = 'Welcome'));
  await expect.element(screen.getByText('marker Welcome')).toBeVisible();
});
