// What the first screen does not draw is not evaluated as the app starts: on Android, where
// the bundle is one file, a lazy import() is what keeps these modules from running.
const evaluated: string[] = [];

jest.mock('react-native-paper', () => {
  evaluated.push("react-native-paper's index");
  return jest.requireActual('react-native-paper');
});
jest.mock('react-native-render-html', () => {
  evaluated.push('react-native-render-html');
  return jest.requireActual('react-native-render-html');
});
jest.mock('expo-video', () => {
  evaluated.push('expo-video');
  return jest.requireActual('expo-video');
});
jest.mock('react-native-paper-dates', () => {
  evaluated.push('react-native-paper-dates');
  return jest.requireActual('react-native-paper-dates');
});
jest.mock('expo-screen-orientation', () => {
  evaluated.push('expo-screen-orientation');
  return jest.requireActual('expo-screen-orientation');
});

test('the root, the home route and the start-up steps leave the other pages’ libraries out', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated here, in this order */
  require('../alerts/alert_task');
  require('./start_app');
  require('../../app/_layout');
  require('../../app/index');
  require('../../app/home');
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(evaluated).toEqual([]);
});
