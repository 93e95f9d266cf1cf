/*
 * Draws text options as native radio inputs whose chosen value lives in a form field controller,
 * not in React state here. The group reads controller.value on each render and hands it down; a
 * radio compares it with its own value to decide whether it is checked. A choice travels the other
 * way: it is written to the controller, whose listener then tells the caller. Colours reach the
 * stylesheet as custom properties on the input.
 */
import { useId, type CSSProperties } from 'react';
import { colorToCss, textStyleToCss, type TextStyle } from '@/trellis/text_style';
import type { FormFieldController } from './form_field_controller';
import { useControllerListener } from './use_controller_listener';
import './selection.css';

export const RadioButtonPosition = { left: 'left' } as const;
export type RadioButtonPosition = (typeof RadioButtonPosition)[keyof typeof RadioButtonPosition];

/** "RadioButtonPosition.left". */
export function radioButtonPositionText(position: RadioButtonPosition): string {
  return `RadioButtonPosition.${position}`;
}

/** What a group needs to draw one option. */
export class RadioButtonBuilder {
  constructor(
    readonly description: string,
    readonly buttonPosition: RadioButtonPosition = RadioButtonPosition.left,
  ) {}
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface TrellisRadioButtonProps {
  /**
   * Options are told apart by their text alone, which is also their React key, so the texts in one
   * group must differ.
   */
  options: readonly string[];
  onChanged?: (value: string | undefined) => void;
  controller: FormFieldController<string>;
  optionHeight: number;
  textStyle: TextStyle;
  selectedTextStyle?: TextStyle;
  textPadding: EdgeInsets;
  buttonPosition: RadioButtonPosition;
  direction: 'horizontal' | 'vertical';
  radioButtonColor: number;
  inactiveRadioButtonColor: number;
  horizontalAlignment: WrapAlignment;
  verticalAlignment: 'start' | 'end' | 'center';
  /** The accessible name of the group. */
  label?: string;
}

/** The options shown: the given ones, or "[Option]" when none are given. */
export function effectiveOptions(options: readonly string[]): readonly string[] {
  return options.length === 0 ? ['[Option]'] : options;
}

/**
 * Looked up for justifyContent, which follows the flex direction: 'spaceBetween' spreads the
 * options across a horizontal group but down a vertical one.
 */
const kJustify: Record<WrapAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const kAlign = { start: 'flex-start', end: 'flex-end', center: 'center' } as const;

interface RadioButtonProps {
  description: string;
  value: string;
  /**
   * Undefined while nothing is chosen; it equals no option, so no radio is checked.
   */
  groupValue: string | undefined;
  onChanged: (value: string) => void;
  activeColor: number;
  inactiveColor: number;
  textStyle: TextStyle;
  selectedTextStyle: TextStyle;
  textPadding: EdgeInsets;
  height: number;
  name: string;
}

export function RadioButton(props: RadioButtonProps) {
  const selected = props.value === props.groupValue;
  const padding = props.textPadding;
  return (
    <label className="trellis-radio" style={{ height: props.height }}>
      <input
        type="radio"
        name={props.name}
        checked={selected}
        onChange={() => props.onChanged(props.value)}
        style={
          {
            '--radio-active': colorToCss(props.activeColor),
            '--radio-inactive': colorToCss(props.inactiveColor),
          } as CSSProperties
        }
      />
      <span
        style={{
          ...textStyleToCss(selected ? props.selectedTextStyle : props.textStyle),
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        {props.description}
      </span>
    </label>
  );
}

/** A wrap of text options with one radio each; a choice can be changed but not cleared. */
export function TrellisRadioButton(props: TrellisRadioButtonProps) {
  const { controller } = props;
  // onChanged hears of a choice through the controller, so it is also told of changes made outside
  // this group. The listener stays on the controller of the first render, so a mounted group must
  // keep the same one.
  useControllerListener(controller, props.onChanged);
  // The browser allows one checked radio per name, so each group needs its own; with a shared
  // name, two groups could clear each other's choice.
  const name = useId();
  const style: CSSProperties = {
    flexDirection: props.direction === 'horizontal' ? 'row' : 'column',
    justifyContent: kJustify[props.horizontalAlignment],
    alignItems: kAlign[props.verticalAlignment],
  };
  return (
    <div role="radiogroup" aria-label={props.label} className="trellis-radio-group" style={style}>
      {effectiveOptions(props.options).map((option) => (
        <RadioButton
          key={option}
          name={name}
          description={new RadioButtonBuilder(option, props.buttonPosition).description}
          value={option}
          groupValue={controller.value}
          onChanged={(value) => {
            // Only writes the value; calling props.onChanged here as well would report one choice
            // twice.
            controller.value = value;
          }}
          activeColor={props.radioButtonColor}
          inactiveColor={props.inactiveRadioButtonColor}
          textStyle={props.textStyle}
          selectedTextStyle={props.selectedTextStyle ?? props.textStyle}
          textPadding={props.textPadding}
          height={props.optionHeight}
        />
      ))}
    </div>
  );
}

/** The group's parts under the names of the radio-group family. */
export const RadioGroup = TrellisRadioButton;
