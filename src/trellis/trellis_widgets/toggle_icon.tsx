import type { ReactNode } from 'react';

/** An icon button showing `onIcon` while `value` is true, else `offIcon`; its user keeps the value. */
export function ToggleIcon(props: {
  value: boolean;
  onPressed: () => void;
  onIcon: ReactNode;
  offIcon: ReactNode;
  label?: string;
}) {
  return (
    <button
      type="button"
      className="trellis-icon-button"
      aria-pressed={props.value}
      aria-label={props.label}
      onClick={props.onPressed}
      style={{ border: 'none', padding: 8 }}
    >
      {props.value ? props.onIcon : props.offIcon}
    </button>
  );
}
