/*
 * Draws job posts as a virtual list of cards and sends a tap to the screen that fits the card. The
 * list works out from the model whether a card stands for one job or for several of the same
 * title, and that one test decides both the hint on the card and the route taken. The cards
 * themselves get finished values and a callback and never touch the model. Texts stored per
 * language go through one helper with English as its fallback.
 */
import { IonIcon } from '@ionic/react';
import { flame, informationCircleOutline, locationOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { TranslateTextStruct } from '@/backend/schema/structs/translate_text_struct';
import { Constants } from '@/core/constants';
import { getJsonDataOfSameTypeJobs, getSalaryRange } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { useFFLocalizations } from '@/trellis/internationalization';
import { ParamType, refParam, serializeParam } from '@/trellis/nav/serialization_util';
import { useRouter } from '@/trellis/nav/router_view';
import { withoutNulls } from '@/trellis/nav/nav';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { VirtualList, type VirtualRowProps } from '@/trellis/trellis_widgets/virtual_list';
import { usePreloadRoutes } from '@/trellis/nav/use_preload_routes';
import type { SeekerHomeModel } from './seeker_home_model';
import './seeker.css';

/** The text of the language; English for any other. */
export function translatedText(text: TranslateTextStruct | undefined, languageCode: string): string {
  // A record without translations gives an empty text, so callers can render the result without a
  // check of their own.
  if (!text) return '';
  if (languageCode === 'hi') return text.hi;
  if (languageCode === 'mr') return text.mr;
  return text.en;
}

/** The screens a card opens. */
const kNextScreens = ['ViewJob', 'GroupJobByType'];

/** A job card's usual height, before it is measured. */
const kJobCardHeight = 200;

/** Whether a card stands for several jobs of its title. */
function isMultiple(model: SeekerHomeModel, job: JobPostsRecord): boolean {
  // Both parts must hold: grouping is applied and the title counts more than one job. With counts
  // of Fitter 3 and Welder 1, a Fitter card is multiple and a Welder card is not. A title without
  // a count, or a model without counts, is taken as 0 and so stands for a single job.
  return model.isGroupByApplied && (model.jobTypeCount?.get(job.positionTitle) ?? 0) > 1;
}

/** The job cards; a card opens its job, or the jobs of its title when it stands for several. */
export function SeekerHomeResultList({
  jobs,
  model,
}: {
  jobs: readonly JobPostsRecord[];
  model: SeekerHomeModel;
}) {
  const t = useFFLocalizations();
  const router = useRouter();
  // A tap can lead to either screen, depending on the grouping, so both are named before the first
  // tap.
  usePreloadRoutes(kNextScreens);
  const open = (job: JobPostsRecord) => {
    const ref = refParam(job.reference);
    // Asked again at the tap and not taken from the card. It must stay the same test as in
    // renderRow, or a card showing the hint for several jobs would open a single one.
    if (isMultiple(model, job)) {
      // The group screen is given the tapped job's reference, the title as JSON and the centre of
      // the feed, so it can look for the jobs of that title around the same place.
      void router.pushNamed('GroupJobByType', {
        queryParameters: withoutNulls({
          jobPostDetails: ref,
          jobType: serializeParam(getJsonDataOfSameTypeJobs(job.positionTitle), ParamType.JSON),
          searchLocal: serializeParam(model.homeLocation, ParamType.LatLng),
        }),
      });
    } else {
      void router.pushNamed('ViewJob', { pathParameters: { jobId: ref } });
    }
  };
  return (
    <VirtualList
      className="seeker-result-list"
      aria-label={t.getText('vx3trj9b')}
      items={jobs}
      itemKey={(job) => job.reference.path}
      estimateSize={kJobCardHeight}
      renderRow={(job, _index, row) => (
        <JobCard row={row} job={job} multiple={isMultiple(model, job)} onOpen={open} />
      )}
    />
  );
}

/**
 * The flag for several jobs comes in as a plain boolean, which keeps the model out of the card.
 * The row props must be spread on the list item, because the virtual list places its rows through
 * them.
 */
const JobCard = memo(function JobCard(props: {
  row: VirtualRowProps;
  job: JobPostsRecord;
  multiple: boolean;
  onOpen: (job: JobPostsRecord) => void;
}) {
  const { job, multiple } = props;
  const t = useFFLocalizations();
  // Any language but English adds a second name line under the job's own name. For a code other
  // than hi or mr that line holds the English translation, by the fallback of translatedText.
  const lang = t.languageCode;
  return (
    <li {...props.row} className="seeker-job-card">
      <button type="button" className="seeker-job-card-button" onClick={() => props.onOpen(job)}>
        <div className="seeker-job-card-top">
          <QImage url={job.photoHero} defaultUrl={Constants.IMAGES.jobImage} width={70} height={70} />
          <div className="seeker-job-card-middle">
            <span className="seeker-job-name">{job.jobName}</span>
            {lang !== 'en' && (
              <span className="seeker-job-translated-name">{translatedText(job.translatedName, lang)}</span>
            )}
            <span className="seeker-job-company">{job.jobCompany}</span>
            <span className="seeker-job-place">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              {[job.area, job.city, job.state].join(', ')}
            </span>
            <span className="seeker-job-salary">
              {getSalaryRange(String(job.salary1), String(job.salaryRange1))}
            </span>
          </div>
          {job.promote && (
            <IonIcon className="seeker-job-promoted" icon={flame} aria-label={t.getText('zmvvijj7')} />
          )}
        </div>
        <span className="seeker-job-description">{translatedText(job.jobDescriptionTranslated, lang)}</span>
        <div className="seeker-job-card-bottom">
          <span className="seeker-job-posted">
            {t.getText('etze9e3l')} {dateTimeFormat('relative', job.createdTime, lang)}
          </span>
          {multiple && (
            <span className="seeker-job-multiple">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              {t.getText('dcx1y5c3')}
            </span>
          )}
        </div>
      </button>
    </li>
  );
});
