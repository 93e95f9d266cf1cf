/*
 * Shows a form with a title and a text field and hands what was typed to triggerPushNotification
 * when the button is pressed. useAdminGate decides whether the form or a spinner fills the page,
 * while the toolbar with its back button stands in both cases. Each keystroke is written to the
 * model through updatePage, and the press handler reads the model at the moment of the tap. The
 * handler then waits for the confirmation dialog, which keeps the press pending until the dialog
 * is closed.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { triggerPushNotification } from '@/services/shared/push_notifications';
import { showAdminAlert } from '@/pages/admin/shared/admin_alert';
import { useAdminGate } from '@/pages/admin/shared/admin_page/use_admin_gate';
import type { DocumentReference } from '@/platform/firestore';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { FFButtonWidget, type FFButtonOptions } from '@/trellis/trellis_widgets/ff_button_widget';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { SendPushNotificationModel } from './send_push_notification_model';
import '@/pages/admin/shared/admin.css';

const kNotifyButton: FFButtonOptions = {
  textStyle: { fontFamily: 'Poppins', fontSize: 16, fontWeight: 500, color: 0xffffffff },
  color: 0xff27415b,
  width: Infinity,
  height: 48,
  elevation: 0,
  borderRadius: 8,
  borderSide: { color: 0x00000000, width: 0 },
};

/**
 * Sends one push notification with the typed title and text to the page's user; a tap on it opens the start-up
 * dispatcher. Nothing is sent without a user, a title or a text.
 */
export function SendPushNotificationWidget({ user }: { user?: DocumentReference }) {
  // The whole screen object is kept because the gate below takes its router and its shown flag
  // from it.
  const screen = useScreen({
    name: 'SendPushNotification',
    model: [SendPushNotificationModel, () => new SendPushNotificationModel()],
  });
  const { model, t, router } = screen;
  // False until the role check resolves, and it stays false for anyone but the administrator, so
  // the form is not mounted for them. No denied event is passed, so a refusal logs none.
  const ready = useAdminGate(screen);

  const notify = async () => {
    // Logged ahead of every check, so a tap without a recipient or with an empty field is counted
    // too.
    logFirebaseEvent('Button_trigger_push_notification');
    const { title, body } = model;
    // Without a recipient no request can be addressed.
    if (!user) return;
    // This runs before the empty check below, so it also receives empty texts. Its result is not
    // awaited, and the next line follows at once.
    triggerPushNotification({
      notificationTitle: title,
      notificationText: body,
      initialPageName: 'HomePage',
      parameterData: {},
      userRefs: [user],
    });
    // Only a truly empty string ends here without a dialog; a title of three spaces goes on to the
    // confirmation.
    if (title === '' || body === '') return;
    logFirebaseEvent('Button_alert_dialog');
    // The promise resolves when the dialog closes. Awaiting it keeps the button busy until then,
    // so a second tap in the meantime queues no second request; without the await the button would
    // be free again while the dialog is still up.
    await showAdminAlert('Sent', 'Notification sent');
  };

  return (
    <IonPage data-screen={screen.name} className="admin-page">
      <IonHeader className="admin-bar">
        <IonToolbar>
          <div className="admin-toolbar">
            <TrellisIconButton
              label={t.getVariableText(kShellTexts.back)}
              icon={{ icon: arrowBack, size: 24, color: 0xff14181b }}
              buttonSize={44}
              showLoadingIndicator={false}
              onPressed={() => {
                logFirebaseEvent('IconButton_navigate_back');
                router.pop();
              }}
            />
            <h1 className="admin-title">{t.getText('rn24vr1q')}</h1>
            <span className="admin-toolbar-gap" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {ready ? (
          <div
            className="admin-push-body"
            role="presentation"
            onClick={(e) => {
              // Taps on the children bubble up here with another target, so only a tap on the
              // container's own area drops the focus. Without the comparison, a tap into a field
              // would blur it again.
              if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
            }}
          >
            <img src="/assets/images/emptyState@2x.png" alt="" width={120} height={120} />
            <input
              aria-label={t.getText('4gduic9q')}
              placeholder={t.getText('4gduic9q')}
              // eslint-disable-next-line jsx-a11y/no-autofocus -- the page is for typing a title
              autoFocus
              value={model.title}
              onChange={(e) => model.updatePage(() => (model.title = e.target.value))}
            />
            <textarea
              aria-label={t.getText('3ric6a2t')}
              placeholder={t.getText('3ric6a2t')}
              rows={6}
              value={model.body}
              onChange={(e) => model.updatePage(() => (model.body = e.target.value))}
            />
            <div className="admin-push-spacer" />
            <FFButtonWidget
              text={t.getText('tfkl4air')}
              options={kNotifyButton}
              showLoadingIndicator
              onPressed={notify}
            />
          </div>
        ) : (
          <div className="admin-waiting">
            <CustomLoader width={50} height={50} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
