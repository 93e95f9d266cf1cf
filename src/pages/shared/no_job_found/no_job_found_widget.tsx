/*
 * Shows a waiting view, starts a timer on mount, and swaps to the result view once the timer
 * clears the model's flag. The message is read from the application state on render, so a later
 * change of the filter text reaches the result view. Analytics are sent by the result view and not
 * by the timer, so nothing is reported during the wait.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline, searchOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useFFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel, useSafeSetState } from '@/trellis/trellis_model';
import { QLogger } from '@/core/q_logger';
import { kNoJobWaitMillis, NoJobFoundModel } from './no_job_found_model';
import './no_job_found.css';

const log = QLogger.getLogger('NoJobFoundWidget');

/** Fills an empty list: "Please wait ..." for seven seconds, then "No records found" and the filter message. */
export function NoJobFoundWidget() {
  const appState = useFFAppState();
  const t = useFFLocalizations();
  const rebuild = useSafeSetState();
  const model = useModel(NoJobFoundModel, () => {
    log.debug('initState');
    return new NoJobFoundModel();
  });

  // The cleanup cancels the timer when the page goes away early; without it the callback would
  // still run for a removed page. A new `model` or `rebuild` identity would start the full wait
  // again.
  useEffect(() => {
    const timer = setTimeout(() => {
      rebuild(() => (model.isWaiting = false));
      log.debug('initState mounted');
    }, kNoJobWaitMillis);
    return () => clearTimeout(timer);
  }, [model, rebuild]);

  return (
    <div className="no-job-found" data-testid="no-job-found">
      {model.isWaiting ? (
        <>
          <IonIcon className="no-job-animation searching" icon={searchOutline} aria-hidden="true" />
          <p className="no-job-wait">{t.getText('30306j0d')}</p>
        </>
      ) : (
        <NoJobsFoundView heading={t.getText('cxc32qwp')} message={appState.jobFilterMessage} />
      )}
    </div>
  );
}

function NoJobsFoundView({ heading, message }: { heading: string; message: string }) {
  // Every build of this view is reported.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render of this view: one message
    // change after the wait sends a second pair of events. An empty list would cut this to one
    // report per mount.
    logFirebaseEvent('seeker_no_job_found');
    logFirebaseEvent('screen_view', {
      parameters: { screen_name: 'no_job_found', screen_class: 'NoJobFoundWidget' },
    });
    log.debug('seeker_no_job_found');
  });
  return (
    <div className="no-job-view">
      <IonIcon className="no-job-animation" icon={documentTextOutline} aria-hidden="true" />
      <h2 className="no-job-heading">{heading}</h2>
      <p className="no-job-message">{message}</p>
    </div>
  );
}
