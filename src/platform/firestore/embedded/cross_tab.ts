import type { Engine } from './engine';
import type { Persistence } from './persistence';

interface Message {
  readonly paths: string[];
}

/**
 * Live updates between tabs: after a commit is stored, the other tabs hear which documents changed and read
 * them back from IndexedDB, so every tab ends with what the database holds.
 */
export class CrossTab {
  private readonly channel: BroadcastChannel;
  /** raised by each local write; a read-back started before a later local write of the path is ignored */
  private readonly localWrites = new Map<string, number>();
  private seq = 0;

  constructor(
    private readonly engine: Engine,
    private readonly persistence: Persistence,
  ) {
    this.channel = new BroadcastChannel(`${persistence.name}:changes`);
    this.channel.onmessage = (ev: MessageEvent<Message>) => void this.receive(ev.data);
  }

  noteLocal(paths: readonly string[]): void {
    this.seq++;
    for (const p of paths) this.localWrites.set(p, this.seq);
  }

  announce(paths: string[]): void {
    this.channel.postMessage({ paths } satisfies Message);
  }

  private async receive(msg: Message): Promise<void> {
    if (!msg || !Array.isArray(msg.paths)) return;
    const startedAt = this.seq;
    const stored = await this.persistence.load(msg.paths, this.engine.firestore);
    const writes = [...stored]
      .filter(([path]) => (this.localWrites.get(path) ?? 0) <= startedAt)
      .map(([path, data]) => ({ path, data }));
    this.engine.apply(writes);
  }

  close(): void {
    this.channel.close();
  }
}
