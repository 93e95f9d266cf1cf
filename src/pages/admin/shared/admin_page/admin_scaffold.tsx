import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import {
  AdminDrawerWidget,
  type AdminLeftDrawerModel,
} from '@/pages/admin/shared/admin_drawer/admin_drawer_widget';
import { useFFLocalizations } from '@/trellis/internationalization';
import { wrapWithModel } from '@/trellis/trellis_model';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import '../admin.css';

export interface AdminScaffoldProps {
  screenName: string;
  title: string;
  /** A tap on the title; the title is plain text without it. */
  onTitleTap?: () => void;
  /** Whether the title stands in the middle (the default) or at the start. */
  centerTitle?: boolean;
  drawerModel: AdminLeftDrawerModel;
  /** Runs when the drawer's model asks for an update. */
  onDrawerUpdate?: () => void;
  /** False while the user is not yet known to be the administrator: a spinner, no bar controls, no content. */
  ready: boolean;
  children: ReactNode;
}

/** An administration page: the white bar with the drawer's menu button and the centred title, the drawer, the body. */
export function AdminScaffold(props: AdminScaffoldProps) {
  const { ready, title, onTitleTap, centerTitle = true } = props;
  const titleStyle = centerTitle ? undefined : { textAlign: 'start' as const };
  const t = useFFLocalizations();
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <IonPage data-screen={props.screenName} className="admin-page">
      <IonHeader className="admin-bar">
        <IonToolbar>
          <div className="admin-toolbar">
            {ready ? (
              <button type="button" aria-label={t.getText('fnbv1sk3')} onClick={() => setDrawerOpen(true)}>
                <IonIcon icon={menu} aria-hidden="true" />
              </button>
            ) : (
              <span className="admin-toolbar-gap" />
            )}
            {ready && onTitleTap ? (
              <button type="button" className="admin-title" style={titleStyle} onClick={onTitleTap}>
                <h1>{title}</h1>
              </button>
            ) : (
              <h1 className="admin-title" style={titleStyle}>
                {title}
              </h1>
            )}
            <span className="admin-toolbar-gap" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {ready ? (
          <div className="admin-body">{props.children}</div>
        ) : (
          <div className="admin-waiting">
            <CustomLoader width={50} height={50} />
          </div>
        )}
      </IonContent>
      {ready && drawerOpen && (
        <div className="admin-drawer-layer">
          <div
            className="admin-drawer-backdrop"
            role="presentation"
            data-testid="drawer-backdrop"
            onClick={() => setDrawerOpen(false)}
          />
          <nav className="admin-drawer" aria-label={t.getText('jo4u3mlf')}>
            {wrapWithModel({
              model: props.drawerModel,
              child: <AdminDrawerWidget />,
              updateCallback: props.onDrawerUpdate ?? (() => {}),
            })}
          </nav>
        </div>
      )}
    </IonPage>
  );
}
