/*
 * Shows a captured resume image from memory and offers it to the share sheet. The bytes serve two
 * separate paths: an object URL made from them feeds the picture, and on a press the same bytes
 * are turned into a file for sharing. Sharing therefore does not depend on the URL, which lives
 * only as long as the page shows those bytes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { shareWithFeedback } from '@/trellis/share_sheet';
import { useScreen } from '@/trellis/screen';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { QLogger } from '@/core/q_logger';
import { Utils } from '@/services/shared/utils';
import './resume_preview.css';

export const kShareResumeTitle = 'Share Resume';

const log = QLogger.getLogger('ResumePreview');

/**
 * Writes the image to the temporary file and hands that file to the share sheet (a download where there is none);
 * a failure shares nothing.
 */
export async function shareResumeImage(bytes: Uint8Array): Promise<void> {
  try {
    const file = await Utils.convertUint8ListToImageFile(bytes);
    await shareWithFeedback({ files: [{ name: file.name, bytes: file.bytes, mimeType: file.mimeType }] });
  } catch (error) {
    log.error('share failed', error);
  }
}

/** The captured resume image, with the share sheet one tap away. */
export function ResumePreview({ bytes }: { bytes: Uint8Array }) {
  const { name, t } = useScreen({ name: 'ResumePreview', screenView: false });
  // The address has to stay the same across renders: a new one each time would make the image load
  // again, so it is rebuilt only for other bytes.
  const address = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })),
    [bytes],
  );
  // The outer arrow is the effect and the inner one its cleanup: an address is released when
  // another replaces it or the page goes away. Without this the browser would keep the image data
  // in memory.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  return (
    <IonPage data-screen={name} className="resume-preview">
      <QAppBar
        title={kShareResumeTitle}
        showBackButton
        actions={[
          <TrellisIconButton
            key="share"
            label={t.getText('elebkol3')}
            icon={{ icon: shareSocialOutline, size: 26, color: 0xff333333 }}
            buttonSize={44}
            showLoadingIndicator={false}
            onPressed={() => shareResumeImage(bytes)}
          />,
        ]}
      />
      <IonContent className="resume-preview-content">
        <div className="resume-preview-frame">
          <img src={address} alt={t.getText('2r87conu')} className="resume-preview-image" />
        </div>
      </IonContent>
    </IonPage>
  );
}
