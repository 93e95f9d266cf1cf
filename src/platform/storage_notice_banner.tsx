import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { createPortal } from 'react-dom';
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
 * The room the notices take at the bottom of the window, as a CSS length in `--embedded-notice-space` on the
 * document; the app's view ends above it, so a notice never covers a control.
 */
export const kNoticeSpaceProperty = '--embedded-notice-space';

/** Keeps the notice space equal to the stack's distance from the window's bottom while the stack shows. */
function useNoticeSpace(stack: RefObject<HTMLDivElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const element = stack.current;
    const root = document.documentElement;
    if (!shown || !element) return;
    const measure = () =>
      root.style.setProperty(
        kNoticeSpaceProperty,
        `${window.innerHeight - element.getBoundingClientRect().top}px`,
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
      root.style.removeProperty(kNoticeSpaceProperty);
    };
  }, [stack, shown]);
}

/**
 * The embedded backend's storage notices, one line each, until dismissed. They sit in the document's body, outside
 * the app's view (whose layout would otherwise place them), at the window's bottom.
 */
export function StorageNoticeBanner() {
  const [notices, setNotices] = useState<readonly StorageNoticeKind[]>([]);
  useEffect(() => subscribeStorageNotices(setNotices), []);
  const stack = useRef<HTMLDivElement>(null);
  useNoticeSpace(stack, notices.length > 0);
  if (notices.length === 0) return null;
  return createPortal(
    <div ref={stack} style={styles.stack}>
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
    </div>,
    document.body,
  );
}
