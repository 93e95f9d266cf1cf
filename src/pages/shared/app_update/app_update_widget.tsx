/*
 * Draws the update text and at most one store button, chosen by the platform string: "ios" gives
 * the App Store, "android" gives Google Play, and any other value, such as "web", gives the text
 * alone. The platform is a prop with the running one as its default, which lets a caller force a
 * case.
 */
import { Capacitor } from '@capacitor/core';
import { IonIcon } from '@ionic/react';
import { logoApple } from 'ionicons/icons';
import { launchURL } from '@/trellis/trellis_util';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel, useSafeSetState } from '@/trellis/trellis_model';
import { AppUpdateModel, kAppStoreUrl, kGooglePlayUrl } from './app_update_model';
import './app_update.css';

/**
 * The click handler does not wait for the launch. Catching here keeps a failed launch from
 * becoming an unhandled rejection; it is only logged.
 */
const open = (url: string) => void launchURL(url).catch((error: unknown) => console.error(error));

/** The sheet that asks for the newer version, with the store button of the platform the app runs on. */
export function AppUpdateWidget({ platform = Capacitor.getPlatform() }: { platform?: string }) {
  const t = useFFLocalizations();
  const rebuild = useSafeSetState();
  // The redraw function is handed to the model on each render, so the model holds the current one.
  useModel(AppUpdateModel, () => new AppUpdateModel()).setOnUpdate(rebuild);
  return (
    <div className="app-update">
      <p className="app-update-text">{t.getText('u6tfauou')}</p>
      {platform === 'ios' && (
        <button
          type="button"
          className="app-update-store"
          style={{ width: 140 }}
          onClick={() => open(kAppStoreUrl)}
        >
          <IonIcon icon={logoApple} />
          <span>
            <small>{t.getText('rgtvux29')}</small>
            <strong>{t.getText('12ivg04x')}</strong>
          </span>
        </button>
      )}
      {platform === 'android' && (
        <button
          type="button"
          className="app-update-store"
          style={{ width: 150 }}
          onClick={() => open(kGooglePlayUrl)}
        >
          <img src="/assets/images/google_play.png" alt="" width={24} height={24} />
          <span>
            <small>{t.getText('zugjy8w6')}</small>
            <strong>{t.getText('v631pkjy')}</strong>
          </span>
        </button>
      )}
    </div>
  );
}
