import { numberToText } from '@/core/number_text';

export interface SliderSettings {
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
}

export interface SalarySliderProps {
  label: string;
  /** The text at the right end of the value line ("₹50000"). */
  maxText: string;
  slider: SliderSettings;
  value: number;
  /** The value's text on the line; the value with its fraction ("25000.0") when absent. */
  valueText?: string;
  onChanged: (value: number) => void;
}

/** A salary slider with its label and the line "₹ <value>" over it. */
export function SalarySlider({ label, maxText, slider, value, valueText, onChanged }: SalarySliderProps) {
  const step = (slider.max - slider.min) / slider.divisions;
  return (
    <label>
      <span className="job-form-label">{label}</span>
      <span className="job-form-salary">
        <span>₹ {valueText ?? numberToText(value)}</span>
        <span>{maxText}</span>
      </span>
      <input
        className="job-form-slider"
        type="range"
        min={slider.min}
        max={slider.max}
        step={step}
        value={value}
        onChange={(event) => onChanged(Number(event.target.value))}
      />
    </label>
  );
}
