/**
 * Focus after navigation: a page that comes to the top moves the focus to its title, so that screen readers
 * announce the new page; a page revealed again gives the focus back to the control that had it.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const kTitle = '[data-page-title], h1, ion-title, [role="heading"][aria-level="1"]';

function focusWithin(element: HTMLElement): boolean {
  return element.contains(document.activeElement) && document.activeElement !== element;
}

function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

export function usePageFocus(page: RefObject<HTMLElement | null>, isTop: boolean, navigated: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);

  // Remember the focused control when the page gets covered, before the focus leaves the now inert page.
  useLayoutEffect(() => {
    const element = page.current;
    if (!element || isTop || !wasTop.current) return;
    const active = document.activeElement;
    lastFocused.current = active instanceof HTMLElement && element.contains(active) ? active : null;
  }, [isTop, page]);

  useEffect(() => {
    const element = page.current;
    const becameTop = isTop && !wasTop.current;
    wasTop.current = isTop;
    if (!element || !becameTop) return;
    const previous = lastFocused.current;
    lastFocused.current = null;
    if (previous?.isConnected && element.contains(previous)) {
      previous.focus({ preventScroll: true });
      return;
    }
    if (!navigated) return;
    // A field the page focused by itself keeps the focus.
    if (focusWithin(element)) return;
    const title = element.querySelector<HTMLElement>(kTitle);
    if (title) {
      focusQuietly(title);
      return;
    }
    // The title comes with the screen's content (a screen loaded on first use): wait for it, holding the
    // focus on the page meanwhile. The watch ends with the title, or when the page is gone or covered.
    focusQuietly(element);
    const observer = new MutationObserver(() => {
      if (!element.isConnected || element.inert) return observer.disconnect();
      const late = element.querySelector<HTMLElement>(kTitle);
      if (!late) return;
      observer.disconnect();
      if (document.activeElement === element) focusQuietly(late);
    });
    observer.observe(element, { childList: true, subtree: true });
  }, [isTop, navigated, page]);
}
