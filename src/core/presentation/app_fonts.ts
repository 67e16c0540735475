import { HindVadodara_400Regular } from '@expo-google-fonts/hind-vadodara/400Regular';
import { HindVadodara_500Medium } from '@expo-google-fonts/hind-vadodara/500Medium';
import { HindVadodara_600SemiBold } from '@expo-google-fonts/hind-vadodara/600SemiBold';
import { HindVadodara_700Bold } from '@expo-google-fonts/hind-vadodara/700Bold';

import { HindFamily, type HindFamilyName } from './fonts';

/**
 * The map to hand to expo-font's `useFonts` once, at the app root, where the faces are loaded
 * at run time. Android has them built in (app.json) and never imports this.
 */
export const appFonts: Record<HindFamilyName, number> = {
  [HindFamily.regular]: HindVadodara_400Regular,
  [HindFamily.medium]: HindVadodara_500Medium,
  [HindFamily.semiBold]: HindVadodara_600SemiBold,
  [HindFamily.bold]: HindVadodara_700Bold,
};
