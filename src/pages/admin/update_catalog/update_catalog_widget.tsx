/*
 * Shows the form that creates or edits a catalogue entry, depending on whether a reference was
 * passed in. The outer component checks access and mounts the inner editor only for an
 * administrator, so no entry is read before that. The editor follows the entry live, fills the
 * model from it once, and draws every field from the model. Saving writes through the model and
 * then returns to the catalogue list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { JobCatalogRecord } from '@/backend/schema';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { AdminWaiting, useAdminAccess } from '@/pages/admin/shared/admin_gate';
import { CompanyTextField } from '@/pages/shared/company_form';
import { useDocumentMissing, useLive } from '@/trellis/use_live';
import type { DocumentReference } from '@/platform/firestore';
import { QLogger } from '@/core/q_logger';
import { kTransitionInfoKey, TransitionInfo } from '@/trellis/nav/transition_info';
import { useScreen, type Screen } from '@/trellis/screen';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { NotFoundView } from '@/trellis/trellis_widgets/not_found_view';
import { newCatalogEntryRef, type CatalogEntryTexts } from '@/services/admin/job_catalog_admin';
import { Utils } from '@/services/shared/utils';
import { UpdateCatalogModel } from './update_catalog_model';

const log = QLogger.getLogger('UpdateCatalogWidget');

/** Lines the description field shows at least. */
const kDescriptionLines = 10;

export interface UpdateCatalogWidgetProps {
  /** The entry to edit; a new entry is made without it. */
  jobCataglogRef?: DocumentReference;
}

/** The administrator's editor of one catalogue entry. */
export function UpdateCatalogWidget({ jobCataglogRef }: UpdateCatalogWidgetProps) {
  const screen = useScreen<UpdateCatalogModel>({
    name: 'UpdateCatalog',
    model: [UpdateCatalogModel, () => new UpdateCatalogModel()],
  });
  const { name, router, shown } = screen;
  const access = useAdminAccess(router, shown);
  const create = jobCataglogRef === undefined;
  return (
    <IonPage data-screen={name}>
      <QAppBar title={create ? 'Create Catalog' : 'Update  Catalog'} showBackButton />
      <IonContent>
        {access === 'admin' ? <Editor screen={screen} entryRef={jobCataglogRef} /> : <AdminWaiting />}
      </IonContent>
    </IonPage>
  );
}

/**
 * The order here is the order on the form. The second and third items are translation keys for
 * t.getText, not visible text.
 */
const kFields: ReadonlyArray<[field: keyof CatalogEntryTexts, label: string, hint: string]> = [
  ['name', '8ndbxbpc', 'g72k4ve7'],
  ['category', 'dn3241g5', 't5v51e4h'],
  ['imagePath', '7sv2lt87', 'eru8ibrq'],
  ['imageMale', 'rykaepca', 'wkxmv4uh'],
  ['imageFemale', 'bjmvt2u7', 'wf1u1ee0'],
  ['description', '9z5qrnuf', 'bzhj5829'],
];

function Editor({ screen, entryRef }: { screen: Screen<UpdateCatalogModel>; entryRef?: DocumentReference }) {
  const { t, router, appState, active, model } = screen;
  const create = entryRef === undefined;
  // Outlives a failed attempt: pressing Create again writes to the same reference instead of
  // making a second entry.
  const newRef = useRef<DocumentReference>(undefined);
  const entryPath = entryRef?.path;
  // Keyed by path, because an equal reference can arrive as a new object on a later render and
  // would restart the stream.
  const stream = useMemo(
    () => (entryRef ? JobCatalogRecord.getDocument(entryRef) : undefined),
    // a new stream only when the entry changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entryPath],
  );
  const entry = useLive(stream);
  const missing = useDocumentMissing(entryRef);

  useEffect(() => {
    log.debug('initState');
    logFirebaseEvent('UpdateCatalog_update_app_state');
    appState.lastPage = 'updatejCataglog';
    // once per opening, after the access check
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An edit must not reach fillFrom before its entry is there. The model fills only once, so an
  // early call would fix empty texts in the form, and Update would write them over the entry.
  // Creating has nothing to wait for.
  if (!create && !entry) {
    if (missing) return <NotFoundView />;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <ThreeBouncingBalls />
      </div>
    );
  }
  // Runs on each render, after the hooks and the early returns; texts is set from here on, which
  // the assertion below relies on.
  model.fillFrom(entry);
  const texts = model.texts!;

  const save = async () => {
    const ref = entryRef ?? (newRef.current ??= newCatalogEntryRef());
    try {
      await model.save({ ref, create });
    } catch (error) {
      // A failed write leaves the page as it is, with the typed texts.
      console.error(error);
      return;
    }
    // The write may end after the user has left the page; going to the list then would pull them
    // away from where they are.
    if (!active()) return;
    router.goNamed('JobCatalog', { extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'fade', 100) } });
  };

  // Pressing Enter in a field could submit the form and reload the page; preventing that leaves
  // saving to the button.
  return (
    <form className="company-form" noValidate onSubmit={(event) => event.preventDefault()}>
      {kFields.map(([field, label, hint]) => (
        <CompanyTextField
          key={field}
          label={t.getText(label)}
          hint={t.getText(hint)}
          value={texts[field]}
          lines={
            field === 'description'
              ? Math.max(kDescriptionLines, texts.description.split('\n').length)
              : undefined
          }
          onChange={(text) => model.set(field, text)}
        />
      ))}
      <FFButtonWidget
        text={create ? 'Create' : 'Update'}
        options={Utils.ffPrimaryButtonOptions()}
        showLoadingIndicator
        onPressed={save}
      />
    </form>
  );
}
