// Stands in, in the Android bundle, for Reanimated's style processors for the web (box shadows
// and filters as CSS text), which its prop updates call only when SHOULD_BE_USE_WEB.
function webOnly(name) {
  return () => {
    throw new Error(`${name} is Reanimated's web style processing, left out of this build`);
  };
}

export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
