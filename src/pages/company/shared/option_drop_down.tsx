import type { JobOptionSet } from '@/services/employer/job_options';
import type { FFLocalizations } from '@/trellis/internationalization';
import { TrellisTheme } from '@/trellis/trellis_theme';
import type { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';
import { TrellisDropDown } from '@/trellis/trellis_widgets/trellis_drop_down';

export interface OptionDropDownProps<V extends string | number> {
  set: JobOptionSet<V>;
  controller: FormFieldController<V>;
  t: FFLocalizations;
  /** The accessible name of the box. */
  label: string;
  onChanged: (value: V | undefined) => void;
  /** A hint of its own, in place of the option set's. */
  hint?: string;
}

/** A drop-down of one job field's options in the language shown; it holds the values the job post stores. */
export function OptionDropDown<V extends string | number>(props: OptionDropDownProps<V>) {
  const lang = props.t.languageCode;
  const theme = TrellisTheme.of();
  return (
    <TrellisDropDown<V>
      controller={props.controller}
      options={props.set.values(lang)}
      optionLabels={props.set.labels(lang)}
      hintText={props.hint ?? (props.set.hintKey ? props.t.getText(props.set.hintKey) : undefined)}
      label={props.label}
      onChanged={props.onChanged}
      height={50}
      fillColor={0xffffffff}
      textStyle={theme.bodyMedium}
      elevation={0}
      borderWidth={1}
      borderRadius={8}
      borderColor={0xffc8c8c8}
      margin={{ start: 12, top: 4, end: 12, bottom: 4 }}
    />
  );
}
