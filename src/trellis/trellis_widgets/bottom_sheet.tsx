/**
 * Modal bottom sheets opened from plain functions: a sheet over a dimmed page, closed by its content with a
 * value, or with nothing by a tap outside, the Escape key or back (unless it is not dismissible), or the end of
 * its page. This is the one sheet
 * mechanism of the app: the sheet is drawn in the overlay layer inside the app's providers.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { addOverlay } from './overlay_host';
import { useEscape } from './use_escape';

export interface BottomSheetOptions<T> {
  content: (close: (value?: T) => void) => ReactNode;
  backgroundColor?: string;
  /** Lets the sheet take the whole height when its content needs it. */
  fullHeight?: boolean;
  /** Whether a tap outside, the Escape key and back close the sheet (default true). */
  dismissible?: boolean;
  /** Called once the sheet has closed, before the returned promise settles. */
  onClosed?: () => void;
}

function Sheet(props: {
  backgroundColor?: string;
  fullHeight?: boolean;
  dismissible: boolean;
  close: () => void;
  children: ReactNode;
}) {
  const { dismissible, close } = props;
  useEscape(close, dismissible);
  const style: CSSProperties = { background: props.backgroundColor ?? '#fff' };
  return (
    <div className="trellis-sheet-layer">
      <div
        className="trellis-sheet-backdrop"
        role="presentation"
        data-testid="sheet-backdrop"
        onClick={dismissible ? close : undefined}
      />
      <div
        role="dialog"
        aria-modal="true"
        className={`trellis-sheet${props.fullHeight ? ' full-height' : ''}`}
        style={style}
      >
        {props.children}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the value it was closed with, or undefined. */
export function showModalBottomSheet<T>(options: BottomSheetOptions<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const close = (value?: T) => {
      if (done) return;
      done = true;
      remove();
      options.onClosed?.();
      resolve(value);
    };
    const dismiss = () => close(undefined);
    const dismissible = options.dismissible ?? true;
    const remove = addOverlay(
      'sheet',
      () => (
        <Sheet
          backgroundColor={options.backgroundColor}
          fullHeight={options.fullHeight}
          dismissible={dismissible}
          close={dismiss}
        >
          {options.content(close)}
        </Sheet>
      ),
      { dismiss, dismissible },
    );
  });
}
