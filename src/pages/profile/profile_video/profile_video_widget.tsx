/*
 * Takes a seeker from a stored or newly recorded video to saved addresses. The stored address is
 * copied into the page model once; from then on the model decides whether the player, the spinner
 * or the empty box shows. An upload first clears that address, then records, sends the file and
 * keeps the service's answers in the model. Submit hands those answers to the profile service and
 * follows the route it returns.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, videocamOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useCurrentUserRecord } from '@/pages/profile/shared';
import { recordProfileVideo, submitProfileVideo, uploadProfileVideo } from '@/services/profile/profile_video';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { TrellisVideoPlayer } from '@/trellis/trellis_video_player';
import { CircularProgress } from '@/trellis/trellis_widgets/circular_progress';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import { CreateProfile3Model } from './profile_video_model';
import './profile_video.css';

/**
 * Looked up by language code; a code without an entry falls back to the English text.
 */
const kUploadingText: Record<string, string> = {
  en: 'Uploading...',
  hi: 'अपलोड हो रहा है...',
  mr: ' अपलोड करत आहे...',
};

/** The seeker's profile video: the stored one playing, a new recording uploaded, and both addresses saved. */
export function CreateProfile3Widget() {
  const { name, t, router, model, active } = useScreen({
    name: 'CreateProfile-3',
    model: [CreateProfile3Model, () => new CreateProfile3Model()],
    screenView: {},
  });
  const record = useCurrentUserRecord();
  // A ref keeps its value across renders, and setting it causes no render of its own.
  const started = useRef(false);
  useEffect(() => {
    // The record is live, so this effect runs again on each new snapshot. The latch copies the
    // stored address only the first time; without it, a later snapshot could bring the old video
    // back after upload() has cleared or replaced it.
    if (started.current || !record) return;
    started.current = true;
    logFirebaseEvent('CreateProfile-3_update_widget_state');
    model.updatePage(() => (model.videoPlaybackUrl = record.profileVideoHls));
  }, [model, record]);

  const upload = async () => {
    // Ignores a tap while an earlier recording is still being read into the page.
    if (model.isDataUploading) return;
    // Cleared on the page alone, before recording starts. The spinner and the reading text live in
    // the box that shows only without an address, so an old video left here would hide them.
    model.updatePage(() => (model.videoPlaybackUrl = undefined));
    logFirebaseEvent('ButtonUpload_store_media_for_upload');
    // The callback turns isDataUploading on and off around the reading, which switches the box's
    // text and arms the guard above.
    const file = await recordProfileVideo((busy) => model.updatePage(() => (model.isDataUploading = busy)));
    // Nothing recorded, or a refused file: nothing to upload.
    if (!file) {
      model.updatePage();
      return;
    }
    model.updatePage(() => {
      model.uploadedLocalFile = file;
      model.isUploadingVideo = true;
    });
    // The finally block removes the spinner after a failure too; the error itself still travels on
    // to the catch at the button.
    try {
      // The upload's answer comes through the callback, apart from the returned result, and stays
      // in the model because submit() needs it later.
      const result = await uploadProfileVideo(file, (answer) => (model.uploadVideoResponse = answer));
      if (result.link) model.videoLinkResponse = result.link;
      // Set without an update of its own: the updatePage call in the finally block makes the new
      // address visible.
      if (result.playbackUrl !== undefined) model.videoPlaybackUrl = result.playbackUrl;
    } finally {
      model.updatePage(() => (model.isUploadingVideo = false));
    }
  };

  const submit = async () => {
    // Both arguments are undefined when nothing was uploaded during this visit.
    const next = await submitProfileVideo(model.uploadVideoResponse, model.videoLinkResponse);
    // The seeker may have left while the save was running; navigating then would push a page on
    // top of wherever they are now.
    if (!active()) return;
    if (next.route === 'ViewJob') void router.pushNamed('ViewJob', { pathParameters: { jobId: next.jobId } });
    else void router.pushNamed('Seeker_Home');
  };

  const language = t.languageCode;
  // An empty address counts as no video, just like undefined, so the player is not mounted without
  // something to play.
  const playing = model.videoPlaybackUrl !== undefined && model.videoPlaybackUrl !== '';
  // The player takes precedence over the box. Inside the box, isUploadingVideo chooses spinner or
  // icon, while isDataUploading separately chooses the text.
  return (
    <IonPage className="create-profile3-page" data-screen={name}>
      <IonContent>
        <div className="create-profile3">
          <div className="create-profile3-header">
            <button
              type="button"
              className="create-profile3-back"
              aria-label={t.getVariableText(kShellTexts.back)}
              onClick={() => router.pop()}
            >
              <IonIcon icon={chevronBack} />
            </button>
            <h1>{t.getText('0jubq5nn')}</h1>
            <span className="create-profile3-back" />
          </div>
          {playing ? (
            <div className="create-profile3-player" data-testid="profile-video">
              <TrellisVideoPlayer videoUrl={model.videoPlaybackUrl!} height={300} autoStart={false} />
            </div>
          ) : (
            <div className="create-profile3-box" data-testid="video-box">
              {model.isUploadingVideo ? (
                <span role="status" aria-label={t.getText('zwdar1x2')}>
                  <CircularProgress size={40} strokeWidth={4} color="#57636c" />
                </span>
              ) : (
                <IonIcon icon={videocamOutline} aria-hidden="true" />
              )}
              <p>
                {model.isDataUploading
                  ? (kUploadingText[language] ?? kUploadingText.en)
                  : t.getText('le0pkd9u')}
              </p>
            </div>
          )}
          <p className="create-profile3-title">{t.getText('tct3y53k')}</p>
          <div className="create-profile3-buttons">
            <FFButtonWidget
              text={t.getText('xy2w5qtp')}
              options={Utils.ffPrimaryButtonOptions()}
              showLoadingIndicator={false}
              onPressed={() => upload().catch((error: unknown) => console.error(error))}
            />
            <FFButtonWidget
              text={t.getText('0pip4bp9')}
              options={Utils.ffPrimaryButtonOptions()}
              showLoadingIndicator
              onPressed={() => submit().catch((error: unknown) => console.error(error))}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
