/*
 * Lists the employer accounts for an administrator and opens the company editor for the one
 * tapped. The live query feeds EmployerRows, which hands the tapped record back to the page; the
 * page turns it into text parameters for the editor's route. Missing values are filled in twice,
 * for different ends: the rows choose what to display, and companyEditorParameters chooses what
 * the editor receives.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { queryUsersRecord } from '@/backend/backend';
import type { UsersRecord } from '@/backend/schema/users_record';
import { orderBy, query, where } from '@/platform/firestore';
import { AdminScaffold } from '@/pages/admin/shared/admin_page/admin_scaffold';
import { useAdminGate } from '@/pages/admin/shared/admin_page/use_admin_gate';
import { useUpdateOffer } from '@/pages/admin/shared/admin_page/use_update_offer';
import { useLiveList } from '@/trellis/use_live';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { Constants } from '@/core/constants';
import { useFFLocalizations } from '@/trellis/internationalization';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { useSafeSetState } from '@/trellis/trellis_model';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { AdminCompanyModel } from './admin_company_model';

/** Handed to the company editor for an employer without a photo: the app's own picture of a person. */
export const kGenericPersonPicture = Constants.IMAGES.userIconImage;
/** The company line of an employer account without a company name. */
export const kNoCompanyName = 'Varnel Design';

/**
 * Employer accounts are stored with the profile type 'JP'. No limit is set here, so the live list
 * grows with the number of employers.
 */
const employersQuery = () =>
  queryUsersRecord({
    queryBuilder: (q) => query(q, where('profileType', '==', 'JP'), orderBy('created_time', 'desc')),
  });

/** The company editor's route parameters for an employer account; missing values are left out. */
export function companyEditorParameters(user: UsersRecord): Record<string, string> {
  // Route parameters are texts, hence 'false' in quotes and the user as the text of its reference.
  // An account with an empty photo address sends the generic picture's path instead, so jpImage is
  // not left empty for it.
  const parameters: Record<string, string> = {
    isCommingFromDrawar: 'false',
    userRef: refParam(user.reference),
    jpImage: user.photoUrl === '' ? kGenericPersonPicture : user.photoUrl,
    phoneNumber: user.phoneNumber,
  };
  // An account without a company gives no usable text here, so the key is left out entirely; the
  // editor's route then has no companyRef, not an empty one.
  const companyRef = refParam(user.company);
  if (companyRef) parameters.companyRef = companyRef;
  return parameters;
}

/** The administrator's employers: every employer account, newest first, live. */
export function AdminCompanyWidget() {
  const screen = useScreen({
    name: 'AdminCompany',
    model: [AdminCompanyModel, () => new AdminCompanyModel()],
    pageMarker: 'JPHome',
  });
  const { model, t, router } = screen;
  const rebuild = useSafeSetState();
  // The gate's answer goes to both the update offer and the scaffold.
  const ready = useAdminGate(screen, 'AdminCompany_navigate_to');
  useUpdateOffer(ready, 'AdminCompany', t, rebuild);
  // The empty dependency list logs this on mounting, not on every redraw.
  useEffect(() => logFirebaseEvent('AdminCompany_update_app_state'), []);

  return (
    <AdminScaffold
      screenName={screen.name}
      title={t.getText('9cnukmb9')}
      drawerModel={model.adminLeftDrawerModel}
      onDrawerUpdate={rebuild}
      ready={ready}
    >
      <EmployerRows
        onOpen={(user) => {
          // Logged before the navigation starts; the navigation itself is not awaited.
          logFirebaseEvent('jpUsersCard_navigate_to');
          void router.pushNamed('AdminJpCompany', { queryParameters: companyEditorParameters(user) });
        }}
      />
    </AdminScaffold>
  );
}

/**
 * Holds the live list itself, so a changed account redraws the rows and not the whole page. What a
 * tap does is left to the page, through onOpen.
 */
function EmployerRows({ onOpen }: { onOpen: (user: UsersRecord) => void }) {
  const t = useFFLocalizations();
  const employers = useLiveList(employersQuery);
  // Undefined means still loading and has to be checked before the length is read; an empty list
  // is a real answer and gets the picture below.
  if (employers === undefined) {
    return (
      <div className="admin-empty">
        <CustomLoader width={50} height={50} />
      </div>
    );
  }
  if (employers.length === 0) {
    return (
      <div className="admin-empty">
        <img src="/assets/images/noPostedJobs@2x.png" alt={t.getText('o4l6h0zg')} width={260} />
      </div>
    );
  }
  return (
    <ul className="admin-list" aria-label={t.getText('lryg4qr0')}>
      {employers.map((user) => (
        <li key={user.reference.path}>
          <button type="button" className="admin-row" onClick={() => onOpen(user)}>
            {user.photoUrl !== '' ? (
              <img src={user.photoUrl} alt="" width={64} height={64} />
            ) : (
              <span style={{ width: 64, height: 64 }} />
            )}
            <span className="admin-row-main">
              <strong>{user.displayName}</strong>
              <span>{user.phoneNumber}</span>
              <span className="admin-row-line">
                <span>{user.currentCompany === '' ? kNoCompanyName : user.currentCompany}</span>
                <strong>{dateTimeFormat('yMMMd', user.createdTime, t.languageCode)}</strong>
              </span>
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
