import { type Observable, ReplaySubject, type Subscription } from 'rxjs';

export const kDefaultStreamKey = '__DEFAULT_KEY__';
export const kStreamCacheLimit = 10;

/**
 * Up to `limit` live query streams by key, each replaying its latest value to new listeners, so that views share
 * one query. The first request under a key decides its query; a new key beyond the limit evicts the oldest key.
 */
export class StreamRequestManager<T> {
  private readonly streams = new Map<string, ReplaySubject<T>>();
  private readonly subscriptions = new Map<string, Subscription>();

  constructor(readonly limit: number = kStreamCacheLimit) {}

  performRequest(requestFn: () => Observable<T>, uniqueQueryKey?: string): Observable<T> {
    const key = uniqueQueryKey || kDefaultStreamKey;
    const held = this.streams.get(key);
    if (held) return held.asObservable();
    if (this.streams.size >= this.limit) {
      const oldest = this.streams.keys().next().value;
      if (oldest !== undefined) this.clearRequest(oldest);
    }
    const holder = new ReplaySubject<T>(1);
    // Failures and the end of the source stay with the query; the holder keeps its last value.
    const subscription = requestFn().subscribe({ next: (value) => holder.next(value), error: () => {} });
    this.subscriptions.set(key, subscription);
    this.streams.set(key, holder);
    return holder.asObservable();
  }

  clearRequest(key?: string): void {
    const k = key || kDefaultStreamKey;
    this.streams.get(k)?.complete();
    this.streams.delete(k);
    this.subscriptions.get(k)?.unsubscribe();
    this.subscriptions.delete(k);
  }

  clear(): void {
    for (const key of new Set([...this.streams.keys(), ...this.subscriptions.keys()])) this.clearRequest(key);
  }

  /** The keys held, oldest first. */
  get keys(): string[] {
    return [...this.streams.keys()];
  }
}
