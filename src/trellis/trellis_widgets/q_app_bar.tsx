import { IonHeader, IonToolbar, IonButtons } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useRouter } from '@/trellis/nav/router_view';
import { textStyleToCss } from '@/trellis/text_style';
import { TrellisTheme } from '@/trellis/trellis_theme';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import './q_app_bar.css';

export interface QAppBarViewProps {
  title: string;
  showBackButton: boolean;
  /** A control at the start of the bar where no back button shows (a drawer's menu button). */
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  onBack: () => void;
}

/** A round icon button of the bar's start. */
function StartButton({ label, icon, onPressed }: { label: string; icon: string; onPressed: () => void }) {
  return (
    <TrellisIconButton
      label={label}
      icon={{ icon, size: 28, color: 0xff333333 }}
      buttonSize={58}
      borderRadius={30}
      borderWidth={1}
      borderColor={0x00000000}
      fillColor={0x00ffffff}
      showLoadingIndicator={false}
      onPressed={onPressed}
    />
  );
}

/** The menu button that opens a page's side drawer, made like the back button. */
export function QAppBarMenuButton({ onPressed }: { onPressed: () => void }) {
  return <StartButton label="Menu" icon={menu} onPressed={onPressed} />;
}

/** The common top bar: white, a centred title, an optional back button (or leading control) and the actions. */
export function QAppBarView({ title, showBackButton, leading, actions, onBack }: QAppBarViewProps) {
  const titleStyle = textStyleToCss(TrellisTheme.of().headlineSmall);
  return (
    <IonHeader className="q-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {showBackButton ? <StartButton label="Back" icon={arrowBack} onPressed={onBack} /> : leading}
        </IonButtons>
        <div className="q-app-bar-title">
          <h1 style={{ ...titleStyle, margin: 0, textAlign: 'center', flex: 1 }}>{title}</h1>
        </div>
        <IonButtons slot="end">
          {(actions ?? []).map((action, i) => (
            <span key={i}>{action}</span>
          ))}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The common top bar of a routed screen; its back button pops the screen. */
export function QAppBar(props: Omit<QAppBarViewProps, 'onBack'>) {
  const router = useRouter();
  return <QAppBarView {...props} onBack={() => router.pop()} />;
}
