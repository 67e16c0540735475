// Stands in, in the Android bundle, for Reanimated's layout animations on the web (keyframes
// in the DOM), which its animated component imports but calls only when Platform.OS is 'web'.
function webOnly(name) {
  return () => {
    throw new Error(`${name} is Reanimated's web layout animation, left out of this build`);
  };
}

export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
