import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { DocumentReference } from '@/platform/firestore';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { NotFoundView } from '@/trellis/trellis_widgets/not_found_view';
import { VJRouteModel } from './vj_route_model';

/**
 * The link relay: opens the job view for its job at once and stays beneath it as an empty page; without a job
 * it says there is nothing to show.
 */
export function VJRouteWidget({ jobId }: { jobId?: DocumentReference }) {
  const { name, router } = useScreen({ name: 'VJRoute', model: [VJRouteModel, () => new VJRouteModel()] });

  const opened = useRef(false);

  useEffect(() => {
    // Once per opening of the relay (development mounts twice).
    if (opened.current) return;
    opened.current = true;
    logFirebaseEvent('VJRoute_navigate_to');
    const id = refParam(jobId);
    // Without a job there is no job view to open.
    if (id !== undefined) void router.pushNamed('ViewJob', { pathParameters: { jobId: id } });
  }, [jobId, router]);

  return (
    <IonPage data-screen={name}>
      <IonContent>{jobId ? null : <NotFoundView />}</IonContent>
    </IonPage>
  );
}
