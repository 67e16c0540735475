// The app's entry: the start-up requests leave before the router and the screens are even
// loaded.
import { startApp } from './src/start/start_app';

startApp(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only now, on purpose
  require('expo-router/entry');
});
