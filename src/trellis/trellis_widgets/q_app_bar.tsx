import { IonHeader, IonToolbar, IonButtons } from '@ionic/react';
import { arrowBack, menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useRouter } from '@/trellis/nav/router_view';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useShellText } from '@/trellis/shell_texts';
import { textStyleToCss } from '@/trellis/text_style';
import { TrellisTheme } from '@/trellis/trellis_theme';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import './q_app_bar.css';

export interface QAppBarViewProps {
  title: string;
  showBackButton: boolean;
  /** A control on the leading side, after the back button when there is one. */
  leading?: ReactNode;
  /** Whether the title stands in the middle (the default) or at the start. */
  centerTitle?: boolean;
  actions?: readonly ReactNode[];
  onBack: () => void;
}

/** A round icon button of the bar's leading side: the back and menu buttons. */
function BarIconButton({ label, icon, onPressed }: { label: string; icon: string; onPressed: () => void }) {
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

/** The menu button that opens a page's side drawer, made like the back button; for the bar's leading side. */
export function QAppBarMenuButton({ onPressed }: { onPressed: () => void }) {
  const t = useFFLocalizations();
  return <BarIconButton label={t.getText('fnbv1sk3')} icon={menu} onPressed={onPressed} />;
}

/** The common top bar: white, a centred title, an optional back button, a leading control and the given actions. */
export function QAppBarView({
  title,
  showBackButton,
  leading,
  centerTitle = true,
  actions,
  onBack,
}: QAppBarViewProps) {
  const titleStyle = textStyleToCss(TrellisTheme.of().headlineSmall);
  const shellText = useShellText();
  return (
    <IonHeader className="q-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {showBackButton && <BarIconButton label={shellText('back')} icon={arrowBack} onPressed={onBack} />}
          {leading}
        </IonButtons>
        <div className="q-app-bar-title">
          <h1
            style={{
              ...titleStyle,
              margin: 0,
              textAlign: centerTitle ? 'center' : 'start',
              paddingInlineStart: centerTitle ? 0 : 16,
              flex: 1,
            }}
          >
            {title}
          </h1>
        </div>
        <IonButtons slot="end">
          {(actions ?? []).map((action, i) => (
            <span key={i}>{action}</span>
          ))}
          {/* As wide as the back button, so that a centred title stands in the middle of the bar. */}
          {showBackButton && !leading && !actions?.length && centerTitle && (
            <span className="q-app-bar-balance" aria-hidden="true" />
          )}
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
