import { useEffect } from 'react';

import { debugPrint } from '../core/utils/dev_log';
import type { OfflineStore } from '../domain/store/offline_store';
import { navigation } from '../routes/navigation';
import { scheduleBreakingCheck } from './alert_task';
import { alertsOn } from './breaking_check';
import { pathOfNoticeLink } from './notice_path';
import { followNoticeTaps } from './notices';

/**
 * While the app runs: a tapped notification opens what it told of, and the check is kept
 * scheduled when alerts are on (on the web it runs only while the app is open).
 */
export function useBreakingAlerts(store: OfflineStore): void {
  useEffect(() => {
    const stop = followNoticeTaps((link) => navigation.goTo(pathOfNoticeLink(link)));
    void alertsOn(store)
      .then((on) => (on ? scheduleBreakingCheck(true) : undefined))
      .catch((error: unknown) => debugPrint(`breaking-news alerts: ${String(error)}`));
    return stop;
  }, [store]);
}
