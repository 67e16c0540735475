import type { TextStyle } from 'react-native';

import { appWhite } from './colors';
import { HindFamily, isHindFamily, type HindFamilyName } from './fonts';

// No line height anywhere here: Gujarati vowel signs clip on Android when the line
// height is close to the font size, so it is left to the font.

function hind(fontSize?: number): TextStyle {
  return fontSize === undefined
    ? { fontFamily: HindFamily.regular }
    : { fontFamily: HindFamily.regular, fontSize };
}

/** The app's text styles; every read returns a new object. */
export const TextStyles = {
  get hindFont(): TextStyle {
    return hind();
  },
  get title12(): TextStyle {
    return hind(12);
  },
  get title14(): TextStyle {
    return hind(14);
  },
  get title15(): TextStyle {
    return hind(15);
  },
  get title16(): TextStyle {
    return hind(16);
  },
  get title18(): TextStyle {
    return hind(18);
  },
} as const;

function withWeight(
  style: TextStyle,
  fontWeight: NonNullable<TextStyle['fontWeight']>,
  face: HindFamilyName,
): TextStyle {
  // The weight stays too: the web picks the weight from it, and it is harmless where
  // the face already carries it.
  return isHindFamily(style.fontFamily)
    ? { ...style, fontWeight, fontFamily: face }
    : { ...style, fontWeight };
}

/** Modifiers on a text style; each returns a copy with one property changed. */
export const TextStyleHelpers = {
  bold(style: TextStyle): TextStyle {
    return withWeight(style, '700', HindFamily.bold);
  },
  semiBold(style: TextStyle): TextStyle {
    return withWeight(style, '600', HindFamily.semiBold);
  },
  medium(style: TextStyle): TextStyle {
    return withWeight(style, '500', HindFamily.medium);
  },
  textColor(style: TextStyle): TextStyle {
    return { ...style, color: appWhite };
  },
} as const;
