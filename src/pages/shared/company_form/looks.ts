import type { FFLocalizations } from '@/trellis/internationalization';
import { TrellisTheme } from '@/trellis/trellis_theme';
import type { FFButtonOptions } from '@/trellis/trellis_widgets/ff_button_widget';

/** The place picker's button: light, with a dark label. */
export function placeButtonOptions(width: number): FFButtonOptions {
  const theme = TrellisTheme.of();
  return {
    width,
    height: 40,
    color: 0xfff1f4f8,
    elevation: 0,
    borderRadius: 8,
    borderSide: { color: 0xffe0e3e7, width: 1 },
    textStyle: { ...theme.bodyMedium, color: 0xff14181b },
  };
}

/** The text of the uploading bar in the UI language. */
export function uploadingText(t: FFLocalizations): string {
  return t.getVariableText({
    enText: 'Uploading...',
    hiText: 'अपलोड हो रहा है...',
    mrText: 'अपलोड करत आहे...',
  });
}
