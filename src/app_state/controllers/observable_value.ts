import { useSyncExternalStore } from 'react';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/** A value that notifies its observers on every change; setting the value it holds notifies nobody. */
export class ObservableValue<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.getValue();
  }

  set value(next: T) {
    if (!Object.is(next, this.subject.getValue())) this.subject.next(next);
  }

  /** The current value, then every change. */
  get changes(): Observable<T> {
    return this.subject.pipe(distinctUntilChanged());
  }
}

/** The current value of an observable value; the view re-renders when it changes. */
export function useObservableValue<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = observable.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => observable.value,
  );
}
