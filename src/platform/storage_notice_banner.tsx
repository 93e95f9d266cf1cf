/*
 * Renders the list held by the storage notices module, of which the component keeps only a copy in
 * its state. Dismissing a line changes the module's list, and the subscription then brings the
 * shorter list back here.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import {
  dismissStorageNotice,
  storageNoticeTexts,
  subscribeStorageNotices,
  type StorageNoticeKind,
} from './storage_notices';
import { kDockStackStyle } from './embedded_dock';

const styles = {
  stack: { ...kDockStackStyle, gap: 4 },
  line: {
    pointerEvents: 'auto',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '6px 10px',
    borderRadius: 8,
    background: '#5d4037',
    color: '#fff',
    font: '13px/1.3 system-ui, sans-serif',
  },
  text: { flex: 1 },
  close: { border: 'none', background: 'transparent', color: '#fff', fontSize: 18, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * The embedded backend's storage notices, one line each, until dismissed. They stand in the bottom strip, which the
 * pages end above, so a notice never covers a control.
 */
export function StorageNoticeBanner() {
  // Starts empty even when notices exist already: subscribing calls the listener at once, so they
  // appear right after mounting.
  const [notices, setNotices] = useState<readonly StorageNoticeKind[]>([]);
  // The returned unsubscribe function serves as the effect's cleanup, so an unmounted banner is no
  // longer called.
  useEffect(() => subscribeStorageNotices(setNotices), []);
  if (notices.length === 0) return null;
  return (
    <div style={styles.stack}>
      {notices.map((kind) => (
        <div key={kind} role="alert" data-storage-notice={kind} style={styles.line}>
          <span style={styles.text}>{storageNoticeTexts[kind]}</span>
          <button
            type="button"
            aria-label="Dismiss"
            style={styles.close}
            onClick={() => dismissStorageNotice(kind)}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
