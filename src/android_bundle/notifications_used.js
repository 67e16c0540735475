// What the app takes from expo-notifications, for the Android bundle (metro.config.js sends
// its imports of 'expo-notifications' here). The library's index loads every call it has (push
// tokens, topics, badges, categories, channel groups…). What the index does as it loads stays,
// the push-token registration module with its effects, and the Expo Go warning.
import { isRunningInExpoGo } from 'expo';
import 'expo-notifications/build/DevicePushTokenAutoRegistration.fx';

if (
  isRunningInExpoGo() &&
  !(process.env.JEST_WORKER_ID !== undefined || process.env.NODE_ENV?.toLowerCase() === 'test')
) {
  console.warn(
    '`expo-notifications` functionality is not fully supported in Expo Go:\n' +
      'We recommend you instead use a development build to avoid limitations. Learn more: https://expo.fyi/dev-client.',
  );
}

export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export {
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
