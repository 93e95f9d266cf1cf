/*
 * Shows the video step of a job and moves on to the job's poster. The model checks access, follows
 * the job live and does the upload; the widget draws a loader until access is allowed and the job
 * has arrived. The upload outcome decides what follows: the poster with its message, an error
 * alert, or nothing. Skipping opens the same poster without the message, and a viewer who may not
 * edit the job is sent to the dispatcher.
 */
import { IonAlert, IonContent, IonIcon, IonPage } from '@ionic/react';
import { videocamOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { QAppBarView } from '@/trellis/trellis_widgets/q_app_bar';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { DocumentReference } from '@/platform/firestore';
import { goToDispatcher, useSendOn } from '@/pages/company/shared/back_to_dispatcher';
import { showFormMessage } from '@/pages/company/shared/form_message';
import { unfocusOnBackgroundTap } from '@/trellis/unfocus';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { CircularProgress } from '@/trellis/trellis_widgets/circular_progress';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import { UploadJobVideoModel } from './upload_job_video_model';
import './upload_job_video.css';

const kOpeningMessageMillis = 4000;

/**
 * The browser test matches the English text to the character, its double spaces included, so a
 * change of wording has to be made in both places. The same holds for the leading space of the
 * idle text below.
 */
const kOpeningText = {
  enText:
    'Your Job has been created successfully.  This step is an option step. Can skip this if you want if you will upload a video then you automatically redirect to next page.',
  hiText:
    ' आपकी नौकरी सफलतापूर्वक बनाई गई है। यह कदम एक वैकल्पिक कदम है। यदि आप चाहें तो इसे छोड़ सकते हैं यदि आप एक वीडियो अपलोड करेंगे तो आप स्वचालित रूप से अगले पृष्ठ पर रीडायरेक्ट हो जाएंगे।',
  mrText:
    ' तुमची नोकरी यशस्वीरित्या तयार झाली आहे. ही पायरी एक पर्यायी पायरी आहे. आपण व्हिडिओ अपलोड करू इच्छित असल्यास हे वगळू शकता नंतर आपण स्वयंचलितपणे पुढील पृष्ठावर पुनर्निर्देशित कराल.',
};
const kIdleText = {
  enText: ' Upload Job Video',
  hiText: 'जॉब वीडियो अपलोड करें',
  mrText: 'जॉब व्हिडिओ अपलोड करा',
};
const kUploadingText = { enText: 'Uploading...', hiText: 'अपलोड हो रहा है...', mrText: ' अपलोड करत आहे...' };

/** The optional video of a job, sent to the video host; then the job's QR poster. */
export function UploadJobVideoWidget({ jobId, isUpadte }: { jobId?: DocumentReference; isUpadte?: boolean }) {
  const { name, t, router, shown, active, model } = useScreen({
    name: 'UploadJobVideo',
    model: [UploadJobVideoModel, () => new UploadJobVideoModel(jobId)],
    screenView: {},
  });
  // Access starts as 'checking', which only shows the loader. It becomes 'refused' for an absent
  // job id, a job that does not exist or a viewer who may not edit it, and only then is the viewer
  // sent on.
  useSendOn(model.access === 'refused', shown, () => goToDispatcher(router));
  // Kept apart from the model's uploading flag: after a refused upload both are true, so the box
  // still reads as uploading behind the alert.
  const [failed, setFailed] = useState(false);

  // The opening message appears for a new job and for an update alike; isUpadte only adds an event
  // and a page refresh before it.
  useEffect(() => {
    if (isUpadte) {
      logFirebaseEvent('UploadJobVideo_update_widget_state');
      model.updatePage();
    }
    logFirebaseEvent('UploadJobVideo_show_snack_bar');
    showFormMessage(t.getVariableText(kOpeningText), kOpeningMessageMillis);
    // once, after the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The query carries the job's reference as text, while extra hands over the record already
  // loaded. showMsg is either 'true' or absent, never 'false'.
  const openPoster = (job: JobPostsRecord, showMsg: boolean) => {
    const queryParameters: Record<string, string> = {
      jobPost: refParam(job.reference),
    };
    if (showMsg) queryParameters.showMsg = 'true';
    void router.pushNamed('ViewQR', { queryParameters, extra: { jobPost: job } });
  };

  const upload = async () => {
    let outcome;
    try {
      outcome = await model.upload();
    } catch (error) {
      // A failed job update lands here. The model has already cleared uploading by then, so the
      // page is idle and the button can be pressed again.
      console.error(error);
      return;
    }
    if (outcome === 'failed') {
      setFailed(true);
      return;
    }
    // 'none' means nothing was sent, so the page stays as it is. The active() check keeps an
    // upload that finishes after the viewer has moved on from opening the poster over another
    // page; the video is stored on the job all the same.
    if (outcome !== 'stored' || !active() || !model.job) return;
    openPoster(model.job, true);
    logFirebaseEvent('Job Profile Created');
  };

  const { job, uploading } = model;
  return (
    <IonPage className="job-video-page" data-screen={name}>
      <QAppBarView
        title={isUpadte ? 'Update  Job' : 'Create Job'}
        showBackButton
        onBack={() => router.pop()}
      />
      <IonContent onClick={unfocusOnBackgroundTap}>
        {model.access !== 'allowed' || !job ? (
          <div className="job-video-loading">
            <CustomLoader width={50} height={50} />
          </div>
        ) : (
          <div className="job-video">
            <div className="job-video-box" aria-busy={uploading}>
              {uploading ? (
                <>
                  <CircularProgress size={50} />
                  <span>{t.getVariableText(kUploadingText)}</span>
                </>
              ) : (
                <>
                  <IonIcon icon={videocamOutline} aria-hidden="true" />
                  <span>{t.getVariableText(kIdleText)}</span>
                </>
              )}
            </div>
            <p className="job-video-about">{t.getText('f8iptsdy')}</p>
            <p className="job-video-advice">{t.getText('vf8qphf2')}</p>
            <FFButtonWidget
              text={t.getText('v0jc4jcf')}
              onPressed={uploading ? undefined : upload}
              options={Utils.ffPrimaryButtonOptions()}
              showLoadingIndicator={false}
            />
            <button
              type="button"
              className="job-video-skip"
              onClick={() => {
                // During an upload the tap does nothing, since a stored video opens the poster by
                // itself.
                if (!uploading) openPoster(job, false);
              }}
            >
              {t.getText('iac01piz')}
            </button>
          </div>
        )}
        <IonAlert
          isOpen={failed}
          header="Error"
          message="Unable to load Video. Please try again."
          buttons={['Ok']}
          onDidDismiss={() => {
            // Closing the alert is what ends a failed upload. The model leaves uploading set when
            // it returns 'failed', so without endFailedUpload the upload button would stay
            // disabled and skipping would stay ignored.
            setFailed(false);
            model.endFailedUpload();
          }}
        />
      </IonContent>
    </IonPage>
  );
}
