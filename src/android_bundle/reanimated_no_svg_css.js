// Stands in, in the Android bundle, for Reanimated's CSS animation support for SVG elements,
// which its start-up installs only when the EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS
// static flag is on; the app leaves it off.
export function initSvgCssSupport() {
  throw new Error("Reanimated's CSS animations for SVG are left out of this build");
}
