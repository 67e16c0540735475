/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

// expo-video's native module does not exist under Jest: its player is a stand-in that keeps
// what it is asked (jest/expo_video_player.ts).
globalThis.expo.modules.ExpoVideo = {
  VideoPlayer: require('./expo_video_player').StandInVideoPlayer,
};

// A loaded machine (CI builds bundles beside the tests) must not turn waits into failures.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// expo-notifications takes Jest for Expo Go and has no native side here (jest/expo_notifications.ts).
jest.mock('expo-notifications', () => require('./expo_notifications'));
beforeEach(() => require('./expo_notifications').notificationsStandIn.reset());
