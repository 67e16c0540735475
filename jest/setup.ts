/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

// expo-video's native player does not exist under Jest; screens that show the clip get an
// inert one (a test of the clip itself mocks this module with a recording player).
jest.mock('expo-video/build/NativeVideoModule', () => {
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } })
    .expo;
  class VideoPlayer extends SharedObject {
    loop = false;
    muted = false;
    status = 'idle';
    play() {}
    pause() {}
    replace() {}
  }
  return { __esModule: true, default: { VideoPlayer } };
});

// A loaded machine (CI builds bundles beside the tests) must not turn waits into failures.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
