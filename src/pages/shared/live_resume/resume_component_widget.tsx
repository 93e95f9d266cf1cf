/*
 * Draws one user's resume from two sources: the live user record with its lists, and the page
 * model, which holds the edit switch, the objective and the attachment. The root loads the record
 * and hands it down with the model, the texts and a rebuild callback; the body then waits for the
 * work history before it mounts the other blocks, which load their own lists. Edits leave through
 * sheets, uploads and small writes, and come back through the streams or the model. In every list
 * undefined means "not arrived yet" and an empty array means "nothing there", and the two are
 * drawn differently.
 */
import { IonIcon } from '@ionic/react';
import {
  bookmarkOutline,
  closeCircle,
  documentAttachOutline,
  locationOutline,
  mailOutline,
  callOutline,
} from 'ionicons/icons';
import { useReducer, useSyncExternalStore } from 'react';
import { useFFAppState } from '@/app_state/app_state';
import type { ExperienceRecord } from '@/backend/schema/experience_record';
import { UsersRecord } from '@/backend/schema/users_record';
import type { DocumentReference } from '@/platform/firestore';
import { openEditWorkExpBottomSheet, openWorkExpBottomSheet } from '@/pages/shared/work_exp_sheets';
import { showAlertDialog } from '@/pages/shared/dialogs';
import {
  openAwardSheet,
  openContactDetailsSheet,
  openEditAwardSheet,
  openEditReferralSheet,
  openFresherSheet,
  openNameAndTitleSheet,
  openReferralSheet,
  openSkillSheet,
} from '@/pages/shared/profile_sheets';
import { Constants } from '@/core/constants';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { useFFLocalizations, type FFLocalizations } from '@/trellis/internationalization';
import { useRouter } from '@/trellis/nav/router_view';
import { AutoSizeText } from '@/trellis/trellis_widgets/auto_size_text';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { openExpandedImageView } from '@/trellis/trellis_widgets/trellis_expanded_image_view';
import { Utils } from '@/services/shared/utils';
import { useExperienceCheck } from './completeness_checks';
import { EducationdWidget } from './educationd_widget';
import { useCurrentUserRecord, useLiveOf } from '@/trellis/use_live';
import { PersonalProfileWidget } from './personal_profile_widget';
import { AddRow, Block, BlockHeader, Loading, Pencil } from './resume_parts';
import type { ResumePageModel } from './resume_page_model';
import { awardsOf, referralOf, resumeCacheKey, skillsOf, workHistoryOf } from './resume_streams';
import { clearAttachment, uploadDocument, uploadPhoto } from './resume_uploads';
import { markExperienceQuestionAnswered, removeSkill } from './resume_writes';
import './live_resume.css';

export interface ResumeComponentWidgetProps {
  /**
   * Read for the edit switch and the attachment, which belong to the screen and not to the user
   * shown; switching userRef leaves both as they are.
   */
  resumeModel: ResumePageModel;
  /** The user to show; while it is undefined only the spinner shows. */
  userRef: DocumentReference | undefined;
}

/**
 * Stands in for an empty fresher text, once the experience question is answered and there are no
 * work entries.
 */
export const kFresherFallback =
  'As a fresher embarking on my career journey, I bring a strong passion for achieving excellence.With a determined mindset, I am committed to seizing every opportunity that comes my way and maximizing my potential.';

/**
 * What the root hands to each block. The user is the latest record received, so a block gets a new
 * one whenever the record changes.
 */
interface BlockProps {
  model: ResumePageModel;
  user: UsersRecord;
  t: FFLocalizations;
  /**
   * Renders the root and all blocks again; the blocks call it once a sheet has closed or a write
   * is done.
   */
  rebuild: () => void;
}

/**
 * The live resume of one user: editable blocks in edit mode, read-only otherwise. The embedding screen owns the
 * model and releases it.
 */
export function ResumeComponentWidget({ resumeModel, userRef }: ResumeComponentWidgetProps) {
  const t = useFFLocalizations();
  useFFAppState();
  // The model changes in place, so a toggle of edit mode or a new attachment reaches the blocks
  // through this subscription and not through changed props.
  useSyncExternalStore(resumeModel.subscribe, resumeModel.getSnapshot);
  // The number itself is never read. It differs after each call, so React can't skip the render as
  // it would for an equal state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The dependency is the path string: a parent may pass a new reference object for the same
  // document on each render without that counting as a change.
  const user = useLiveOf(() => (userRef ? UsersRecord.getDocument(userRef) : undefined), [userRef?.path]);
  // All hooks stand above this return, because React needs the same hooks in the same order
  // whether or not the record is there.
  if (!userRef || !user) {
    return (
      <div className="live-resume" data-testid="live-resume">
        <Loading />
      </div>
    );
  }
  const props: BlockProps = { model: resumeModel, user, t, rebuild };
  return (
    <div className="live-resume" data-testid="live-resume" data-edit={resumeModel.isEditMode}>
      <HeaderBand {...props} />
      <hr className="live-resume-line" />
      <Body {...props} userRef={userRef} />
    </div>
  );
}

/**
 * The gender code is lowercased before the lookup, so "F" and "f" read the same; with a birth year
 * 24 years back the line reads "Female, 24". The place line gives way to the pencils in edit mode.
 */
function HeaderBand({ model, user, t, rebuild }: BlockProps) {
  const edit = model.isEditMode;
  // Built once and placed either in a button or in a plain div, so the picture is the same in both
  // modes and can be pressed only in edit mode.
  const photo = (
    <QImage url={user.photoUrl} defaultUrl={Constants.IMAGES.profileImage} width={100} height={100} />
  );
  return (
    <header className="live-resume-header">
      <div className="live-resume-header-text">
        <div className="live-resume-name">
          <AutoSizeText text={user.displayName} fontSize={26} />
          {edit && (
            <Pencil
              label={t.getText('m6ksks0t')}
              onPressed={() => openNameAndTitleSheet(t, { userRecord: user }).then(rebuild)}
            />
          )}
        </div>
        <p>
          {Utils.getGenderByStringCode(user.gender.toLowerCase())}, {Utils.getAgeByBirthYear(user.dob)}
        </p>
        <hr />
        <p className="live-resume-title">{user.title}</p>
        {!edit && (
          <p className="live-resume-place">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            {user.homeCity}, {user.homeState}
          </p>
        )}
      </div>
      {edit ? (
        <button
          type="button"
          className="live-resume-photo"
          aria-label={t.getText('upe53s5m')}
          onClick={() => void uploadPhoto(model)}
        >
          {photo}
        </button>
      ) : (
        <div className="live-resume-photo">{photo}</div>
      )}
    </header>
  );
}

/**
 * Holds everything below the header back until the work history has arrived. The blocks for
 * skills, awards and referral are mounted only then, so their streams start after that point.
 */
function Body(props: BlockProps & { userRef: DocumentReference }) {
  const { model, user, userRef } = props;
  // Taken from the loaded record, so the header and the work history are read from the same user.
  const shown = user.reference;
  const workHistory = useLiveOf(() => workHistoryOf(shown), [resumeCacheKey(shown)]);
  // Called before the loading return, as hooks must be, so it also runs with an undefined history
  // while that is still on its way.
  useExperienceCheck(workHistory, userRef, props.t, props.rebuild);
  // Compares with undefined on purpose: an empty array is a loaded history and has to go on, or a
  // user without jobs would see the spinner for good.
  if (workHistory === undefined) return <Loading />;
  return (
    <>
      <PersonalProfileWidget resumeModel={model} />
      <WorkExperienceBlock {...props} entries={workHistory} />
      <EducationdWidget resumeModel={model} userRecord={user} userRef={userRef} />
      <SkillsBlock {...props} />
      <AwardsBlock {...props} />
      <ReferralBlock {...props} />
      <AttachmentBlock {...props} />
      <ContactBlock {...props} />
    </>
  );
}

/**
 * Three things decide what shows: entries, the answer and edit mode. No entries and no answer
 * gives the question, in edit mode only. No entries but an answer gives the fresher text in both
 * modes. Entries give the list, whatever the answer. The add row comes in edit mode once there are
 * entries or an answer, so it never stands beside the question.
 */
function WorkExperienceBlock({
  model,
  user,
  t,
  rebuild,
  entries,
}: BlockProps & { entries: ExperienceRecord[] }) {
  const edit = model.isEditMode;
  // Tells whether the field is set on the record. The "No" button has it marked as answered, which
  // moves the block from the question to the fresher text.
  const answered = user.isSetExpSectionInResume;
  const locale = t.languageCode;
  // Shared by the "yes" button of the question and the add row. Saying yes writes no answer here;
  // the question goes away when an entry arrives.
  const addEntry = () => openWorkExpBottomSheet(t, { userRef: user.reference }).then(rebuild);
  // The end is taken from endedAt and not from the stored endDate: a current job that started on
  // 10 January 2020 reads "Jan 2020 - Present" even if its entry holds an end date. Rows are keyed
  // by document path, so two jobs with the same title and company stay apart.
  return (
    <Block name="experience">
      <BlockHeader title={t.getText('qg9sjnyj')} />
      {entries.length === 0 && !answered && edit && (
        <div className="live-resume-question">
          <span>{t.getText('aas9aelx')}</span>
          <button type="button" onClick={() => void addEntry()}>
            {t.getText('77lbm4qh')}
          </button>
          <button
            type="button"
            onClick={() => void markExperienceQuestionAnswered(user.reference).then(rebuild)}
          >
            {t.getText('dh1a228l')}
          </button>
        </div>
      )}
      {entries.map((entry) => (
        <div className="live-resume-entry" key={entry.reference.path}>
          <div className="live-resume-entry-head">
            <p className="live-resume-entry-title">{entry.title}</p>
            {edit && (
              <Pencil
                label={t.getText('wsn4xat5').replace('<name>', () => entry.title)}
                onPressed={() =>
                  openEditWorkExpBottomSheet(t, { experienceRecord: entry, userRecord: user }).then(rebuild)
                }
              />
            )}
          </div>
          <p>
            {entry.company} {dateTimeFormat('yMMM', entry.startDate, locale)} -{' '}
            {entry.endedAt ? dateTimeFormat('yMMM', entry.endedAt, locale) : 'Present'}
          </p>
          <p>
            {t.getText('2aq7egyi')}
            {entry.description}
          </p>
        </div>
      ))}
      {entries.length === 0 && answered && (
        <div className="live-resume-entry">
          <div className="live-resume-entry-head">
            <p className="live-resume-entry-title">{t.getText('11bw5msp')}</p>
            {edit && (
              <Pencil
                label={t.getText('jihuxooj')}
                onPressed={() => openFresherSheet(t, { userRecord: user }).then(rebuild)}
              />
            )}
          </div>
          <p className="live-resume-text">{user.fresher || kFresherFallback}</p>
        </div>
      )}
      {(entries.length > 0 || answered) && edit && <AddRow label={t.getText('gim460h8')} onAdd={addEntry} />}
    </Block>
  );
}

/**
 * Lists the skills, with a delete mark on each in edit mode. The mark acts at once, without a
 * question or a rebuild: the row goes when the list stream brings the shorter list.
 */
function SkillsBlock({ model, user, t, rebuild }: BlockProps) {
  const edit = model.isEditMode;
  const skills = useLiveOf(() => skillsOf(user.reference), [resumeCacheKey(user.reference)]);
  // Only this block shows a spinner while its list loads; its neighbours are drawn on their own.
  if (skills === undefined) return <Loading />;
  // An empty list in view mode leaves out the header too. In edit mode the header stays, and the
  // add row gains a hint text.
  const any = skills.length > 0;
  // The name is put into the label through a function, because replace gives "$" sequences in a
  // replacement string a special meaning; a skill named "C$&" thus stays as typed.
  return (
    <Block name="skills">
      {(any || edit) && <BlockHeader title={t.getText('dlv490qf')} />}
      <ul className="live-resume-list">
        {skills.map((skill) => (
          <li key={skill.reference.path}>
            <span>
              {t.getText('fqojht82')} {skill.skill}
            </span>
            {edit && (
              <button
                type="button"
                className="live-resume-delete"
                aria-label={t.getText('ffivqchx').replace('<name>', () => skill.skill)}
                onClick={() => void removeSkill(user.reference, skill.reference)}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
          </li>
        ))}
      </ul>
      {edit && (
        <AddRow
          text={any ? undefined : t.getText('o5669vdt')}
          label={t.getText('jktn75l0')}
          onAdd={() => openSkillSheet(t, { userRef: user.reference }).then(rebuild)}
        />
      )}
    </Block>
  );
}

/**
 * Works like the skills block, but each row opens a sheet for editing. The rows keep the order of
 * the stream, so dated awards before undated ones is a matter for awardsOf, not for this block.
 */
function AwardsBlock({ model, user, t, rebuild }: BlockProps) {
  const edit = model.isEditMode;
  const awards = useLiveOf(() => awardsOf(user.reference), [resumeCacheKey(user.reference)]);
  if (awards === undefined) return <Loading />;
  const any = awards.length > 0;
  // The date is given to the day, unlike the months of the work entries: 5 January 2023 reads "Jan
  // 5, 2023". An award without a date keeps its row and ends in the dash.
  return (
    <Block name="awards">
      {(any || edit) && <BlockHeader title={t.getText('w6b7iw26')} />}
      <ul className="live-resume-list">
        {awards.map((award) => (
          <li key={award.reference.path}>
            <span>
              <IonIcon icon={bookmarkOutline} aria-hidden="true" /> {award.awardTitle} -{' '}
              {dateTimeFormat('yMMMd', award.awardDate, t.languageCode)}
            </span>
            {edit && (
              <Pencil
                label={t.getText('wsn4xat5').replace('<name>', () => award.awardTitle)}
                onPressed={() =>
                  openEditAwardSheet(t, { awardRecord: award, userRef: user.reference }).then(rebuild)
                }
              />
            )}
          </li>
        ))}
      </ul>
      {edit && (
        <AddRow
          text={any ? undefined : t.getText('zb3fwyoh')}
          label={t.getText('h5j8ju2f')}
          onAdd={() => openAwardSheet(t, { userRef: user.reference }).then(rebuild)}
        />
      )}
    </Block>
  );
}

/**
 * Shows a single referral though the stream delivers a list. The add row is offered only while
 * there is none, and changing an existing one goes through the header's pencil.
 */
function ReferralBlock({ model, user, t, rebuild }: BlockProps) {
  const edit = model.isEditMode;
  const list = useLiveOf(() => referralOf(user.reference), [resumeCacheKey(user.reference)]);
  if (list === undefined) return <Loading />;
  // Undefined for an empty list, which the code below takes as "no referral".
  const referral = list[0];
  // The pencil also shows in edit mode without a referral, so the handler has to cover that case;
  // it then opens a notice, and there is nothing to rebuild.
  const editReferral = () =>
    referral
      ? openEditReferralSheet(t, { referralRecord: referral, userRef: user.reference }).then(rebuild)
      : showAlertDialog('No Referral Added', 'Please add referral details first');
  return (
    <Block name="referral">
      {(referral || edit) && (
        <BlockHeader
          title={t.getText('pqb0vjuv')}
          editLabel={t.getText('risuglf0')}
          onEdit={edit ? editReferral : undefined}
        />
      )}
      {referral ? (
        <dl className="live-resume-facts">
          <div>
            <dt>{t.getText('wfh16qze')}</dt>
            <dd>{referral.referralName}</dd>
          </div>
          <div>
            <dt>{t.getText('5ciglijr')}</dt>
            <dd>{referral.title}</dd>
          </div>
          <div>
            <dt>{t.getText('l47pghj9')}</dt>
            <dd>{referral.phoneNumber}</dd>
          </div>
        </dl>
      ) : (
        edit && (
          <AddRow
            text={t.getText('7yx0fplo')}
            label={t.getText('vk6wt5yk')}
            onAdd={() => openReferralSheet(t, { userRef: user.reference }).then(rebuild)}
          />
        )
      )}
    </Block>
  );
}

/**
 * Takes the attachment from the page model alone, not from the user's record. With an address it
 * shows the picture, which opens enlarged in both modes, and in edit mode a mark to clear it.
 * Without one it shows the upload button in edit mode and a plain line of text otherwise.
 */
function AttachmentBlock({ model, t }: BlockProps) {
  const router = useRouter();
  const edit = model.isEditMode;
  // Folds undefined into the empty string, so the tests below need to know only one form of "no
  // attachment".
  const url = model.attachmentUrl ?? '';
  // The small picture has a fixed box and a default image; the enlarged view gets a plain img with
  // the same address, which also serves as its tag.
  const picture = <QImage url={url} defaultUrl={Constants.IMAGES.smallLogoImage} width={300} height={200} />;
  return (
    <Block name="attachment">
      <BlockHeader title={t.getText(url === '' ? '8ozkbiq5' : '8ozkbiq6')} />
      {url !== '' ? (
        <div className="live-resume-attachment">
          <button
            type="button"
            className="live-resume-attachment-picture"
            aria-label={t.getText('8ozkbiq6')}
            onClick={() =>
              void openExpandedImageView(router, {
                image: <img src={url} alt={t.getText('8ozkbiq6')} />,
                tag: url,
              })
            }
          >
            {picture}
          </button>
          {edit && (
            <button
              type="button"
              className="live-resume-attachment-clear"
              aria-label={t.getText('zja0qw5g')}
              onClick={() => clearAttachment(model)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
      ) : edit ? (
        <button type="button" className="live-resume-upload" onClick={() => void uploadDocument(model, t)}>
          <IonIcon icon={documentAttachOutline} aria-hidden="true" />
          <span>{t.getText('zc64eoka')}</span>
        </button>
      ) : (
        <p className="live-resume-text">{t.getText('kkjqz392')}</p>
      )}
    </Block>
  );
}

function ContactBlock({ model, user, t, rebuild }: BlockProps) {
  // The signed-in viewer, who may be someone other than the user whose resume is shown.
  const viewer = useCurrentUserRecord();
  // The phone number and email are left out by the viewer's profile type, whatever the type of the
  // user shown. The return follows the block's only hook, so the order of hooks stays the same.
  if (viewer?.profileType === 'JP') return null;
  // The values come from the user shown, not from the viewer, and the pencil hands that same
  // record to the sheet.
  return (
    <section className="live-resume-contact" data-block="contact">
      <div className="live-resume-block-header">
        <img src="/assets/images/QIcon.jpg" alt="" width={30} height={30} />
        <h2>{t.getText('51n04qld')}</h2>
        {model.isEditMode && (
          <Pencil
            label={t.getText('clk7w8hk')}
            onPressed={() => openContactDetailsSheet(t, { userRecord: user }).then(rebuild)}
          />
        )}
      </div>
      <p>
        <IonIcon icon={callOutline} aria-hidden="true" /> {user.phoneNumber}
      </p>
      <p>
        <IonIcon icon={mailOutline} aria-hidden="true" /> {user.email}
      </p>
    </section>
  );
}
