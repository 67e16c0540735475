import { darkRoles } from './app_roles';
import { getColorFromHex } from './common_function';
import { contrastRatio } from './tone_for_dark';

const argb = (css: string) => getColorFromHex(css.slice(0, 7));

it.each(['surface', 'subtleSurface', 'cardSurface'] as const)(
  "the dark theme's texts read at 4.5:1 on its %s",
  (box) => {
    for (const text of [
      'text',
      'plainText',
      'mutedText',
      'accent',
      'link',
      'articleLink',
    ] as const) {
      const ratio = contrastRatio(argb(darkRoles[text]!), argb(darkRoles[box]));
      expect({ text, ratio: ratio >= 4.5 }).toEqual({ text, ratio: true });
    }
  },
);
