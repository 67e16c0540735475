import { HindVadodara_400Regular } from '@expo-google-fonts/hind-vadodara/400Regular';
import { HindVadodara_500Medium } from '@expo-google-fonts/hind-vadodara/500Medium';
import { HindVadodara_600SemiBold } from '@expo-google-fonts/hind-vadodara/600SemiBold';
import { HindVadodara_700Bold } from '@expo-google-fonts/hind-vadodara/700Bold';

/**
 * Family names of the Hind faces. Android does not pick a face by weight for a
 * loaded font, so each weight is registered as a family of its own.
 */
export const HindFamily = {
  regular: 'Hind',
  medium: 'Hind-Medium',
  semiBold: 'Hind-SemiBold',
  bold: 'Hind-Bold',
} as const;

export type HindFamilyName = (typeof HindFamily)[keyof typeof HindFamily];

/** The map to hand to expo-font's `useFonts` once, at the app root. */
export const appFonts: Record<HindFamilyName, number> = {
  [HindFamily.regular]: HindVadodara_400Regular,
  [HindFamily.medium]: HindVadodara_500Medium,
  [HindFamily.semiBold]: HindVadodara_600SemiBold,
  [HindFamily.bold]: HindVadodara_700Bold,
};

const hindNames: readonly string[] = Object.values(HindFamily);

export function isHindFamily(family: string | undefined): family is HindFamilyName {
  return family !== undefined && hindNames.includes(family);
}
