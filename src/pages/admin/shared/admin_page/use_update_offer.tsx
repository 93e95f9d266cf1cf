import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { AppUpdateWidget } from '@/pages/shared/app_update/app_update_widget';
import { FFLocalizationsProvider, type FFLocalizations } from '@/trellis/internationalization';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import { Utils } from '@/services/shared/utils';

/**
 * Once the user is known to be the administrator: logs "<prefix>_update_widget_state" and, when a newer
 * version is published, "<prefix>_bottom_sheet" and offers the update in a sheet, without waiting for it.
 */
export function useUpdateOffer(
  ready: boolean,
  prefix: string,
  t: FFLocalizations,
  rebuild: () => void,
): void {
  const offered = useRef(false);
  useEffect(() => {
    if (!ready || offered.current) return;
    offered.current = true;
    logFirebaseEvent(`${prefix}_update_widget_state`);
    if (Utils.askForAppUpdate() === 0) return;
    logFirebaseEvent(`${prefix}_bottom_sheet`);
    void showModalBottomSheet({
      backgroundColor: '#fff',
      fullHeight: true,
      content: () => (
        <FFLocalizationsProvider locale={t.locale}>
          <AppUpdateWidget />
        </FFLocalizationsProvider>
      ),
    }).then(rebuild);
  }, [ready, prefix, t, rebuild]);
}
