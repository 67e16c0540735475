import { Linking } from 'react-native';

// Links come from a server: only a web address may leave the app. Any other scheme
// (intent:, file:, javascript:, an app's own) could start something on the device.
const WEB_LINK = /^https?:\/\/[^\s/?#]/i;

/**
 * Opens `link` in the device's browser (or the app registered for it). Fails with
 * "Could not launch <link>" when the link is not an http(s) address or nothing can open it.
 */
export async function openInBrowser(link: string): Promise<void> {
  if (!WEB_LINK.test(link) || !(await Linking.canOpenURL(link))) {
    throw new Error(`Could not launch ${link}`);
  }
  await Linking.openURL(link);
}
