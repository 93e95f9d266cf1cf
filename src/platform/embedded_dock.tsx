/**
 * The strips at the top and bottom of the screen where the embedded backend's views (the local outbox, delivered
 * notifications, storage notices) show. A strip takes its height from the app: the pages stand beneath or above
 * it (`--app-inset-top`, `--app-inset-bottom`), so these views never cover a label or a control.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export function EmbeddedDock({ edge, children }: { edge: 'top' | 'bottom'; children?: ReactNode }) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const root = document.documentElement.style;
    const name = `--app-inset-${edge}`;
    const report = () => root.setProperty(name, `${element.getBoundingClientRect().height}px`);
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(name);
    };
  }, [edge]);
  const style: CSSProperties = {
    position: 'fixed',
    left: 0,
    right: 0,
    [edge]: 0,
    zIndex: 100000,
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    pointerEvents: 'none',
  };
  return (
    <div ref={strip} data-embedded-dock={edge} style={style}>
      {children}
    </div>
  );
}

/** The folded form of a view in a strip: a small chip that opens it again. */
export const kDockChipStyle: CSSProperties = {
  pointerEvents: 'auto',
  margin: '4px 0 4px 8px',
  height: 28,
  padding: '0 10px',
  border: 'none',
  borderRadius: 14,
  background: 'rgba(38, 50, 56, 0.85)',
  color: '#fff',
  font: '12px/28px system-ui, sans-serif',
  cursor: 'pointer',
};

/** The open form of a view in a strip: its column of cards across the screen. */
export const kDockStackStyle: CSSProperties = {
  flex: '1 1 100%',
  display: 'flex',
  flexDirection: 'column',
  gap: 6,
  margin: 8,
  pointerEvents: 'none',
};
