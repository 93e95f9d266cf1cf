import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { DocumentReference } from '@/platform/firestore';
import { ParamType, serializeParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { VJRouteModel } from './vj_route_model';

/** The link relay: opens the job view for its job at once and stays beneath it as an empty page. */
export function VJRouteWidget({ jobId }: { jobId?: DocumentReference }) {
  const { name, router } = useScreen({ name: 'VJRoute', model: [VJRouteModel, () => new VJRouteModel()] });

  const opened = useRef(false);

  useEffect(() => {
    // Once per opening of the relay (development mounts twice).
    if (opened.current) return;
    opened.current = true;
    logFirebaseEvent('VJRoute_navigate_to');
    const id = serializeParam(jobId, ParamType.DocumentReference);
    // Without a job there is no job view to open.
    if (id !== undefined) void router.pushNamed('ViewJob', { pathParameters: { jobId: id } });
  }, [jobId, router]);

  return (
    <IonPage data-screen={name}>
      <IonContent />
    </IonPage>
  );
}
