// Stands in, in the Android bundle, for expo-router's link previews (the peek at a link's screen
// on a long press), which its links and their preview element draw only on iOS.
function iosOnly(name) {
  return () => {
    throw new Error(`${name} is expo-router's link preview for iOS, left out of this build`);
  };
}

export const LinkWithPreview = iosOnly('LinkWithPreview');
export const HrefPreview = iosOnly('HrefPreview');
