/*
 * Runs the button widgets in a real browser page and checks their taps, loading phases and
 * computed styles. Many tests give a button an action from pendingAction, whose promise stays open
 * until the test releases it, so the loading phase lasts as long as the checks need. Clicks go
 * straight to the DOM element, and what React renders afterwards is polled for or read after a
 * flush. A run counts from the moment the action is called, not from its completion.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { heart, star } from 'ionicons/icons';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { expectLogged } from '@/testing/console';
import { FFButtonWidget, type FFButtonOptions } from './ff_button_widget';
import { ToggleIcon } from './toggle_icon';
import { TrellisIconButton } from './trellis_icon_button';

// Fixing the mode keeps Ionic from choosing its styling by the platform the browser reports.
setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());

/** An action whose runs stay pending until released, one by one. */
function pendingAction() {
  const releases: Array<(fail?: Error) => void> = [];
  const action = () =>
    new Promise<void>((resolve, reject) => {
      // A release called with an error rejects its run, and without one resolves it; releases[0]
      // belongs to the first run.
      releases.push((fail) => (fail ? reject(fail) : resolve()));
    });
  return {
    action,
    releases,
    // A getter reads the count at each access; a plain property would stay at the 0 it had when
    // pendingAction returned.
    get runs() {
      return releases.length;
    },
  };
}

/**
 * The tests read these ARGB colours back as CSS: 0xff112233 is rgb(17, 34, 51) and 0xff27415b is
 * rgb(39, 65, 91).
 */
const options: FFButtonOptions = {
  textStyle: { fontFamily: 'Poppins', fontSize: 16, color: 0xff112233 },
  color: 0xff27415b,
  borderSide: { color: 0x00000000, width: 0 },
};

const button = () => document.querySelector<HTMLButtonElement>('.ff-button')!;
/**
 * Looked up afresh on each call, because the spinner enters and leaves the page with the loading
 * phase.
 */
const spinner = () => document.querySelector<HTMLElement>('.ff-button .trellis-spinner');
/**
 * The timer fires only after the queued promise callbacks have run, so a released action has been
 * followed up by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FFButtonWidget', () => {
  test('with the loading indicator, taps are ignored while the action runs and the spinner shows', async () => {
    const run = pendingAction();
    await render(
      <FFButtonWidget
        text="Save"
        icon={<span data-testid="icon">*</span>}
        options={options}
        onPressed={run.action}
        showLoadingIndicator
      />,
    );
    button().click();
    // This click comes in the same tick as the first, before React has rendered the spinner, so
    // the guard must hold from the first call on and not from the next render.
    button().click();
    await expect.poll(() => spinner()).not.toBeNull();
    expect(run.runs).toBe(1);
    // The spinner takes the place of the label only; the icon stays beside it.
    expect(document.querySelector('[data-testid="icon"]')).not.toBeNull();
    expect(getComputedStyle(spinner()!).color).toBe('rgb(17, 34, 51)');
    run.releases[0]();
    await expect.poll(() => spinner()).toBeNull();
    button().click();
    await flush();
    expect(run.runs).toBe(2);
  });

  test('a failing action ends the loading phase and passes its failure on', async () => {
    const failures: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => {
      failures.push(event.reason);
      // Marks the rejection as handled, which stops the browser's own report of it.
      event.preventDefault();
    };
    // The button drops the promise of its guarded run, so a failure surfaces only as an unhandled
    // rejection of the window.
    window.addEventListener('unhandledrejection', onRejection);
    const run = pendingAction();
    await render(
      <FFButtonWidget text="Save" options={options} onPressed={run.action} showLoadingIndicator />,
    );
    button().click();
    run.releases[0](new Error('store offline'));
    await expect.poll(() => failures.map(String)).toEqual(['Error: store offline']);
    // The runner reports the unhandled rejection too, before this page's handler takes it.
    await expectLogged('"isTrusted":true');
    expect(spinner()).toBeNull();
    // A second run shows that the failure released the guard as well as the spinner.
    button().click();
    expect(run.runs).toBe(2);
    window.removeEventListener('unhandledrejection', onRejection);
  });

  test('without the loading indicator, quick taps start a run each and no spinner shows', async () => {
    const run = pendingAction();
    await render(
      <FFButtonWidget text="Go" options={options} onPressed={run.action} showLoadingIndicator={false} />,
    );
    button().click();
    // Without the indicator the button calls onPressed directly and bypasses the guard, so both
    // clicks count.
    button().click();
    await flush();
    expect(run.runs).toBe(2);
    expect(spinner()).toBeNull();
  });

  test('a button removed while its action runs changes nothing when the action completes', async () => {
    const run = pendingAction();
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    const screen = await render(
      <FFButtonWidget text="Go" options={options} onPressed={run.action} showLoadingIndicator />,
    );
    button().click();
    // Unmounts the button while its run is still pending, so the release below completes an action
    // whose component is gone.
    await screen.rerender(<></>);
    run.releases[0]();
    await flush();
    console.error = original;
    expect(errors).toEqual([]);
  });

  test.each<[string, number, string[]]>([
    ['a tap', 100, ['tap']],
    ['a hold', 500, ['hold']],
  ])('%s of a button with a long press runs the one action', async (_, heldMillis, expected) => {
    const runs: string[] = [];
    await render(
      <FFButtonWidget
        text="Go"
        options={options}
        onPressed={() => runs.push('tap')}
        onLongPress={() => runs.push('hold')}
        showLoadingIndicator
      />,
    );
    // Faked after the render, which may wait on real timers, but before the press, so that the
    // hold's timer is a fake one.
    vi.useFakeTimers();
    try {
      button().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(heldMillis);
      button().dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      // A real press ends in a click, so one is sent in both cases. After a hold the button
      // swallows it; after a short press the pointerup has cleared the timer and the click runs
      // the tap.
      button().click();
    } finally {
      // Must come before the flush, whose timeout would never fire on a faked clock.
      vi.useRealTimers();
    }
    await flush();
    expect(runs).toEqual(expected);
  });

  test('busy from outside shows the spinner under the label and ignores taps', async () => {
    const run = pendingAction();
    const screen = await render(
      <FFButtonWidget text="Login" options={options} onPressed={run.action} showLoadingIndicator busy />,
    );
    button().click();
    await flush();
    expect(run.runs).toBe(0);
    expect(spinner()).not.toBeNull();
    // While the spinner replaces the label, the button has no text of its own, so its name comes
    // from aria-label.
    expect(button().getAttribute('aria-label')).toBe('Login');
    await screen.rerender(
      <FFButtonWidget
        text="Login"
        options={options}
        onPressed={run.action}
        showLoadingIndicator
        busy={false}
      />,
    );
    expect(spinner()).toBeNull();
    button().click();
    expect(run.runs).toBe(1);
  });

  test('without an action the button keeps its colours and ignores taps', async () => {
    await render(<FFButtonWidget text="Off" options={options} showLoadingIndicator />);
    const style = getComputedStyle(button());
    expect([style.backgroundColor, style.color]).toEqual(['rgb(39, 65, 91)', 'rgb(17, 34, 51)']);
    // Set because neither onPressed nor onLongPress is given; either one would leave the attribute
    // off.
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  test('defaults: padding 4 and 12, corners 8, a white spinner for a style without colour', async () => {
    const run = pendingAction();
    await render(
      <FFButtonWidget
        text="Go"
        options={{ ...options, textStyle: { fontSize: 14 } }}
        onPressed={run.action}
        showLoadingIndicator
      />,
    );
    const style = getComputedStyle(button());
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual([
      '4px',
      '12px',
      '4px',
      '12px',
    ]);
    expect(style.borderTopLeftRadius).toBe('8px');
    button().click();
    // Yields null until the spinner is there, which keeps the poll going instead of failing on a
    // missing element.
    await expect.poll(() => spinner() && getComputedStyle(spinner()!).color).toBe('rgb(255, 255, 255)');
    run.releases[0]();
  });

  test('a label longer than the button shrinks to 12 and then ends in an ellipsis on one line', async () => {
    await render(
      <div style={{ width: 120 }}>
        <FFButtonWidget
          text="A very long label that cannot fit in this button at all"
          options={{ ...options, width: 120 }}
          onPressed={() => {}}
          showLoadingIndicator={false}
        />
      </div>,
    );
    const label = button().querySelector('span')!;
    // The fit starts at the 16 of the shared options and steps through 15, 14 and 13 to the
    // default minimum of 12, where it stops although the text still overflows.
    await expect.poll(() => getComputedStyle(label).fontSize).toBe('12px');
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(label).whiteSpace).toBe('nowrap');
  });
});

describe('TrellisIconButton', () => {
  const iconButton = () => document.querySelector<HTMLButtonElement>('.trellis-icon-button')!;

  test('ignores a second tap while its action runs, without spinner or blocked touches', async () => {
    const run = pendingAction();
    await render(
      <TrellisIconButton
        icon={{ icon: star, size: 20 }}
        buttonSize={40}
        showLoadingIndicator={false}
        onPressed={run.action}
      />,
    );
    iconButton().click();
    // Unlike FFButtonWidget, this button is expected to guard its action even when the indicator
    // is off.
    iconButton().click();
    await flush();
    expect(run.runs).toBe(1);
    expect(document.querySelector('.trellis-icon-button .trellis-spinner')).toBeNull();
    expect(getComputedStyle(document.querySelector('.trellis-icon-button-box')!).pointerEvents).toBe('auto');
    run.releases[0]();
    await flush();
    // The first run has been released and flushed, so this tap has to start a new one.
    iconButton().click();
    expect(run.runs).toBe(2);
  });

  test('with the loading indicator it shows a spinner of the icon size and blocks touches', async () => {
    const run = pendingAction();
    await render(
      <TrellisIconButton
        icon={{ icon: star, size: 20, color: 0xff00ff00 }}
        buttonSize={40}
        showLoadingIndicator
        onPressed={run.action}
      />,
    );
    iconButton().click();
    await expect.poll(() => document.querySelector('.trellis-icon-button .trellis-spinner')).not.toBeNull();
    const box = document.querySelector<HTMLElement>('.trellis-icon-button-box')!;
    expect(getComputedStyle(box).pointerEvents).toBe('none');
    expect(
      document.querySelector<HTMLElement>('.trellis-icon-button .trellis-spinner')!.getBoundingClientRect()
        .width,
    ).toBe(20);
    run.releases[0]();
    await expect.poll(() => getComputedStyle(box).pointerEvents).toBe('auto');
  });

  test('a new icon, size and colour show at once', async () => {
    const screen = await render(
      <TrellisIconButton
        icon={{ icon: star, size: 20, color: 0xffff0000 }}
        buttonSize={40}
        showLoadingIndicator={false}
        onPressed={() => {}}
      />,
    );
    await screen.rerender(
      <TrellisIconButton
        icon={{ icon: heart, size: 30, color: 0xff0000ff }}
        buttonSize={40}
        showLoadingIndicator={false}
        onPressed={() => {}}
      />,
    );
    const glyph = document.querySelector<HTMLElement>('.trellis-icon-button ion-icon')!;
    // The icon can sit on the custom element as an attribute or as a property, so the check reads
    // whichever is there.
    expect(glyph.getAttribute('icon') ?? (glyph as unknown as { icon: string }).icon).toBe(heart);
    expect([glyph.style.fontSize, glyph.style.color]).toEqual(['30px', 'rgb(0, 0, 255)']);
  });
});

test('ToggleIcon shows the icon of its value after its user rebuilds it', async () => {
  // The value lives in this wrapper: a press reaches setLiked through onPressed, and the other
  // icon shows once the new value is passed back down.
  function Favourite() {
    const [liked, setLiked] = useState(true);
    return (
      <ToggleIcon
        value={liked}
        onPressed={() => setLiked((v) => !v)}
        onIcon={<span>on</span>}
        offIcon={<span>off</span>}
        label="like"
      />
    );
  }
  const screen = await render(<Favourite />);
  await expect.element(screen.getByRole('button', { name: 'like' })).toHaveTextContent('on');
  await screen.getByRole('button', { name: 'like' }).click();
  await expect.element(screen.getByRole('button', { name: 'like' })).toHaveTextContent('off');
});
