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

const hindNames: readonly string[] = Object.values(HindFamily);

export function isHindFamily(family: string | undefined): family is HindFamilyName {
  return family !== undefined && hindNames.includes(family);
}
