import type { MouseEvent } from 'react';

const kFocusable = 'input, select, textarea, button, [role="option"], a';

/** A tap on the page outside a field takes the focus away, which closes the keyboard. */
export function unfocusOnBackgroundTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(kFocusable)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
