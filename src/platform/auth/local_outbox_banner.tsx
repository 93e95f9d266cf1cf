/*
 * Draws the pending messages of a local outbox as cards or, once folded, as a badge with their
 * number. The subscription to `pending$` is what fills the list, so a dismissal goes to the outbox
 * and comes back as a shorter list instead of being edited here. A reset form inside an e-mail
 * card dismisses its message the same way, after the new password was accepted.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { kDockChipStyle, kDockStackStyle } from '@/platform/embedded_dock';
import type { LocalOutbox, OutboxMessage } from './outbox';

/**
 * Caps the cards only, counted from the newest: with five pending messages the last three are
 * drawn, while the badge still says 5.
 */
const kMaxShown = 3;
/** How long new messages stay open before they fold into a small badge. */
export const OUTBOX_OPEN_MS = 6000;

const styles = {
  stack: kDockStackStyle,
  card: {
    pointerEvents: 'auto',
    display: 'flex',
    alignItems: 'flex-start',
    gap: 8,
    padding: '10px 12px',
    borderRadius: 10,
    background: '#263238',
    color: '#fff',
    font: '14px/1.35 system-ui, sans-serif',
    boxShadow: '0 4px 14px rgba(0,0,0,0.25)',
  },
  text: { flex: 1, wordBreak: 'break-word' },
  label: { fontSize: 11, opacity: 0.75, textTransform: 'uppercase', letterSpacing: 0.5 },
  form: { display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  input: { flex: 1, minWidth: 120, padding: '4px 6px', borderRadius: 6, border: 'none', font: 'inherit' },
  submit: { padding: '4px 10px', borderRadius: 6, border: 'none', font: 'inherit', cursor: 'pointer' },
  badge: kDockChipStyle,
  close: {
    border: 'none',
    background: 'transparent',
    color: '#fff',
    fontSize: 20,
    lineHeight: 1,
    cursor: 'pointer',
    padding: 4,
  },
} satisfies Record<string, CSSProperties>;

type ResetPassword = (code: string, newPassword: string) => Promise<void>;

/** The reset mail's link, in place: sets a new password with the mail's code. */
function ResetForm({
  code,
  resetPassword,
  onDone,
}: {
  code: string;
  resetPassword: ResetPassword;
  onDone: () => void;
}) {
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const submit = async () => {
    try {
      // `onDone` runs only when the reset resolves; a rejection keeps the form and the typed
      // password in place and shows the error's text under them.
      await resetPassword(code, password);
      onDone();
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <form
      style={styles.form}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void submit();
      }}
    >
      <input
        type="password"
        aria-label="New password"
        placeholder="New password"
        autoComplete="new-password"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        style={styles.input}
      />
      <button type="submit" style={styles.submit}>
        Set password
      </button>
      {problem ? <div role="alert">{problem}</div> : null}
    </form>
  );
}

/**
 * Shows what the embedded sign-in "sent" (codes, reset mails). New messages open at the top for a few seconds,
 * then fold into a small badge (which opens them again); shown in the embedded strip at the top, they never cover
 * the app. A message goes when dismissed. While the user works in an open message it stays open.
 */
export function OutboxBanner({
  outbox,
  resetPassword,
}: {
  outbox: LocalOutbox;
  resetPassword?: ResetPassword;
}) {
  const [messages, setMessages] = useState<readonly OutboxMessage[]>([]);
  const [open, setOpen] = useState(false);
  // True while an input inside the cards has focus; it holds the folding timer off.
  const [busy, setBusy] = useState(false);
  // Id of the last message seen, kept in a ref so that the subscription callback can compare
  // against it without a render or a new subscription.
  const newest = useRef<string | null>(null);
  useEffect(() => {
    // `pending$` emits its current list on subscribing, so messages sent before the banner mounted
    // open it too.
    const subscription = outbox.pending$.subscribe((pending) => {
      setMessages(pending);
      const last = pending.at(-1)?.id ?? null;
      // Only a changed last id opens the cards. When the list goes from messages 1 and 2 to
      // message 2 alone, the last id is the same and a folded banner stays folded.
      if (last !== null && last !== newest.current) setOpen(true);
      newest.current = last;
    });
    return () => subscription.unsubscribe();
  }, [outbox]);
  useEffect(() => {
    // Each new list restarts the wait, because `messages` is a dependency, and leaving an input
    // starts a full `OUTBOX_OPEN_MS` again.
    if (!open || busy) return;
    const timer = setTimeout(() => setOpen(false), OUTBOX_OPEN_MS);
    return () => clearTimeout(timer);
  }, [open, busy, messages]);
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (messages.length === 0) return null;
  if (!open) {
    return (
      <button
        type="button"
        style={styles.badge}
        aria-label={`Local outbox: ${messages.length} ${messages.length === 1 ? 'message' : 'messages'}`}
        onClick={() => setOpen(true)}
      >
        ✉ {messages.length}
      </button>
    );
  }
  // React's focus and blur events bubble, so these two handlers serve the inputs of all cards;
  // focus on a button does not count as busy.
  return (
    <div
      style={styles.stack}
      aria-live="polite"
      onFocus={(event) => setBusy(event.target instanceof HTMLInputElement)}
      onBlur={() => setBusy(false)}
    >
      {messages.slice(-kMaxShown).map((message) => (
        <div key={message.id} role="status" style={styles.card}>
          <div style={styles.text}>
            <div style={styles.label}>
              {message.kind === 'sms' ? 'SMS' : 'E-mail'} to {message.to}
            </div>
            {message.text}
            {message.kind === 'email' && resetPassword ? (
              <ResetForm
                code={message.code}
                resetPassword={resetPassword}
                onDone={() => outbox.dismiss(message.id)}
              />
            ) : null}
          </div>
          <button
            type="button"
            aria-label="Dismiss"
            style={styles.close}
            onClick={() => outbox.dismiss(message.id)}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
