/*
 * Draws a radio group by handing the caller's label, options and controller to
 * `TrellisRadioButton` with a fixed look: one column, the button left of its text, colours from
 * the theme. It keeps no state of its own, so the caller supplies the controller and hears of
 * changes through `onChanged`.
 */
import { TrellisTheme } from '@/trellis/trellis_theme';
import type { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';
import { TrellisRadioButton } from '@/trellis/trellis_widgets/trellis_radio_button';

/** A vertical list of reasons, one to pick, as the sheets that ask for a reason show it. */
export function ReasonList(props: {
  label: string;
  options: readonly string[];
  controller: FormFieldController<string>;
  onChanged: (value: string | undefined) => void;
}) {
  const theme = TrellisTheme.of();
  return (
    <TrellisRadioButton
      label={props.label}
      options={props.options}
      controller={props.controller}
      onChanged={props.onChanged}
      optionHeight={36}
      textStyle={theme.bodyMedium}
      textPadding={{ left: 8, top: 0, right: 0, bottom: 0 }}
      buttonPosition="left"
      direction="vertical"
      radioButtonColor={theme.primary}
      inactiveRadioButtonColor={theme.secondaryText}
      horizontalAlignment="start"
      verticalAlignment="start"
    />
  );
}
