// The app's entry: the start-up requests leave before the router and the screens are even
// loaded.
// First: the system may start the app for the breaking-news check alone (nothing on the web).
import './src/alerts/alert_task';
import { startApp } from './src/start/start_app';

startApp(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only now, on purpose
  require('expo-router/entry');
});
