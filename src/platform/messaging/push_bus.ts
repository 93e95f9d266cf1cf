import type { RemoteMessage } from './types';

/** What travels between the embedded delivery and the app's tabs. */
export type PushSignal =
  | { readonly type: 'deliver'; readonly token: string; readonly message: RemoteMessage }
  /** A tab opened the message: the other tabs drop their copy. */
  | { readonly type: 'taken'; readonly messageId: string };

export interface PushBus {
  post(signal: PushSignal): void;
  subscribe(listener: (signal: PushSignal) => void): () => void;
}

/** In one page or process: every subscriber but the poster's own gets each signal, in a later task. */
export function memoryPushBus(): PushBus {
  const listeners = new Set<(signal: PushSignal) => void>();
  return {
    post(signal) {
      const targets = [...listeners];
      setTimeout(() => targets.forEach((l) => listeners.has(l) && l(signal)), 0);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** Between the tabs of one browser (and the endpoints of one page), over a BroadcastChannel per endpoint. */
export function broadcastPushBus(name: string): PushBus {
  const channel = new BroadcastChannel(name);
  return {
    post: (signal) => channel.postMessage(signal),
    subscribe(listener) {
      const onMessage = (event: MessageEvent<PushSignal>) => listener(event.data);
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}
