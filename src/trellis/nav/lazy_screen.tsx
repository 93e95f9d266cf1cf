import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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

/**
 * A screen whose module loads on first use. `load` resolves to the screen's module and `pick` names the
 * component in it; the result renders like the component itself, with a spinner page until it is loaded.
 */
export function lazyScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy<ComponentType<P>>(async () => ({ default: pick(await load()) }));
  function LazyScreen(props: P): ReactNode {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
