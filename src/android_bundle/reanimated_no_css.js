// Stands in, in the Android bundle, for Reanimated's CSS animations and transitions (keyframes,
// their normalisation and easing), which the base of every animated component loads and runs
// on each mount and update. No animated view of the app gets CSS animation or transition props
// (jest/setup.ts fails any test that draws one with them), and for a style without them
// Reanimated's CSS manager does nothing. Should one appear, it fails at once and by name.
import { filterCSSAndStyleProperties } from 'react-native-reanimated/src/css/utils/props';

// What the base takes from the CSS native module besides the manager.
export {
  markNodeAsRemovable,
  unmarkNodeAsRemovable,
} from 'react-native-reanimated/src/css/native/proxy';

export class CSSManager {
  update(style) {
    const [animation, transition] = filterCSSAndStyleProperties(style);
    if (animation || transition)
      throw new Error("Reanimated's CSS animations and transitions are left out of this build");
  }

  unmountCleanup() {}
}
