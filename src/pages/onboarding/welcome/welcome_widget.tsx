import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { onboardingButton, reportCurrentScreen, useNavigationGuard } from '@/pages/onboarding/shared';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { useLanguageSheet } from '@/pages/shared/language_sheet/language_sheet_opener';
import { useAppLocale } from '@/trellis/app_locale';
import { pushRouteScreen } from '@/trellis/nav/nav';
import { setAppLanguage } from '@/trellis/set_app_language';
import { startupWork } from '@/trellis/splash_view';
import { useScreen } from '@/trellis/screen';
import { useSafeSetState } from '@/trellis/trellis_model';
import { welcomeLanguage, WelcomeModel } from './welcome_model';
import { WelcomeSlides } from './welcome_slides';
import './welcome.css';

/**
 * The screen opens before the start-up work behind the splash (the first-run data) is done: its ways on wait for
 * that work, the button busy meanwhile.
 */
const afterStartup = (action: () => void) => async () => {
  await startupWork();
  action();
};

/** The first screen of a signed-out user: three slides, the language, "View Jobs" and "Get Started". */
export function WelcomeWidget() {
  const { name, t, router, model, shown, underSplash } = useScreen({
    name: 'Welcome',
    model: [WelcomeModel, () => new WelcomeModel()],
    screenView: { screen_class: 'WelcomeWidget' },
  });
  const app = useAppLocale();
  const rebuild = useSafeSetState();
  const guard = useNavigationGuard();
  const languageSheet = useLanguageSheet();
  const shownLanguage = t.languageCode;

  // The markers while the screen is seen: as the root beneath a page opened directly it leaves them to that page.
  useEffect(() => {
    if (!shown) return;
    const state = FFAppState.instance;
    state.lastPage = 'Welcome';
    state.currentScreen = 'Welcome';
    void reportCurrentScreen('Welcome').catch((error: unknown) => console.error(error));
  }, [shown]);

  // The language, once per opening of the screen: the chosen one, or on a first start the device's if offered.
  // A screen built behind the splash sets it once the splash has ended.
  useEffect(() => {
    if (underSplash) return;
    let live = true;
    // After the first frame; a failure is logged, the screen stays.
    void Promise.resolve()
      .then(() => {
        if (!live) return;
        const state = FFAppState.instance;
        const { language, adopt } = welcomeLanguage(state.lang, shownLanguage);
        setAppLanguage(app, language);
        if (adopt) state.update(() => (state.lang = language));
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [underSplash]);

  const openLanguageSheet = async () => {
    await languageSheet.open();
    rebuild();
  };

  return (
    <IonPage className="welcome-page" data-screen={name}>
      <IonContent>
        <div className="welcome-column">
          <WelcomeSlides index={model.pageViewIndex} onIndex={(i) => model.goToSlide(i)} />
          <button type="button" className="welcome-language" onClick={() => void openLanguageSheet()}>
            <IonIcon icon={languageOutline} />
            <span>{t.getText('itxveq6s')}</span>
          </button>
          <div className="welcome-buttons">
            <FFButtonWidget
              className="welcome-button"
              text={t.getText('luuws0w1')}
              options={onboardingButton({ width: Infinity, color: 0xff8a8f98 })}
              showLoadingIndicator
              onPressed={afterStartup(() =>
                guard(() => {
                  const opened = pushRouteScreen(router, 'Browse_Jobs');
                  logFirebaseEvent('browse_jobs');
                  return opened;
                }),
              )}
            />
            <FFButtonWidget
              className="welcome-button"
              text={t.getText('luuws0w0')}
              options={onboardingButton({ width: Infinity })}
              showLoadingIndicator
              onPressed={afterStartup(() => guard(() => pushRouteScreen(router, 'Login')))}
              onLongPress={afterStartup(() => guard(() => router.pushNamed('RegisterJP')))}
            />
          </div>
        </div>
        {languageSheet.sheet}
      </IonContent>
    </IonPage>
  );
}
