import { BehaviorSubject, map, type Observable } from 'rxjs';

/** A message the embedded sign-in "sends": an SMS code or a password-reset mail. */
export interface OutboxMessage {
  readonly id: string;
  readonly kind: 'sms' | 'email';
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The one-time code of an SMS, or the action code of a reset mail. */
  readonly code: string;
  readonly sentAt: number;
}

interface Entry {
  readonly message: OutboxMessage;
  readonly dismissed: boolean;
}

/**
 * The visible local outbox: what would go to a phone or a mailbox shows in the app (see `LocalOutboxBanner`)
 * and as a console line.
 */
export class LocalOutbox {
  private readonly entries = new BehaviorSubject<readonly Entry[]>([]);
  private sequence = 0;

  constructor(private readonly toConsole: () => boolean) {}

  /** The messages not dismissed yet, newest last. */
  readonly pending$: Observable<readonly OutboxMessage[]> = this.entries.pipe(
    map((entries) => entries.filter((e) => !e.dismissed).map((e) => e.message)),
  );

  send(message: Omit<OutboxMessage, 'id' | 'sentAt'>): OutboxMessage {
    const sent: OutboxMessage = { ...message, id: `outbox-${++this.sequence}`, sentAt: Date.now() };
    this.entries.next([...this.entries.value, { message: sent, dismissed: false }]);
    if (this.toConsole()) console.info(`[local outbox] to ${sent.to}: ${sent.text}`);
    return sent;
  }

  dismiss(id: string): void {
    this.entries.next(this.entries.value.map((e) => (e.message.id === id ? { ...e, dismissed: true } : e)));
  }

  /** Every message sent, dismissed or not. */
  all(): readonly OutboxMessage[] {
    return this.entries.value.map((e) => e.message);
  }

  clear(): void {
    this.entries.next([]);
  }
}
