// The window drawn before the first screen (the template's splash) takes the dark theme's
// surface when the device is in dark mode, so a dark start has no white flash.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

function withDarkSplash(config, { backgroundColor }) {
  return withAndroidColorsNight(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: backgroundColor,
    });
    return mod;
  });
}

module.exports = withDarkSplash;
