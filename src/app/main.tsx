/**
 * Start-up: each step is awaited before the next. A configuration asset that is missing or empty, or any other
 * failure before the app is shown, leaves a one-line error page instead of a blank screen.
 */
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FFAppState, FFAppStateProvider } from '@/app_state/app_state';
import { initFirebase } from '@/backend/firebase_config';
import { getCrashlytics, recordError } from '@/platform/analytics';
import { AppLocaleProvider } from '@/trellis/app_locale';
import { dotenv, EnvEmptyFileError, EnvFileNotFoundError, kEnvAssetPath } from '@/platform/env';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import '@/trellis/fonts';
import { FFLocalizations } from '@/trellis/internationalization';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import {
  BootSplashHandover,
  firstScreenShown,
  holdSplashUntil,
  removeBootSplash,
} from '@/trellis/splash_view';
import { QLogger } from '@/core/q_logger';
import { preloadRootScreen } from './app_routes';
import { MyApp } from './app';

const logger = QLogger.getLogger('main');

type ErrorHandler = (error: unknown, info: { componentStack?: string }) => void;

function startFailureText(error: unknown): string {
  if (error instanceof EnvFileNotFoundError) return 'Quilra cannot start: its configuration file is missing.';
  if (error instanceof EnvEmptyFileError) return 'Quilra cannot start: its configuration file is empty.';
  return 'Quilra cannot start. Please try again later.';
}

function showStartFailure(container: HTMLElement, error: unknown): void {
  removeBootSplash();
  createRoot(container).render(
    <p role="alert" style={{ margin: 0, padding: 16, fontFamily: 'sans-serif' }}>
      {startFailureText(error)}
    </p>,
  );
}

export async function main(container: HTMLElement = document.getElementById('root')!): Promise<void> {
  // The scripts loaded: from here on failures are told by the steps below, not by the page's last net.
  document.documentElement.setAttribute('data-app-loaded', '');
  let reportViewError: ErrorHandler | undefined;
  let appState: FFAppState;
  try {
    // 1. The configuration asset.
    await dotenv.load(kEnvAssetPath);
    // 2. The display toolkit.
    setupIonicReact({ mode: 'md' });
    // 3. Cloud services: each seam's instance is made here, reading what the browser keeps. What may go on behind
    // the splash (the embedded backend's storage worker and first-run data) holds the splash until it is done; the
    // first-run data waits until the first screen is shown (or a page waits for it), so that it does not slow that.
    holdSplashUntil((await initFirebase({ seedAfter: firstScreenShown() })).settled);
    // The first screen's module loads during the steps below; a failure shows when the screen is built.
    preloadRootScreen(AppStateNotifier.instance).catch(() => {});
    // 4. The preference store of the translation lookup.
    await FFLocalizations.initialize();
    // 5. The persisted application state.
    appState = FFAppState.instance;
    await appState.initializePersistedState();
    // 6. Log level.
    QLogger.setGlobalLevel('warn');
    // 7. Errors the view layer catches go to the crash reporter as fatal. A page's error boundary reports (and,
    // in development, prints) the errors of its page; these are the ones outside every page.
    const crashlytics = getCrashlytics();
    reportViewError = (error, info) => {
      recordError(crashlytics, error, { fatal: true, reason: info.componentStack });
      if (import.meta.env.DEV) console.error(error, info.componentStack);
    };
  } catch (error) {
    // The cause goes to the console only: the asset reader's errors name the file, never a value.
    console.error('Start-up failed:', error);
    showStartFailure(container, error);
    return;
  }
  // 8. Remote configuration; without it the app runs on the built-in defaults.
  try {
    await initializeFirebaseRemoteConfig();
  } catch (error) {
    logger.warn('Remote configuration not fetched; running on the defaults:', error);
  }
  // 9. The root view, with the application state provided to every screen.
  createRoot(container, { onCaughtError: () => {}, onUncaughtError: reportViewError }).render(
    <StrictMode>
      <FFAppStateProvider appState={appState}>
        <AppLocaleProvider>
          <MyApp />
          <BootSplashHandover />
        </AppLocaleProvider>
      </FFAppStateProvider>
    </StrictMode>,
  );
}

void main();
