// What the card stack, the article's swipe, the picture viewer and gesture-handler take from
// Reanimated, for the web build (metro.config.js sends their imports of
// 'react-native-reanimated' here; the Android build has its twin in src/android_bundle).
// Reanimated's index re-exports everything, and gesture-handler requires it whole, so otherwise
// the article's code carries all of it: layout and CSS animations, screen transitions, sensors.
// The modules load in the index's order and its start-up step follows.
import { initializeReanimatedModule } from 'react-native-reanimated/lib/module/initializers';
import { ReanimatedModule } from 'react-native-reanimated/lib/module/ReanimatedModule';
import * as Animated from 'react-native-reanimated/lib/module/Animated';
import { withSpring } from 'react-native-reanimated/lib/module/animation/spring/spring';
import { withTiming } from 'react-native-reanimated/lib/module/animation/timing';
import { ReduceMotion } from 'react-native-reanimated/lib/module/commonTypes';
import { useAnimatedProps } from 'react-native-reanimated/lib/module/hook/useAnimatedProps';
import { useAnimatedStyle } from 'react-native-reanimated/lib/module/hook/useAnimatedStyle';
import { useDerivedValue } from 'react-native-reanimated/lib/module/hook/useDerivedValue';
import { useEvent } from 'react-native-reanimated/lib/module/hook/useEvent';
import { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue';
import { interpolate } from 'react-native-reanimated/lib/module/interpolation';
// Installs the layout-animation manager on the UI runtime, as the index does.
import 'react-native-reanimated/lib/module/layoutReanimation/animationsManager';
import { setGestureState } from 'react-native-reanimated/lib/module/platformFunctions/setGestureState';
import { runOnJS, runOnUI } from 'react-native-reanimated/lib/module/workletFunctions';

initializeReanimatedModule(ReanimatedModule);

export default Animated;
export {
  interpolate,
  ReduceMotion,
  runOnJS,
  runOnUI,
  setGestureState,
  useAnimatedProps,
  useAnimatedStyle,
  useDerivedValue,
  useEvent,
  useSharedValue,
  withSpring,
  withTiming,
};
