/*
 * Issues SMS codes into a local outbox and later checks typed codes against them. `start` stores a
 * verification, sends its code and reports through the caller's callbacks; `redeem` looks the
 * verification up by id and consumes it, and `autoVerify` hands a caller the finished credential
 * to redeem. Wrong codes are counted per phone number, not per verification, in an attempt log
 * that both `start` and `redeem` consult. Asking for a new code therefore does not reset the
 * count.
 */
import { isPhoneNumber } from './account_store';
import type { LocalOutbox } from './outbox';
import { randomDigits, randomId } from './random_id';
import { AuthError, type PhoneAuthCredential, type PhoneVerificationOptions } from './types';

/**
 * Used when the caller gives no finite timeout.
 */
const kDefaultRetrievalTimeoutMs = 30_000;
const kCodeLength = 6;

interface Verification {
  readonly id: string;
  readonly phoneNumber: string;
  readonly code: string;
  /**
   * Epoch milliseconds; the code is still accepted at this exact moment and refused after it.
   */
  readonly expiresAt: number;
  readonly options: PhoneVerificationOptions;
  /** The outbox message that carried the code; it goes once the code is used. */
  messageId: string;
  /**
   * Set by `redeem` alone; a used verification stays in the map, so a second try gets
   * "auth/code-expired" and not an unknown id.
   */
  used: boolean;
  /**
   * Null once the timer has fired or been stopped.
   */
  retrievalTimer: ReturnType<typeof setTimeout> | null;
}

export interface PhoneVerifierSettings {
  /**
   * Phone number to fixed code; numbers not listed here get a random one.
   */
  testPhoneNumbers: Readonly<Record<string, string>>;
  codeValidityMs: number;
  /** Wrong codes for one number before it must pause. */
  codeAttemptLimit: number;
  /** How long a number that gave too many wrong codes waits before it may try again. */
  codeAttemptPauseMs: number;
}

/** Wrong codes per number, and until when the number must wait; kept where the accounts are. */
export interface AttemptLog {
  /**
   * Must answer for unknown numbers too, with zeros; `paused` and `redeem` read the result without
   * a check.
   */
  get(phoneNumber: string): { wrong: number; pausedUntil: number };
  /**
   * Null removes the number's entry.
   */
  set(phoneNumber: string, entry: { wrong: number; pausedUntil: number } | null): void;
  clear(): void;
}

export function memoryAttemptLog(): AttemptLog {
  const entries = new Map<string, { wrong: number; pausedUntil: number }>();
  return {
    get: (n) => entries.get(n) ?? { wrong: 0, pausedUntil: 0 },
    set: (n, e) => void (e ? entries.set(n, e) : entries.delete(n)),
    clear: () => entries.clear(),
  };
}

const tooManyRequests = () =>
  new AuthError(
    'auth/too-many-requests',
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  );

/**
 * Checked at run time, since a missing callback would otherwise surface only later, inside a
 * timer.
 */
const kCallbacks = [
  'codeSent',
  'verificationFailed',
  'verificationCompleted',
  'codeAutoRetrievalTimeout',
] as const;

/** Sends codes to the local outbox and checks phone credentials against them. */
export class PhoneVerifier {
  /**
   * Insertion order matters: `autoVerify` takes the last open entry as the latest.
   */
  private readonly verifications = new Map<string, Verification>();
  private resendToken = 0;

  /**
   * `settings` is a function and is called at each use, so changed settings apply to the next
   * request or check.
   */
  constructor(
    private readonly outbox: LocalOutbox,
    private readonly settings: () => PhoneVerifierSettings,
    private readonly attempts: AttemptLog = memoryAttemptLog(),
  ) {}

  private paused(phoneNumber: string): boolean {
    // An entry with `pausedUntil` 0 is never paused, and a pause is over at its exact end time.
    return Date.now() < this.attempts.get(phoneNumber).pausedUntil;
  }

  /**
   * Starts a verification. Resolves once the request is accepted; the outcome arrives through the callbacks,
   * always after the call has returned. `forcedFailure` is a test hook's error.
   */
  start(options: PhoneVerificationOptions, forcedFailure: AuthError | null): void {
    // This error is thrown, as there may be no usable callback to report it through.
    if (!options || kCallbacks.some((name) => typeof options[name] !== 'function')) {
      throw new AuthError('auth/argument-error', 'Phone verification needs all four callbacks.');
    }
    // The zero delay makes the failure arrive after `start` has returned, as the other outcomes
    // do.
    const fail = (error: AuthError) =>
      setTimeout(() => options.verificationFailed({ code: error.code, message: error.message }), 0);
    if (forcedFailure) return void fail(forcedFailure);
    const { phoneNumber } = options;
    if (typeof phoneNumber !== 'string' || phoneNumber === '') {
      return void fail(new AuthError('auth/missing-phone-number', 'A phone number is required.'));
    }
    if (!isPhoneNumber(phoneNumber)) {
      return void fail(
        new AuthError(
          'auth/invalid-phone-number',
          'The format of the phone number provided is incorrect. Enter the number in international form, starting with +.',
        ),
      );
    }
    // Checked before anything is stored or sent, so a paused number gets no new message.
    if (this.paused(phoneNumber)) return void fail(tooManyRequests());
    const { testPhoneNumbers, codeValidityMs } = this.settings();
    const code = Object.hasOwn(testPhoneNumbers, phoneNumber)
      ? testPhoneNumbers[phoneNumber]
      : randomDigits(kCodeLength);
    const verification: Verification = {
      id: randomId(40),
      phoneNumber,
      code,
      expiresAt: Date.now() + codeValidityMs,
      options,
      used: false,
      retrievalTimer: null,
      messageId: '',
    };
    // Stored before sending because the outbox notifies its subscribers synchronously, within
    // `send`; `messageId` stays empty until that call returns.
    this.verifications.set(verification.id, verification);
    verification.messageId = this.outbox.send({
      kind: 'sms',
      to: phoneNumber,
      subject: 'Verification code',
      text: `${code} is your Quilra verification code.`,
      code,
    }).id;
    const resendToken = ++this.resendToken;
    // Scheduled ahead of the retrieval timer, so `codeSent` comes first even with a timeout of 0.
    setTimeout(() => options.codeSent(verification.id, resendToken), 0);
    // A negative timeout becomes 0; undefined, NaN and Infinity give the default.
    const timeout = Number.isFinite(options.timeout)
      ? Math.max(0, options.timeout!)
      : kDefaultRetrievalTimeoutMs;
    // Ends only the wait for automatic retrieval; the code can still be typed until `expiresAt`.
    verification.retrievalTimer = setTimeout(() => {
      verification.retrievalTimer = null;
      options.codeAutoRetrievalTimeout(verification.id);
    }, timeout);
  }

  /** Checks a credential and uses it up; returns the verified phone number. */
  redeem(credential: PhoneAuthCredential): string {
    const { verificationId, verificationCode } = credential;
    if (typeof verificationId !== 'string' || verificationId === '') {
      throw new AuthError('auth/missing-verification-id', 'The phone credential has no verification id.');
    }
    if (typeof verificationCode !== 'string' || verificationCode === '') {
      throw new AuthError('auth/missing-verification-code', 'The phone credential has no verification code.');
    }
    const verification = this.verifications.get(verificationId);
    if (!verification) {
      throw new AuthError('auth/invalid-verification-id', 'The verification id used to sign in is invalid.');
    }
    if (verification.used || Date.now() > verification.expiresAt) {
      throw new AuthError(
        'auth/code-expired',
        'The SMS code has expired. Please re-send the verification code to try again.',
      );
    }
    const { phoneNumber } = verification;
    // Comes before the comparison, so during a pause even the right code is refused, and it is not
    // used up.
    if (this.paused(phoneNumber)) throw tooManyRequests();
    if (verificationCode !== verification.code) {
      const { codeAttemptLimit, codeAttemptPauseMs } = this.settings();
      const log = this.attempts.get(phoneNumber);
      // With a limit of 3, the first two wrong codes store 1 and 2, and the third starts the
      // pause. The entry keeps its non-zero `pausedUntil` after the pause has run out, which makes
      // the next wrong code count as 1 again.
      const wrong = (log.pausedUntil !== 0 ? 0 : log.wrong) + 1;
      if (wrong >= codeAttemptLimit) {
        this.attempts.set(phoneNumber, { wrong: 0, pausedUntil: Date.now() + codeAttemptPauseMs });
        throw tooManyRequests();
      }
      this.attempts.set(phoneNumber, { wrong, pausedUntil: 0 });
      throw new AuthError(
        'auth/invalid-verification-code',
        'The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code and try again.',
      );
    }
    // Marked before the dismissal below, which notifies outbox subscribers at once.
    verification.used = true;
    // A right code forgets the number's earlier wrong ones.
    this.attempts.set(phoneNumber, null);
    this.stopTimer(verification);
    this.outbox.dismiss(verification.messageId);
    return phoneNumber;
  }

  /** The device reads the code of the latest open verification (of the number, when given) by itself. */
  autoVerify(phoneNumber?: string): boolean {
    const open = [...this.verifications.values()].filter(
      (v) =>
        !v.used && Date.now() <= v.expiresAt && (phoneNumber === undefined || v.phoneNumber === phoneNumber),
    );
    const verification = open.at(-1);
    if (!verification) return false;
    // Stopped first, so the caller does not get a retrieval timeout after the completed
    // credential. The verification is not marked used here; `redeem` must still accept this code.
    this.stopTimer(verification);
    verification.options.verificationCompleted({
      providerId: 'phone',
      verificationId: verification.id,
      verificationCode: verification.code,
    });
    return true;
  }

  reset(): void {
    // Timers go before the map is emptied; otherwise they would still call back for verifications
    // that no longer exist.
    for (const verification of this.verifications.values()) this.stopTimer(verification);
    this.verifications.clear();
    this.attempts.clear();
  }

  private stopTimer(verification: Verification): void {
    if (verification.retrievalTimer !== null) clearTimeout(verification.retrievalTimer);
    verification.retrievalTimer = null;
  }
}
