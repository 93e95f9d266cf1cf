/*
 * Draws the title and one button per entry of `kLanguageChoices`, and applies the language whose
 * button is pressed. A press changes the app's locale, records the code in the app state and then
 * dismisses the surrounding modal. That dismissal is what lets the opener's promise resolve, so
 * the widget needs no callback of its own.
 */
import { useEffect, useRef } from 'react';
import { useFFAppState } from '@/app_state/app_state';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useAppLocale } from '@/trellis/app_locale';
import { setAppLanguage } from '@/trellis/set_app_language';
import { colorToCss, TextStyleHelper, textStyleToCss } from '@/trellis/text_style';
import { TrellisTheme } from '@/trellis/trellis_theme';
import { useModel, useSafeSetState } from '@/trellis/trellis_model';
import { kLanguageChoices, kLanguageSheetTitleKey } from './language_sheet_constants';
import { LanguageSheetModel } from './language_sheet_model';
import { FFButtonWidget, type FFButtonOptions } from '@/trellis/trellis_widgets/ff_button_widget';
import './language_sheet.css';

/** Closes the modal sheet that holds `element`; nothing when it is shown outside one. */
function closeEnclosingSheet(element: HTMLElement | null): void {
  // Climbs from the element to the nearest `ion-modal`. A null element or a missing modal ends in
  // `undefined`, and the optional call then does nothing. The dismissal is not awaited.
  const modal = element?.closest('ion-modal') as HTMLIonModalElement | null;
  void modal?.dismiss();
}

/** The bottom sheet in which the user picks the app's language. */
export function LanguageSheetWidget() {
  const model = useModel(LanguageSheetModel, () => new LanguageSheetModel());
  const appState = useFFAppState();
  const localizations = useFFLocalizations();
  const app = useAppLocale();
  const safeSetState = useSafeSetState();
  const surface = useRef<HTMLDivElement>(null);

  // Asks for one more rebuild after the first render.
  useEffect(() => {
    safeSetState();
  }, [safeSetState]);

  const theme = TrellisTheme.of();
  const titleStyle = textStyleToCss(
    TextStyleHelper.override(theme.bodyMedium, {
      fontFamily: 'Poppins',
      color: theme.primaryText,
      fontSize: 22,
      fontWeight: 500,
    }),
  );
  // One options object serves all the buttons, so a change here alters them alike.
  const buttonOptions: FFButtonOptions = {
    textStyle: TextStyleHelper.override(theme.titleSmall, {
      fontFamily: 'Poppins',
      color: theme.primary,
      fontSize: 12,
      fontWeight: 400,
    }),
    color: theme.primaryBackground,
    width: Infinity,
    height: 70,
    elevation: 1,
    borderRadius: 6,
    padding: { start: 0, top: 0, end: 0, bottom: 0 },
    borderSide: { color: theme.grayIcon, width: 1 },
  };

  // Sets the language in two places that must agree: pressing the Marathi button passes `mr` both
  // to the locale and to `appState.lang`. Nothing is awaited, so the sheet starts closing at once.
  const choose = (code: string) => {
    setAppLanguage(app, code);
    // The assignment runs inside the callback so that the rebuild it triggers already sees the new
    // code.
    safeSetState(() => {
      appState.lang = code;
    });
    closeEnclosingSheet(surface.current);
    model.updatePage(() => {});
  };

  return (
    <div
      ref={surface}
      className="language-sheet"
      style={{ background: colorToCss(theme.primaryBackground) }}
      data-testid="language-sheet"
    >
      <div className="language-sheet__title" style={titleStyle}>
        {localizations.getText(kLanguageSheetTitleKey)}
      </div>
      <div className="language-sheet__row">
        {kLanguageChoices.map((choice) => (
          <FFButtonWidget
            key={choice.code}
            className="language-sheet__button"
            text={localizations.getText(choice.labelKey)}
            options={buttonOptions}
            showLoadingIndicator
            onPressed={() => choose(choice.code)}
          />
        ))}
      </div>
    </div>
  );
}
