// What the card stack, the article's swipe, the picture viewer, the drawer and gesture-handler
// take from Reanimated, for the Android bundle and the web build (metro.config.js sends their
// imports of 'react-native-reanimated' here, and on the web each part below to Reanimated's ES
// module of the same path). Reanimated's
// index re-exports everything and marks itself as having side effects, and gesture-handler
// requires it whole, so otherwise all of it ships: layout and CSS animations, screen
// transitions, sensors. The modules load in the index's order and its start-up step follows.
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';
import * as Animated from 'react-native-reanimated/src/Animated';
import { withSpring } from 'react-native-reanimated/src/animation/spring/spring';
import { withTiming } from 'react-native-reanimated/src/animation/timing';
import { ReduceMotion } from 'react-native-reanimated/src/commonTypes';
import { useAnimatedProps } from 'react-native-reanimated/src/hook/useAnimatedProps';
import { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
import { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
import { useEvent } from 'react-native-reanimated/src/hook/useEvent';
import { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
import { interpolate } from 'react-native-reanimated/src/interpolation';
// Installs the layout-animation manager on the UI runtime, as the index does.
import 'react-native-reanimated/src/layoutReanimation/animationsManager';
import { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
import { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';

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
