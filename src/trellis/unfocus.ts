import type { MouseEvent } from 'react';
import { TrellisModel } from './trellis_model';

const kFocusable = 'input, select, textarea, button, [role="option"], a';

/** A tap on the page outside a field takes the focus away, which closes the keyboard. */
export function unfocusOnBackgroundTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(kFocusable)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A model whose sheets take the focus away on a tap outside their fields; once released it does nothing. */
export abstract class UnfocusingModel extends TrellisModel {
  /** Takes the focus away from any field (closes the keyboard). */
  unfocusNode = (): void => {
    if (this.disposed) return;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
}
