/*
 * Draws the messages of the embedded messaging as cards, or as a badge with their count when
 * folded. The list comes from `shown$`, and taps go back through `open` and `dismiss`, whose
 * effect returns as a new list. A newly arrived message unfolds the cards and a timer folds them
 * again. Pictures are drawn only if their address passes the origin check.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { kDockChipStyle, kDockStackStyle } from '@/platform/embedded_dock';
import type { EmbeddedMessaging } from './embedded_messaging';
import type { RemoteMessage } from './types';

/**
 * Limits the cards drawn, not the messages kept; the badge counts all of them.
 */
const kMaxShown = 3;
/** How long newly delivered notifications stay open before they fold into a small badge. */
export const kNotificationsOpenMs = 8000;

/** A picture the banner may load: only one of the app's own origin, where its files are stored too. */
export function isOwnImageAddress(address: string): boolean {
  if (typeof location === 'undefined') return false;
  try {
    // Relative addresses are resolved against the page, so `/assets/images/qlogo.png` gets the
    // app's origin and passes.
    const url = new URL(address, location.href);
    // The origin includes the port, so the same host on another port is refused. The protocol test
    // rules out addresses such as `data:`.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === location.origin;
  } catch {
    // `new URL` throws on an address it cannot parse; such a picture is left out instead of
    // breaking the render.
    return false;
  }
}

const styles = {
  stack: kDockStackStyle,
  badge: kDockChipStyle,
  card: {
    pointerEvents: 'auto',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '10px 12px',
    borderRadius: 12,
    background: '#ffffff',
    color: '#1f1f1f',
    font: '14px/1.35 system-ui, sans-serif',
    boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
  },
  open: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    border: 'none',
    background: 'transparent',
    padding: 0,
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    minWidth: 0,
  },
  image: { width: 40, height: 40, borderRadius: 8, objectFit: 'cover', flex: 'none' },
  title: { fontWeight: 600 },
  body: { opacity: 0.8, wordBreak: 'break-word' },
  close: {
    border: 'none',
    background: 'transparent',
    fontSize: 20,
    lineHeight: 1,
    cursor: 'pointer',
    padding: 4,
  },
} satisfies Record<string, CSSProperties>;

/**
 * In-app notifications of delivered push messages; a tap opens the message, × dismisses it. New ones open for a few
 * seconds, then fold into a small badge that opens them again, as the local outbox does.
 */
export function NotificationBanner({ messaging }: { messaging: EmbeddedMessaging }) {
  const [messages, setMessages] = useState<readonly RemoteMessage[]>([]);
  const [open, setOpen] = useState(false);
  // Id of the last message in the latest list. It is a ref because changing it must not cause a
  // render.
  const newest = useRef<string | null>(null);
  useEffect(() => {
    // `shown$` emits its current list on subscribing, so a banner mounted while messages are
    // waiting fills and opens at once.
    const subscription = messaging.shown$.subscribe((shown) => {
      setMessages(shown);
      const last = shown.at(-1)?.messageId ?? null;
      // Only a changed last id unfolds the cards. Going from [a, b] to [b] still ends with b, so a
      // folded banner stays folded.
      if (last !== null && last !== newest.current) setOpen(true);
      newest.current = last;
    });
    return () => subscription.unsubscribe();
  }, [messaging]);
  // `messages` is a dependency so that each change of the list restarts the countdown: a message
  // arriving after 5 seconds gets the full 8 seconds, not the remaining 3.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), kNotificationsOpenMs);
    return () => clearTimeout(timer);
  }, [open, messages]);
  // This return has to stay below the hooks, as React needs the same hooks to run on every render.
  if (messages.length === 0) return null;
  if (!open) {
    return (
      <button
        type="button"
        style={styles.badge}
        aria-label={`Notifications: ${messages.length}`}
        onClick={() => setOpen(true)}
      >
        🔔 {messages.length}
      </button>
    );
  }
  // The newest messages are at the end of the list, so of m1 to m5 the cards show m3, m4 and m5;
  // older ones move into view as these are opened or dismissed.
  return (
    <div style={styles.stack} aria-live="polite">
      {messages.slice(-kMaxShown).map((message) => (
        <div key={message.messageId} role="alert" style={styles.card}>
          <button type="button" style={styles.open} onClick={() => messaging.open(message.messageId)}>
            {message.notification?.imageUrl && isOwnImageAddress(message.notification.imageUrl) ? (
              <img src={message.notification.imageUrl} alt="" style={styles.image} />
            ) : null}
            <span>
              <span style={styles.title}>{message.notification?.title}</span>
              <br />
              <span style={styles.body}>{message.notification?.body}</span>
            </span>
          </button>
          <button
            type="button"
            aria-label="Dismiss notification"
            style={styles.close}
            onClick={() => messaging.dismiss(message.messageId)}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
