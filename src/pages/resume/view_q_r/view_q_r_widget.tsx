/*
 * Shows a job as a "Hiring" poster with a QR code of its link, and turns that poster into an image
 * for sharing. The page is drawn from its props: with a job it renders the poster, with
 * `jobPostMissing` the not-found view, and with neither an empty content area. One link, derived
 * from the job's reference, feeds both the QR code and the click on it. The print button passes
 * the poster's DOM element to `printPoster`, which waits, captures, converts and shares in that
 * order.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, locationOutline, printOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { captureAsPng } from '@/platform/device';
import { shareWithFeedback } from '@/trellis/share_sheet';
import { Constants } from '@/core/constants';
import { dynamicURLCustomFunction, getSalaryRange } from '@/trellis/custom_functions';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { safePop } from '@/trellis/nav/nav';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { launchURL } from '@/trellis/trellis_util';
import { AutoSizeText } from '@/trellis/trellis_widgets/auto_size_text';
import { QRCode } from '@/trellis/trellis_widgets/qr_code';
import { showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { NotFoundView } from '@/trellis/trellis_widgets/not_found_view';
import { QLogger } from '@/core/q_logger';
import { Utils } from '@/services/shared/utils';
import { ViewQRModel } from './view_q_r_model';
import './view_q_r.css';

export interface ViewQRWidgetProps {
  /**
   * Undefined until the job is available; the header is rendered even then.
   */
  jobPost?: JobPostsRecord;
  /** The poster's job is not given or does not exist. */
  jobPostMissing?: boolean;
  /**
   * Asks for the upload notice on opening. It is read once, so a later change of the prop shows
   * nothing.
   */
  showMsg?: boolean;
}

/** How long the print button waits before it takes the image. */
export const kPrintDelayMillis = 500;
export const kVideoUploaded = 'The Video has been successfully uploaded';
/**
 * How long the upload notice stays, in milliseconds.
 */
const kVideoUploadedMillis = 3000;
/** The picture of a job without its own. */
export const kDefaultJobPicture = Constants.IMAGES.jobImage;

const log = QLogger.getLogger('ViewQRWidget');

/** The salary line of the poster: the range of the whole amounts, or "0" when there is no text. */
export function posterSalary(job: JobPostsRecord): string {
  // Fractions are cut off before formatting, so 12500.9 and 18000.5 are passed on as "12500" and
  // "18000". Two zero amounts still give a text, "₹ 0 - 0"; the "0" below is used only for an
  // empty result.
  const text = getSalaryRange(String(Math.trunc(job.salary1)), String(Math.trunc(job.salaryRange1)));
  return text === '' ? '0' : text;
}

/** Takes the image of the poster after a short wait and hands it to the share sheet; no image, no share. */
async function printPoster(poster: HTMLElement | null): Promise<void> {
  // Logged before the wait, so the event is recorded even if no image is taken in the end.
  logFirebaseEvent('IconButton_update_widget_state');
  await new Promise((resolve) => setTimeout(resolve, kPrintDelayMillis));
  // The user may leave the page during the wait, which detaches the element, and there is none at
  // all when the job was not loaded. Either way the print ends silently.
  if (!poster?.isConnected) return;
  // A failure in capture, conversion or sharing is logged and goes no further, so the promise the
  // print button waits for still resolves.
  try {
    const bytes = await captureAsPng(poster, { backgroundColor: '#ffffff' });
    // The file's name and type come from this conversion, and the share below passes them on
    // unchanged.
    const file = await Utils.convertUint8ListToImageFile(bytes);
    await shareWithFeedback({ files: [{ name: file.name, bytes: file.bytes, mimeType: file.mimeType }] });
  } catch (error) {
    log.error('print failed', error);
  }
}

/** The "Hiring" poster of one job with the QR code of its link, to print and share. */
export function ViewQRWidget({ jobPost, showMsg = false, jobPostMissing = false }: ViewQRWidgetProps) {
  const { name, t, router, model, appState } = useScreen({
    name: 'ViewQR',
    model: [ViewQRModel, () => new ViewQRModel()],
    screenView: {},
  });
  // Null until a job has been rendered. It is attached to the poster `div` alone, which keeps the
  // header out of the printed image.
  const poster = useRef<HTMLDivElement>(null);
  // Records this page as the last one visited and, if asked, queues the upload notice. The empty
  // dependency list matters: running again on a re-render would repeat the notice and the events.
  useEffect(() => {
    logFirebaseEvent('ViewQR_update_app_state');
    appState.lastPage = 'viewQR';
    if (showMsg) {
      logFirebaseEvent('ViewQR_show_snack_bar');
      showSnackBar({ content: kVideoUploaded, durationMs: kVideoUploadedMillis });
    }
    // the opening runs once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Decides between the back button and an empty placeholder: someone who opened the poster signed
  // out gets no way back.
  const signedIn = AppStateNotifier.instance.loggedIn;
  // Empty without a job, but then neither the QR code nor its button is rendered.
  const link = jobPost ? dynamicURLCustomFunction(jobPost.reference) : '';

  return (
    <IonPage
      data-screen={name}
      data-job={jobPost?.reference.path}
      data-show-msg={showMsg}
      onClick={model.unfocusNode}
    >
      <IonHeader className="view-qr-header">
        <IonToolbar>
          <div className="view-qr-bar">
            {signedIn ? (
              <TrellisIconButton
                label={t.getVariableText(kShellTexts.back)}
                icon={{ icon: arrowBack, size: 28, color: 0xff333333 }}
                buttonSize={48}
                showLoadingIndicator={false}
                onPressed={() => {
                  // Logged before the pop, while this page is still the current one.
                  logFirebaseEvent('view_qr_navigate_back');
                  safePop(router);
                }}
              />
            ) : (
              <span className="view-qr-bar-space" />
            )}
            <h1>{t.getText('n76ozatz')}</h1>
            <TrellisIconButton
              label={t.getText('h6obx2ew')}
              icon={{ icon: printOutline, size: 28, color: 0xff333333 }}
              buttonSize={48}
              showLoadingIndicator
              onPressed={() => printPoster(poster.current)}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!jobPost && jobPostMissing && <NotFoundView />}
        {jobPost && (
          <div ref={poster} className="view-qr-poster" data-testid="qr-poster">
            <div className="view-qr-company">
              <AutoSizeText text={jobPost.jobCompany} fontSize={26} />
            </div>
            <p className="view-qr-hiring">{t.getText('ionjdk4m')}</p>
            <p className="view-qr-job">{jobPost.jobName}</p>
            <p className="view-qr-place">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              {jobPost.area}
              {t.getText('thw0rxg8')}
              {jobPost.city}
              {t.getText('y6jhqd4f')}
              {jobPost.state}
            </p>
            <p className="view-qr-salary">{posterSalary(jobPost)}</p>
            <div className="view-qr-panel">
              <img
                className="view-qr-picture"
                src={jobPost.photoHero !== '' ? jobPost.photoHero : kDefaultJobPicture}
                alt={jobPost.jobName}
              />
              <button
                type="button"
                className="view-qr-code"
                aria-label={t.getText('lzoekpig')}
                onClick={(event) => {
                  // Keeps the click from reaching the page's own `onClick`, which calls
                  // `model.unfocusNode`.
                  event.stopPropagation();
                  logFirebaseEvent('Container_launch_u_r_l');
                  // Nothing awaits the launch, so a rejection has to be caught here or it would go
                  // unhandled.
                  launchURL(link).catch((error: unknown) => log.error(error));
                }}
              >
                <QRCode size={100} data={link} />
              </button>
              <p className="view-qr-scan">{t.getText('3dz1ikv0')}</p>
            </div>
            <img
              className="view-qr-logo"
              src={`${import.meta.env.BASE_URL}assets/images/qlogo.png`}
              alt="Quilra"
              width={130}
              height={30}
            />
            <p className="view-qr-find">{t.getText('j3okfy2e')}</p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
