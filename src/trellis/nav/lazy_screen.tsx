import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { IonPage, IonSpinner } from '@ionic/react';
import { useShellText } from '@/trellis/shell_texts';

/** What a screen shows while its module loads. */
function ScreenLoading() {
  const text = useShellText();
  return (
    <IonPage className="screen-loading">
      <div
        style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <IonSpinner name="circular" aria-label={text('loading')} />
      </div>
    </IonPage>
  );
}

/** A screen loaded on first use; `preload` loads it ahead (a failure shows when the screen is built). */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<void> };

/** Every lazily loaded screen made so far. */
const made: { preload(): Promise<void> }[] = [];

/**
 * A screen whose module loads on first use. `load` resolves to the screen's module and `pick` names the
 * component in it; the result renders like the component itself, with a spinner page until it is loaded. A
 * screen loaded ahead (`preload`) renders at once.
 */
export function lazyScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => (loading ??= load().then((module) => (component = pick(module))));
  const Lazy = lazy<ComponentType<P>>(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P): ReactNode {
    // Decided once per mount, so that a screen never changes its element while mounted.
    const [Loaded] = useState(() => component);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  const screen = Object.assign(LazyScreen, { preload: () => loadOnce().then(() => {}) });
  made.push(screen);
  return screen;
}

/** Test hooks. */
export const testing = {
  /** Loads every screen made so far, so that no wait of a test includes a screen's first load. */
  preloadAll: async (): Promise<void> => {
    await Promise.all(made.map((screen) => screen.preload()));
  },
};
