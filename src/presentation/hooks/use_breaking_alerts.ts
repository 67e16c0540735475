import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { scheduleBreakingCheck } from '../../alerts/alert_task';
import { alertsOn, setAlertsOn } from '../../alerts/breaking_check';
import { askNoticePermission, openNoticeSettings } from '../../alerts/notices';
import { texts } from '../../core/i18n/language';
import { showSnackBar } from '../../core/presentation/common_function';
import { debugPrint } from '../../core/utils/dev_log';
import { OfflineStore } from '../../domain/store/offline_store';
import { sl } from '../../injector/injector';

/**
 * The reader's breaking-news alerts switch, kept in the store. Turning it on asks for the
 * notification permission then; refused, it goes back off and says where to allow it.
 */
export function useBreakingAlertsSetting(): { on: boolean; turn: (next: boolean) => void } {
  const [store] = useState(() => sl.get(OfflineStore));
  const [on, setOn] = useState(false);
  const touched = useRef(false);
  useEffect(() => {
    let live = true;
    void alertsOn(store).then((kept) => {
      if (live && !touched.current) setOn(kept);
    });
    return () => {
      live = false;
    };
  }, [store]);
  const turn = useCallback(
    (next: boolean) => {
      touched.current = true;
      setOn(next);
      void (async () => {
        if (next && !(await askNoticePermission().catch(() => false))) {
          setOn(false);
          const t = texts();
          // A browser has no settings page the app may open.
          const action =
            Platform.OS === 'web'
              ? undefined
              : { label: t.openSettings, onPress: openNoticeSettings };
          showSnackBar(t.notificationsOff, action);
          return;
        }
        await setAlertsOn(store, next);
        await scheduleBreakingCheck(next);
      })().catch((error: unknown) => debugPrint(`breaking-news alerts: ${String(error)}`));
    },
    [store],
  );
  return { on, turn };
}
