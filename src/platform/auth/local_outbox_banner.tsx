import { useEffect, useState, type CSSProperties } from 'react';
import type { LocalOutbox, OutboxMessage } from './outbox';

const MAX_SHOWN = 3;

const styles = {
  stack: {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
    left: 8,
    right: 8,
    zIndex: 100000,
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
    pointerEvents: 'none',
  },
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

/** Shows what the embedded sign-in "sent" (codes, reset mails) until the user dismisses it. */
export function OutboxBanner({ outbox }: { outbox: LocalOutbox }) {
  const [messages, setMessages] = useState<readonly OutboxMessage[]>([]);
  useEffect(() => {
    const subscription = outbox.pending$.subscribe(setMessages);
    return () => subscription.unsubscribe();
  }, [outbox]);
  if (messages.length === 0) return null;
  return (
    <div style={styles.stack} aria-live="polite">
      {messages.slice(-MAX_SHOWN).map((message) => (
        <div key={message.id} role="status" style={styles.card}>
          <div style={styles.text}>
            <div style={styles.label}>
              {message.kind === 'sms' ? 'SMS' : 'E-mail'} to {message.to}
            </div>
            {message.text}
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
