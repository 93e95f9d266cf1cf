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

  constructor(
    private readonly engine: Engine,
    private readonly persistence: Persistence,
  ) {
    this.channel = new BroadcastChannel(`${persistence.name}:changes`);
    this.channel.onmessage = (ev: MessageEvent<Message>) => void this.receive(ev.data);
  }

  announce(paths: string[]): void {
    this.channel.postMessage({ paths } satisfies Message);
  }

  private async receive(msg: Message): Promise<void> {
    if (!msg || !Array.isArray(msg.paths) || !msg.paths.every((p) => typeof p === 'string')) return;
    try {
      this.engine.refresh(await this.persistence.load(msg.paths, this.engine.firestore));
    } catch (e) {
      console.error("Document store: could not read another tab's writes", e);
    }
  }

  close(): void {
    this.channel.close();
  }
}
