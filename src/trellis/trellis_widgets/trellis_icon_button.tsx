import { IonIcon, IonRippleEffect } from '@ionic/react';
import { colorToCss } from '@/trellis/text_style';
import { CircularProgress } from './circular_progress';
import { useGuardedAction } from './use_guarded_action';
import './buttons.css';

/** An icon glyph (an ionicons icon) with its size and ARGB colour, either may be absent. */
export interface TrellisIcon {
  readonly icon: string;
  readonly size?: number;
  readonly color?: number;
}

export interface TrellisIconButtonProps {
  icon: TrellisIcon;
  borderRadius?: number;
  buttonSize: number;
  fillColor?: number;
  borderColor?: number;
  borderWidth?: number;
  /** Shows a spinner in place of the icon and blocks touches while the action runs. */
  showLoadingIndicator: boolean;
  onPressed: () => unknown;
  /** The accessible name of the button. */
  label?: string;
}

/** A square icon button; it never runs its action twice at once. */
export function TrellisIconButton(props: TrellisIconButtonProps) {
  const { icon, buttonSize, showLoadingIndicator } = props;
  const [loading, run] = useGuardedAction(props.onPressed);
  const busy = showLoadingIndicator && loading;
  const iconColor = icon.color === undefined ? undefined : colorToCss(icon.color);
  const glyph = busy ? (
    <span
      style={
        icon.size === undefined ? undefined : { width: icon.size, height: icon.size, display: 'inline-flex' }
      }
    >
      <CircularProgress size={icon.size ?? 24} strokeWidth={3} color={iconColor ?? '#fff'} />
    </span>
  ) : (
    <IonIcon icon={icon.icon} aria-hidden="true" style={{ fontSize: icon.size ?? 24, color: iconColor }} />
  );
  return (
    <div
      className="trellis-icon-button-box"
      data-blocked={busy}
      style={{ width: buttonSize, height: buttonSize, display: 'inline-flex' }}
    >
      <button
        type="button"
        className="trellis-icon-button ion-activatable"
        aria-label={props.label}
        aria-busy={busy || undefined}
        onClick={() => void run()}
        style={{
          width: '100%',
          height: '100%',
          background: props.fillColor === undefined ? 'transparent' : colorToCss(props.fillColor),
          borderRadius: props.borderRadius ?? 0,
          border: `${props.borderWidth ?? 0}px solid ${props.borderColor === undefined ? 'transparent' : colorToCss(props.borderColor)}`,
          color: iconColor,
        }}
      >
        {glyph}
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
