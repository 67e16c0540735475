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

// The Android bundle leaves Reanimated's CSS animations and transitions out
// (src/android_bundle/reanimated_no_css.js): a test that draws an animated view with their
// props fails here, on what the CSS manager would be given (Jest takes Reanimated's built
// modules, Metro its sources).
{
  const AnimatedComponent =
    require('react-native-reanimated/lib/module/createAnimatedComponent/AnimatedComponent')
      .default as {
      prototype: { _updateStyles(props: unknown): void; _cssStyle: object };
    };
  const {
    filterCSSAndStyleProperties,
  } = require('react-native-reanimated/lib/module/css/utils/props');
  const updateStyles = AnimatedComponent.prototype._updateStyles;
  AnimatedComponent.prototype._updateStyles = function (this: { _cssStyle: object }, props) {
    updateStyles.call(this, props);
    const [animation, transition] = filterCSSAndStyleProperties(this._cssStyle);
    if (animation || transition)
      throw new Error('An animated view got CSS animation or transition props');
  };
}
