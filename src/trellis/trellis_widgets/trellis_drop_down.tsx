import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, textStyleToCss, type TextStyle } from '@/trellis/text_style';
import { type DirectionalInsets, insetsToCss } from './ff_button_widget';
import { sameValue, type FormFieldController } from './form_field_controller';
import { useControllerListener } from './use_controller_listener';
import './selection.css';

export interface TrellisDropDownProps<T> {
  controller: FormFieldController<T>;
  hintText?: string;
  /** Accepted and not shown: the drop-down has no search field. */
  searchHintText?: string;
  options: readonly T[];
  optionLabels?: readonly string[];
  onChanged?: (value: T | undefined) => void;
  /** The icon at the end of the box; a down arrow when absent. */
  icon?: ReactNode;
  width?: number;
  height?: number;
  fillColor: number;
  /** Accepted and not used. */
  searchTextStyle?: TextStyle;
  textStyle: TextStyle;
  elevation: number;
  borderWidth: number;
  borderRadius: number;
  borderColor: number;
  margin: DirectionalInsets;
  /** The accessible name of the box. */
  label?: string;
}

/** The label of an option: its entry in `optionLabels` when there is one, else its own text. */
export function optionLabel<T>(
  options: readonly T[],
  labels: readonly string[] | undefined,
  index: number,
): string {
  return labels && labels.length > index ? labels[index] : String(options[index]);
}

/** A bordered box that opens a menu of options. It shows the controller's value when it is among the options. */
export function TrellisDropDown<T>(props: TrellisDropDownProps<T>) {
  const { controller, options } = props;
  useControllerListener(controller, props.onChanged);
  const chosen = options.findIndex((option) => sameValue(option, controller.value));
  const box: CSSProperties = {
    width: props.width,
    height: props.height,
    padding: insetsToCss(props.margin),
    background: colorToCss(props.fillColor),
    border: `${props.borderWidth}px solid ${colorToCss(props.borderColor)}`,
    borderRadius: props.borderRadius,
    ...textStyleToCss(props.textStyle),
  };
  return (
    <div className="trellis-drop-down" style={box} data-elevation={Math.trunc(props.elevation)}>
      <select
        aria-label={props.label ?? props.hintText}
        value={chosen < 0 ? '' : String(chosen)}
        onChange={(event) => {
          const index = Number(event.target.value);
          if (event.target.value !== '' && index >= 0) controller.value = options[index];
        }}
      >
        <option value="" disabled hidden>
          {props.hintText ?? ''}
        </option>
        {options.map((_, i) => (
          <option key={i} value={String(i)}>
            {optionLabel(options, props.optionLabels, i)}
          </option>
        ))}
      </select>
      <span className="trellis-drop-down-icon" aria-hidden="true">
        {props.icon ?? <IonIcon icon={caretDown} style={{ fontSize: 14 }} />}
      </span>
    </div>
  );
}
