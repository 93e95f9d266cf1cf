/**
 * Page and component models. A page creates its model once per mount with `useModel` and disposes it when it
 * unmounts; a page hands a child model to a component with `wrapWithModel`, which makes the page its owner.
 * Model constructors do no work of their own (a development render may build a model twice and drop one):
 * controllers, subscriptions and child models are made in `initState`.
 */
import {
  createContext,
  createElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

export abstract class TrellisModel {
  /** Set once `initState` has run. */
  isInitialized = false;
  /** The view that created the model also disposes it; cleared when a parent hands the model down. */
  ownedByView = true;
  /** Run by `updatePage` after a change; set by `setOnUpdate`. */
  pageUpdateCallback: () => void = () => {};
  private version = 0;
  private isDisposed = false;
  private readonly listeners = new Set<() => void>();

  /** Views re-render through this (`useSyncExternalStore`); each `updatePage` is a new snapshot. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  /** Runs once, before the first render of the view that takes the model. */
  initState(): void {}

  /** Releases what the model owns (controllers, subscriptions, child models); an override calls `super.dispose()`. */
  dispose(): void {
    this.isDisposed = true;
  }

  /** Set by `dispose`: work the model started drops its late results. */
  get disposed(): boolean {
    return this.isDisposed;
  }

  _init(): void {
    if (this.isInitialized) return;
    this.initState();
    this.isInitialized = true;
  }

  setOnUpdate(callback: () => void): this {
    this.pageUpdateCallback = callback;
    return this;
  }

  updatePage(change: () => void = () => {}): void {
    change();
    this.version++;
    for (const listener of [...this.listeners]) listener();
    this.pageUpdateCallback();
  }

  /** `updatePage` for a result that may arrive after the page has gone: nothing runs once disposed. */
  updateIfMounted(change: () => void): void {
    if (!this.isDisposed) this.updatePage(change);
  }

  maybeDispose(): void {
    if (this.ownedByView) this.dispose();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelType<T extends TrellisModel> = abstract new (...args: any[]) => T;

/** Models provided to a subtree, by their exact type. */
const ProvidedModels = createContext<ReadonlyMap<ModelType<TrellisModel>, TrellisModel>>(new Map());

/**
 * The view's model, created (or taken from `wrapWithModel`) once per mount and initialised before the first
 * render; `maybeDispose` runs when the view unmounts.
 */
export function useModel<T extends TrellisModel>(type: ModelType<T>, builder: () => T): T {
  const provided = useContext(ProvidedModels);
  // The initialiser may run twice in development; only the model kept is initialised.
  const [model] = useState(() => (provided.get(type) as T | undefined) ?? builder());
  model._init();
  const disposeScheduled = useRef(false);
  useEffect(() => {
    // A development re-mount runs cleanup and setup back to back: only a cleanup that stays dismantles.
    disposeScheduled.current = false;
    return () => {
      disposeScheduled.current = true;
      queueMicrotask(() => {
        if (disposeScheduled.current) model.maybeDispose();
      });
    };
  }, [model]);
  return model;
}

/** Same as `useModel`: the model of the calling view. */
export const createModel = useModel;

/**
 * Provides `model` to `child`'s subtree under the model's type: the component there takes it with `useModel`
 * and does not dispose it; `updateCallback` (usually a rebuild of the parent) runs on `updatePage`.
 */
export function wrapWithModel<T extends TrellisModel>(props: {
  model: T;
  child: ReactNode;
  updateCallback: () => void;
}): ReactNode {
  props.model.setOnUpdate(props.updateCallback);
  props.model.ownedByView = false;
  return createElement(ModelScope, { model: props.model }, props.child);
}

function ModelScope(props: { model: TrellisModel; children?: ReactNode }) {
  const outer = useContext(ProvidedModels);
  const scope = useMemo(() => {
    const map = new Map(outer);
    map.set(props.model.constructor as ModelType<TrellisModel>, props.model);
    return map;
  }, [outer, props.model]);
  return createElement(ProvidedModels.Provider, { value: scope }, props.children);
}

/** A re-render of the calling view that does nothing once it has unmounted (`safeSetState`). */
export function useSafeSetState(): (change?: () => void) => void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((change?: () => void) => {
    change?.();
    if (mounted.current) rerender();
  }, []);
}

/** A form validator that also takes the view's context; `asValidator` binds the context to it. */
export type ContextValidator<C> = (context: C, text: string) => string | undefined;

export function asValidator<C>(
  validator: ContextValidator<C> | undefined,
  context: C,
): ((text: string) => string | undefined) | undefined {
  return validator && ((text) => validator(context, text));
}
