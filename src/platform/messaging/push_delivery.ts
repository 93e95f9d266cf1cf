/*
 * Turns stored request documents into signals on the push bus. A snapshot listener hands each
 * added request to a delivery step, which checks the texts, collects the recipients' tokens, posts
 * one signal per token and writes the outcome back to the request. That written status, together
 * with an in-memory set of ids, keeps a request from being sent twice.
 */
import {
  collection,
  getDocs,
  getFirestore,
  onSnapshot,
  serverTimestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from '@/platform/firestore';
import { messagingSettings } from '@/platform/settings';
import type { PushBus } from './push_bus';
import type { RemoteMessage } from './types';

/**
 * Exactly one segment after `users/`: `users/jp1` passes, while `jobPosts/j1` and
 * `users/jp1/fcm_tokens` do not.
 */
const kUserPath = /^users\/[^/]+$/;

export interface PushDeliveryOptions {
  bus: PushBus;
  db?: Firestore;
  collectionName?: string;
}

/**
 * The server-side delivery of push requests: watches the request collection, finds the registered device tokens
 * of the users in "user_refs" (users/<uid>/fcm_tokens) and sends each device the notification with the request's
 * page name and parameters as data. Each request is marked with its outcome ("status", "num_sent").
 */
export class PushDelivery {
  /**
   * Covers the time between taking up a request and its status being stored, when the document
   * itself does not yet show that it is being handled.
   */
  private readonly handled = new Set<string>();
  private readonly db: Firestore;
  private readonly collectionName: string;

  constructor(private readonly options: PushDeliveryOptions) {
    this.db = options.db ?? getFirestore();
    this.collectionName = options.collectionName ?? messagingSettings.requestCollection;
  }

  /** Starts watching; returns the function that stops it. */
  start(): () => void {
    // The first snapshot reports the documents already there as added, so requests written before
    // the start are delivered too, unless they carry a status.
    return onSnapshot(
      collection(this.db, this.collectionName),
      (snapshot) => {
        for (const change of snapshot.docChanges()) {
          // The outcome written to a request comes back as a modified change and is skipped here.
          // Deliveries are not awaited, so several can run at the same time.
          if (change.type === 'added') void this.deliver(change.doc);
        }
      },
      (error: unknown) => console.error('Push delivery stopped watching requests', error),
    );
  }

  private async deliver(request: QueryDocumentSnapshot<DocumentData>): Promise<void> {
    const data = request.data();
    // A request that has an outcome was delivered before (by this or an earlier run).
    if (data.status !== undefined || this.handled.has(request.id)) return;
    // Set before the first await, so a second call for the same id returns at the check above. The
    // id stays in the set after a failure, so this instance does not retry.
    this.handled.add(request.id);
    try {
      const title = data.notification_title;
      const body = data.notification_text;
      if (typeof title !== 'string' || title === '' || typeof body !== 'string' || body === '') {
        await this.finish(request, { status: 'failed', error: 'A notification needs a title and a text.' });
        return;
      }
      // A value that is not a string counts as no recipients, which ends as succeeded with
      // `num_sent` 0.
      const tokens = await this.tokensOf(typeof data.user_refs === 'string' ? data.user_refs : '');
      const image =
        typeof data.notification_image_url === 'string' && data.notification_image_url !== ''
          ? data.notification_image_url
          : undefined;
      const messageData: Record<string, string> = {};
      if (typeof data.initial_page_name === 'string') messageData.initialPageName = data.initial_page_name;
      if (typeof data.parameter_data === 'string') messageData.parameterData = data.parameter_data;
      const sentTime = Date.now();
      // The index makes the message id unique per device: request `r1` with two tokens gives
      // `r1:0` and `r1:1`.
      tokens.forEach((token, i) => {
        const message: RemoteMessage = {
          messageId: `${request.id}:${i}`,
          data: messageData,
          notification: { title, body, ...(image ? { imageUrl: image } : {}) },
          sentTime,
        };
        this.options.bus.post({ type: 'deliver', token, message });
      });
      await this.finish(request, { status: 'succeeded', num_sent: tokens.length });
    } catch (error) {
      console.error(`Push delivery of ${request.ref.path} failed`, error);
      // If the outcome cannot be stored either, that second error is dropped, since the caller
      // does not await this promise and a rejection would go unhandled.
      await this.finish(request, { status: 'failed', error: String(error) }).catch(() => {});
    }
  }

  private async tokensOf(userRefs: string): Promise<string[]> {
    // `users/a, users/a,jobPosts/x` becomes just `users/a`: parts are trimmed first, so that
    // repeats match, and then filtered by the pattern.
    const paths = [...new Set(userRefs.split(',').map((p) => p.trim()))].filter((p) => kUserPath.test(p));
    // A set, so a token registered more than once, even under different users, gets one message.
    const tokens = new Set<string>();
    for (const path of paths) {
      const snapshot = await getDocs(collection(this.db, path, 'fcm_tokens'));
      for (const doc of snapshot.docs) {
        const token = doc.data().fcm_token;
        if (typeof token === 'string' && token !== '') tokens.add(token);
      }
    }
    return [...tokens];
  }

  private finish(
    request: QueryDocumentSnapshot<DocumentData>,
    outcome: Record<string, unknown>,
  ): Promise<void> {
    // Updates only the outcome fields; the rest of the request stays as written.
    return updateDoc(request.ref, { ...outcome, delivered_time: serverTimestamp() });
  }
}
