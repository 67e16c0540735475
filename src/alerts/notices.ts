import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { texts } from '../core/i18n/language';
import type { BreakingNotice } from './breaking_check';

/** The Android channel breaking news is told in; the reader can silence it on its own. */
export const BREAKING_CHANNEL = 'breaking-news';

async function ensureChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(BREAKING_CHANNEL, {
    name: texts().breakingChannel,
    importance: Notifications.AndroidImportance.HIGH,
  });
}

/** Shows one notification now, in the breaking-news channel; its tap opens `notice.link`. */
export async function showNotice(notice: BreakingNotice): Promise<void> {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    content: { title: notice.title, body: notice.body || null, data: { link: notice.link } },
    trigger: { channelId: BREAKING_CHANNEL },
  });
}

/** Asks for the notification permission (Android 13 and later ask the reader); true when granted. */
export async function askNoticePermission(): Promise<boolean> {
  // The channel first: Android shows the permission prompt only once the app has a channel.
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The system's notification settings for the app. */
export function openNoticeSettings(): void {
  void Linking.openSettings();
}

function linkOf(response: Notifications.NotificationResponse | null): string | undefined {
  const link = response?.notification.request.content.data?.link;
  return typeof link === 'string' ? link : undefined;
}

/** The link of the notification the app was started from, if it was. */
export function startNoticeLink(): string | undefined {
  try {
    return linkOf(Notifications.getLastNotificationResponse());
  } catch {
    return undefined;
  }
}

/** Calls `open` with the link of every notification tapped while the app runs. */
export function followNoticeTaps(open: (link: string) => void): () => void {
  // A check that runs while the app is open still shows what it tells.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const link = linkOf(response);
    if (link !== undefined) open(link);
  });
  return () => subscription.remove();
}
