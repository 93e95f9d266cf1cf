import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { FFAppState, useFFAppState } from '@/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { BusyButton, reportCurrentScreen, useScreenName } from '@/pages/onboarding/shared';
import { useLanguageSheet } from '@/pages/shared/language_sheet/language_sheet_opener';
import { useAppLocale } from '@/trellis/app_locale';
import { useFFLocalizations } from '@/trellis/internationalization';
import { pushRouteScreen } from '@/trellis/nav/nav';
import { useRouter } from '@/trellis/nav/router_view';
import { setAppLanguage } from '@/trellis/set_app_language';
import { useModel, useSafeSetState } from '@/trellis/trellis_model';
import { welcomeLanguage, WelcomeModel } from './welcome_model';
import { WelcomeSlides } from './welcome_slides';
import './welcome.css';

/** The first screen of a signed-out user: three slides, the language, "View Jobs" and "Get Started". */
export function WelcomeWidget() {
  const screenName = useScreenName('Welcome');
  useFFAppState();
  const t = useFFLocalizations();
  const app = useAppLocale();
  const router = useRouter();
  const rebuild = useSafeSetState();
  const model = useModel(WelcomeModel, () => new WelcomeModel());
  model.setOnUpdate(rebuild);
  const languageSheet = useLanguageSheet();
  const shownLanguage = t.languageCode;

  useEffect(() => {
    logFirebaseEvent('screen_view', {
      parameters: { screen_name: 'Welcome', screen_class: 'WelcomeWidget' },
    });
  }, []);

  useEffect(() => {
    let live = true;
    void (async () => {
      const state = FFAppState.instance;
      state.lastPage = 'Welcome';
      state.currentScreen = 'Welcome';
      await reportCurrentScreen('Welcome');
      if (!live) return;
      const { language, adopt } = welcomeLanguage(state.lang, shownLanguage);
      setAppLanguage(app, language);
      if (adopt) state.update(() => (state.lang = language));
    })().catch((error: unknown) => console.error(error));
    return () => {
      live = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openLanguageSheet = async () => {
    await languageSheet.open();
    rebuild();
  };

  return (
    <IonPage className="welcome-page" data-screen={screenName}>
      <IonContent>
        <div className="welcome-column">
          <WelcomeSlides index={model.pageViewIndex} onIndex={(i) => model.goToSlide(i)} />
          <button type="button" className="welcome-language" onClick={() => void openLanguageSheet()}>
            <IonIcon icon={languageOutline} />
            <span>{t.getText('itxveq6s')}</span>
          </button>
          <div className="welcome-buttons">
            <BusyButton
              className="welcome-view-jobs"
              text={t.getText('luuws0w1')}
              onPressed={() => {
                void pushRouteScreen(router, 'Browse_Jobs');
                logFirebaseEvent('browse_jobs');
              }}
            />
            <BusyButton
              className="welcome-get-started"
              text={t.getText('luuws0w0')}
              onPressed={() => void pushRouteScreen(router, 'Login')}
              onLongPress={() => void router.pushNamed('RegisterJP')}
            />
          </div>
        </div>
        {languageSheet.sheet}
      </IonContent>
    </IonPage>
  );
}
