/**
 * The process-wide cache of values with an expiry, keyed per signed-in user (the caller's key followed by the
 * user's id). Holds at most 1000 entries; a sweep every second removes expired ones.
 */
import { kTimeBasedCacheLimit, kTimeBasedCacheSweepMillis } from '@/core/constants';
import { currentUserUid } from '@/auth/current_user';

interface CacheEntry {
  value: unknown;
  /** Expiry in microseconds since the epoch. */
  expiresAt: number;
}

export interface TimeBasedCacheOptions {
  /** Now, in microseconds since the epoch. */
  now?: () => number;
  userId?: () => string;
  limit?: number;
  /** Start the one-second sweep at once (default true). */
  sweep?: boolean;
}

export class TimeBasedCache {
  private static _singleton?: TimeBasedCache;

  /** The single cache of the app, made on first use; its sweep runs from then on. */
  static get instance(): TimeBasedCache {
    return (TimeBasedCache._singleton ??= new TimeBasedCache());
  }

  private readonly cache = new Map<string, CacheEntry>();
  private readonly now: () => number;
  private readonly userId: () => string;
  private readonly limit: number;
  private timer?: ReturnType<typeof setInterval>;

  constructor(options: TimeBasedCacheOptions = {}) {
    this.now = options.now ?? (() => Date.now() * 1000);
    this.userId = options.userId ?? currentUserUid;
    this.limit = options.limit ?? kTimeBasedCacheLimit;
    if (options.sweep ?? true) this.startSweep();
  }

  /** Stores the value to expire `lifetimeMillis` from now; a key already held keeps its place. */
  put(key: string, value: unknown, lifetimeMillis: number): void {
    this.cache.set(this.scoped(key), { value, expiresAt: this.now() + lifetimeMillis * 1000 });
    if (this.cache.size > this.limit) this.removeOldestEntry();
  }

  /** The value under the key for the current user, or undefined when missing or expired. */
  get<T = unknown>(key: string): T | undefined {
    const scoped = this.scoped(key);
    const entry = this.cache.get(scoped);
    if (!entry) return undefined;
    if (this.isExpired(entry)) {
      this.cache.delete(scoped);
      return undefined;
    }
    return entry.value as T;
  }

  get size(): number {
    return this.cache.size;
  }

  startSweep(): void {
    this.timer ??= setInterval(() => this.cleanup(), kTimeBasedCacheSweepMillis);
  }

  /** Stops the sweep (tests, sign-out); `startSweep` resumes it. */
  stopSweep(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private scoped(key: string): string {
    return key + this.userId();
  }

  private isExpired(entry: CacheEntry): boolean {
    return entry.expiresAt < this.now();
  }

  /** Removes the entry with the earliest expiry; of equal expiries the first inserted. */
  private removeOldestEntry(): void {
    let oldestKey: string | undefined;
    let oldest = Infinity;
    for (const [key, entry] of this.cache) {
      if (entry.expiresAt < oldest) {
        oldest = entry.expiresAt;
        oldestKey = key;
      }
    }
    if (oldestKey !== undefined) this.cache.delete(oldestKey);
  }

  private cleanup(): void {
    for (const [key, entry] of [...this.cache]) if (this.isExpired(entry)) this.cache.delete(key);
    if (this.cache.size > this.limit) this.removeOldestEntry();
  }
}

/** Test hooks. */
export const testing = {
  /** Stops the single cache's sweep and forgets it. */
  resetInstance(): void {
    (TimeBasedCache as unknown as { _singleton?: TimeBasedCache })._singleton?.stopSweep();
    (TimeBasedCache as unknown as { _singleton?: TimeBasedCache })._singleton = undefined;
  },
};
