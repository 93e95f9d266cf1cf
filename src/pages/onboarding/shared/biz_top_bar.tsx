import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useRouter } from '@/trellis/nav/router_view';
import { useShellText } from '@/trellis/shell_texts';
import './business_forms.css';

/** The back button and title of a business sub-page; the back press logs `backEvent` and pops the page. */
export function BizTopBar({
  title,
  fontSize,
  backEvent,
}: {
  title: string;
  fontSize: number;
  backEvent: string;
}) {
  const router = useRouter();
  const shellText = useShellText();
  return (
    <div className="biz-topbar">
      <button
        type="button"
        className="biz-back"
        aria-label={shellText('back')}
        onClick={() => {
          logFirebaseEvent(backEvent);
          router.pop();
        }}
      >
        <IonIcon icon={arrowBack} />
      </button>
      <h1 style={{ fontSize }}>{title}</h1>
    </div>
  );
}
