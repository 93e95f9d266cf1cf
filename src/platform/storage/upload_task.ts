/*
 * Runs an upload as one async loop that the constructor starts: it counts the total off in chunks,
 * then calls the commit callback, which does the actual writing. The loop and its control methods
 * meet in the shared state field; pausing and cancelling only change it, and the loop acts on that
 * at its next hold point. Observers receive a snapshot for each chunk and state change, while the
 * outcome also settles one promise behind then and catch.
 */
import {
  StorageError,
  type FullMetadata,
  type StorageReference,
  type TaskState,
  type Unsubscribe,
  type UploadMetadata,
  type UploadTask,
  type UploadTaskSnapshot,
} from './types';

interface Observer {
  next?: ((snapshot: UploadTaskSnapshot) => void) | null;
  error?: ((error: StorageError) => void) | null;
  complete?: (() => void) | null;
}

/** Writes the bytes once every chunk has been "sent". */
export type Commit = () => Promise<FullMetadata>;

/**
 * A resumable upload: reports progress per chunk (each in its own task, never inside the caller's call), can be
 * paused, resumed and cancelled, and is a promise of its final snapshot.
 */
export class EmbeddedUploadTask implements UploadTask {
  private state: TaskState = 'running';
  private transferred = 0;
  private metadata: FullMetadata | UploadMetadata;
  private readonly observers = new Set<Observer>();
  private readonly done: Promise<UploadTaskSnapshot>;
  /**
   * Resolver of the promise a paused loop waits on; null while nothing waits, hence the optional
   * calls in resume and cancel.
   */
  private wake: (() => void) | null = null;

  constructor(
    readonly ref: StorageReference,
    private readonly total: number,
    requested: UploadMetadata,
    private readonly chunkBytes: number,
    commit: Commit,
    failure: StorageError | null,
  ) {
    this.metadata = requested;
    // The loop runs synchronously only up to its first await, so observers added right after
    // construction still get the first snapshot.
    this.done = this.run(commit, failure);
    // The promise is observed through then/on; keep an unobserved failure from being reported as unhandled.
    this.done.catch(() => {});
  }

  get snapshot(): UploadTaskSnapshot {
    return {
      bytesTransferred: this.transferred,
      totalBytes: this.total,
      state: this.state,
      metadata: this.metadata,
      ref: this.ref,
      task: this,
    };
  }

  on(
    _event: 'state_changed',
    next?: Observer['next'],
    error?: Observer['error'],
    complete?: Observer['complete'],
  ): Unsubscribe {
    // A fresh object per call, so the same callbacks registered twice are two observers, each
    // removed by its own unsubscribe function.
    const observer: Observer = { next, error, complete };
    this.observers.add(observer);
    return () => void this.observers.delete(observer);
  }

  pause(): boolean {
    if (this.state !== 'running') return false;
    this.setState('paused');
    return true;
  }

  resume(): boolean {
    if (this.state !== 'paused') return false;
    this.setState('running');
    this.wake?.();
    return true;
  }

  cancel(): boolean {
    if (this.state !== 'running' && this.state !== 'paused') return false;
    this.setState('canceled');
    this.wake?.();
    return true;
  }

  then<A = UploadTaskSnapshot, B = never>(
    onFulfilled?: ((value: UploadTaskSnapshot) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: StorageError) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.done.then(onFulfilled, onRejected);
  }

  catch(onRejected: (error: StorageError) => unknown): Promise<unknown> {
    return this.done.catch(onRejected);
  }

  private async run(commit: Commit, failure: StorageError | null): Promise<UploadTaskSnapshot> {
    try {
      await nextTask();
      this.emit();
      // Thrown after the first emit, so an upload set to fail still reports a running snapshot
      // with 0 bytes.
      if (failure) throw failure;
      // An empty upload passes through once, reporting 0 of 0 bytes, and leaves by the break
      // below.
      while (this.transferred < this.total || this.total === 0) {
        await this.whileHeld();
        // The cap keeps the last chunk within the total: 10 bytes in chunks of 4 report 4, 8, 10.
        this.transferred = Math.min(this.total, this.transferred + this.chunkBytes);
        this.emit();
        if (this.total === 0) break;
        await nextTask();
      }
      // A pause or cancel made after the last chunk still takes effect here, before anything is
      // written.
      await this.whileHeld();
      this.metadata = await commit();
      this.setState('success');
      const final = this.snapshot;
      for (const o of [...this.observers]) o.complete?.();
      return final;
    } catch (caught) {
      const error =
        caught instanceof StorageError
          ? caught
          : new StorageError('storage/unknown', `Upload failed: ${String(caught)}`);
      // A cancelled task keeps its state; otherwise the state is set directly, so observers hear
      // of a failure through error, not next.
      if (this.state !== 'canceled') this.state = 'error';
      for (const o of [...this.observers]) o.error?.(error);
      throw error;
    }
  }

  /** Waits while paused; fails once cancelled. */
  private async whileHeld(): Promise<void> {
    // Checked again after each wake, because a resume followed at once by another pause must go on
    // waiting.
    while (this.state === 'paused') await new Promise<void>((resolve) => (this.wake = resolve));
    this.wake = null;
    if (this.state === 'canceled')
      throw new StorageError('storage/canceled', 'User canceled the upload/download.');
  }

  private setState(state: TaskState): void {
    this.state = state;
    this.emit();
  }

  private emit(): void {
    const snapshot = this.snapshot;
    // Iterates over a copy, so an observer added by a callback waits for the next round.
    for (const o of [...this.observers]) o.next?.(snapshot);
  }
}

/** Yields between chunks without a timer, so uploads also finish under fake timers. */
const nextTask = () => Promise.resolve();
