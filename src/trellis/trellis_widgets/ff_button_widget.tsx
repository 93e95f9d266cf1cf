import { IonRippleEffect } from '@ionic/react';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { colorToCss, textStyleToCss, type TextStyle } from '@/trellis/text_style';
import { AutoSizeText } from './auto_size_text';
import { CircularProgress } from './circular_progress';
import { useGuardedAction } from './use_guarded_action';
import './buttons.css';

/** Insets by side; start and end follow the writing direction. */
export interface DirectionalInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface CornerRadii {
  readonly topStart: number;
  readonly topEnd: number;
  readonly bottomStart: number;
  readonly bottomEnd: number;
}

export interface BorderSide {
  /** ARGB. */
  readonly color: number;
  readonly width: number;
}

/** The look of an `FFButtonWidget`. Colours are ARGB numbers. */
export interface FFButtonOptions {
  /** The label's style; its colour is the label and spinner colour. */
  readonly textStyle: TextStyle;
  readonly elevation?: number;
  readonly height?: number;
  /** `Infinity` fills the width available. */
  readonly width?: number;
  readonly padding?: DirectionalInsets;
  readonly color: number;
  readonly splashColor?: number;
  readonly iconPadding?: DirectionalInsets;
  /** One radius for every corner, or one per corner; 8 on every corner when absent. */
  readonly borderRadius?: number | CornerRadii;
  readonly borderSide: BorderSide;
}

export const kDefaultButtonPadding: DirectionalInsets = { start: 12, top: 4, end: 12, bottom: 4 };
const kDefaultRaisedElevation = 2;

/** A copy of the style without its colour. */
export function withoutColor(style: TextStyle): TextStyle {
  const copy = { ...style };
  delete copy.color;
  return copy;
}

export function insetsToCss(insets: DirectionalInsets): string {
  return `${insets.top}px ${insets.end}px ${insets.bottom}px ${insets.start}px`;
}

export function radiiToCss(radius: number | CornerRadii | undefined): CSSProperties {
  const r = radius ?? 8;
  if (typeof r === 'number') return { borderRadius: r };
  return {
    borderStartStartRadius: r.topStart,
    borderStartEndRadius: r.topEnd,
    borderEndStartRadius: r.bottomStart,
    borderEndEndRadius: r.bottomEnd,
  };
}

export function elevationToShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 0.24)`;
}

export interface FFButtonWidgetProps {
  text: string;
  icon?: ReactNode;
  /** Absent: the button is disabled (it keeps its colours). */
  onPressed?: () => unknown;
  options: FFButtonOptions;
  /** Shows a spinner in place of the label and ignores taps while the action runs. */
  showLoadingIndicator: boolean;
  /** Runs instead of `onPressed` when the button is held for half a second. */
  onLongPress?: () => unknown;
  /** Work of the screen that this button did not start: shows the spinner and ignores taps meanwhile. */
  busy?: boolean;
  /** A class of the button's box, for the screen's layout. */
  className?: string;
}

/** How long a press lasts before it counts as a long press. */
export const kLongPressMillis = 500;

/** The standard labelled button. */
export function FFButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator,
  onLongPress,
  busy = false,
  className,
}: FFButtonWidgetProps) {
  const [ownLoading, runGuarded] = useGuardedAction(onPressed);
  const loading = (ownLoading && showLoadingIndicator) || busy;
  const hold = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  const labelColor = options.textStyle.color;
  const content = loading ? (
    <span className="ff-button-spinner">
      <CircularProgress size={23} strokeWidth={3} color={colorToCss(labelColor ?? 0xffffffff)} />
    </span>
  ) : (
    <AutoSizeText
      text={text}
      fontSize={options.textStyle.fontSize ?? 14}
      style={textStyleToCss(withoutColor(options.textStyle))}
    />
  );
  const press = !onPressed
    ? undefined
    : showLoadingIndicator
      ? () => void runGuarded()
      : () => void onPressed();
  const onClick = () => {
    // The click that ends a long press is not a tap.
    if (hold.current.fired) {
      hold.current.fired = false;
      return;
    }
    if (!busy) press?.();
  };
  const startHold = () => {
    hold.current.fired = false;
    if (!onLongPress || busy) return;
    clearTimeout(hold.current.timer);
    hold.current.timer = setTimeout(() => {
      hold.current.fired = true;
      void onLongPress();
    }, kLongPressMillis);
  };
  const endHold = () => clearTimeout(hold.current.timer);
  const style: CSSProperties = {
    background: colorToCss(options.color),
    color: labelColor === undefined ? undefined : colorToCss(labelColor),
    padding: insetsToCss(options.padding ?? kDefaultButtonPadding),
    boxShadow: elevationToShadow(options.elevation ?? kDefaultRaisedElevation),
    border: `${options.borderSide.width}px solid ${colorToCss(options.borderSide.color)}`,
    ...radiiToCss(options.borderRadius),
  };
  const box: CSSProperties = {
    width: options.width === Infinity ? '100%' : options.width,
    height: options.height,
  };
  return (
    <div className={className ? `ff-button-box ${className}` : 'ff-button-box'} style={box}>
      <button
        type="button"
        className="ff-button ion-activatable"
        style={style}
        aria-disabled={onPressed || onLongPress ? undefined : true}
        aria-busy={loading ? true : undefined}
        aria-label={loading ? text : undefined}
        onClick={onClick}
        onPointerDown={startHold}
        onPointerUp={endHold}
        onPointerLeave={endHold}
        onPointerCancel={endHold}
        onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      >
        {icon !== undefined && (
          <span
            className="ff-button-icon"
            style={options.iconPadding ? { padding: insetsToCss(options.iconPadding) } : undefined}
          >
            {icon}
          </span>
        )}
        {content}
        {onPressed && (
          <IonRippleEffect
            style={options.splashColor === undefined ? undefined : { color: colorToCss(options.splashColor) }}
          />
        )}
      </button>
    </div>
  );
}
