// expo-notifications under Jest: its native modules are missing and it takes Jest for Expo Go.
// This stand-in keeps what it is asked, so tests read the channels, notifications and
// permission prompts, and play a tap.
import type * as Notifications from 'expo-notifications';

type Response = Notifications.NotificationResponse;

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 } as const;

export const notificationsStandIn = {
  channels: new Map<string, Notifications.NotificationChannelInput>(),
  shown: [] as Notifications.NotificationRequestInput[],
  /** What the next permission prompt answers. */
  answer: 'granted' as 'granted' | 'denied',
  granted: false,
  canAskAgain: true,
  prompts: 0,
  lastResponse: null as Response | null,
  listeners: new Set<(response: Response) => void>(),
  handler: null as Notifications.NotificationHandler | null,
  reset() {
    this.handler = null;
    this.channels.clear();
    this.shown = [];
    this.answer = 'granted';
    this.granted = false;
    this.canAskAgain = true;
    this.prompts = 0;
    this.lastResponse = null;
    this.listeners.clear();
  },
  /** A tap on a notification whose data carries `link`. */
  tap(link: string) {
    const response = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { request: { content: { data: { link } } } },
    } as unknown as Response;
    this.lastResponse = response;
    for (const listener of this.listeners) listener(response);
  },
};

const permission = () => ({
  granted: notificationsStandIn.granted,
  canAskAgain: notificationsStandIn.canAskAgain,
  status: notificationsStandIn.granted ? 'granted' : 'undetermined',
  expires: 'never',
});

export async function setNotificationChannelAsync(
  id: string,
  channel: Notifications.NotificationChannelInput,
) {
  notificationsStandIn.channels.set(id, channel);
  return null;
}

export async function scheduleNotificationAsync(request: Notifications.NotificationRequestInput) {
  notificationsStandIn.shown.push(request);
  return String(notificationsStandIn.shown.length);
}

export async function getPermissionsAsync() {
  return permission();
}

export async function requestPermissionsAsync() {
  notificationsStandIn.prompts += 1;
  notificationsStandIn.granted = notificationsStandIn.answer === 'granted';
  notificationsStandIn.canAskAgain = notificationsStandIn.granted;
  return permission();
}

export function getLastNotificationResponse() {
  return notificationsStandIn.lastResponse;
}

export function addNotificationResponseReceivedListener(listener: (response: Response) => void) {
  notificationsStandIn.listeners.add(listener);
  return { remove: () => notificationsStandIn.listeners.delete(listener) };
}

export function setNotificationHandler(handler: Notifications.NotificationHandler | null) {
  notificationsStandIn.handler = handler;
}
