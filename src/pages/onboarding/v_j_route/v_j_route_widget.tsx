import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useFFAppState } from '@/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useScreenName } from '@/pages/onboarding/shared';
import type { DocumentReference } from '@/platform/firestore';
import { useRouter } from '@/trellis/nav/router_view';
import { ParamType, serializeParam } from '@/trellis/nav/serialization_util';
import { useModel } from '@/trellis/trellis_model';
import { VJRouteModel } from './v_j_route_model';

/** The link relay: opens the job view for its job at once and stays beneath it as an empty page. */
export function VJRouteWidget({ jobId }: { jobId?: DocumentReference }) {
  const screenName = useScreenName('VJRoute');
  useFFAppState();
  const router = useRouter();
  useModel(VJRouteModel, () => new VJRouteModel());
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'VJRoute' } });
    logFirebaseEvent('VJRoute_navigate_to');
    const id = serializeParam(jobId, ParamType.DocumentReference);
    // Without a job there is no job view to open.
    if (id !== undefined) void router.pushNamed('ViewJob', { pathParameters: { jobId: id } });
  }, [jobId, router]);

  return (
    <IonPage data-screen={screenName}>
      <IonContent />
    </IonPage>
  );
}
