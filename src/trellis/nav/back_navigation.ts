/**
 * Connects the page stack to the browser's history and to the device's back button.
 *
 * The browser keeps two entries for the app: a base entry and, while back has something to do (an overlay to
 * close or a page to pop), a guard entry above it.
 * Browser back leaves the guard and lands on the base; the router then pops (unless the page refuses) and puts
 * the guard back. The address bar always shows the top page's location.
 */
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { TrellisRouter } from './router';

type Marker = { trellis: 'base' | 'guard' };

const isMarker = (state: unknown): state is Marker =>
  typeof state === 'object' && state !== null && 'trellis' in state;

/** Priority of the router among the back handlers of Ionic (overlays use 100 and menus 99, so they go first). */
const kBackButtonPriority = 10;

export function bindBrowserHistory(router: TrellisRouter, history: History = window.history): () => void {
  let guarded = isMarker(history.state) && history.state.trellis === 'guard';
  let shownLocation = '';

  const sync = () => {
    const location = router.location;
    if (router.canGoBack() && !guarded) {
      history.pushState({ trellis: 'guard' } satisfies Marker, '', location);
      guarded = true;
    } else if (location !== shownLocation) {
      history.replaceState(history.state, '', location);
    }
    shownLocation = location;
  };

  if (!guarded) history.replaceState({ trellis: 'base' } satisfies Marker, '', router.location);
  sync();
  const unsubscribe = router.subscribe(sync);

  const onPopState = (event: PopStateEvent) => {
    if (!isMarker(event.state)) return;
    if (event.state.trellis === 'guard') {
      // Forward again onto the guard: nothing to undo.
      guarded = true;
      history.replaceState(event.state, '', router.location);
      return;
    }
    guarded = false;
    void router.handleBack().then(sync);
  };
  window.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}

/**
 * The device's back button (phones): Ionic raises `ionBackButton` from Capacitor's back event and lets open
 * overlays and menus handle it first; then the router pops, and on the last page the app exits.
 */
export function bindDeviceBackButton(router: TrellisRouter): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const onIonBackButton = (event: Event) => {
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
      kBackButtonPriority,
      () => {
        void router.handleBack().then((result) => {
          if (result === 'none') void App.exitApp();
        });
      },
    );
  };
  document.addEventListener('ionBackButton', onIonBackButton);
  // Listening takes the event from the WebView, which would otherwise go back in its own history.
  let handle: PluginListenerHandle | undefined;
  void App.addListener('backButton', () => {}).then((h) => (handle = h));
  return () => {
    document.removeEventListener('ionBackButton', onIonBackButton);
    void handle?.remove();
  };
}
