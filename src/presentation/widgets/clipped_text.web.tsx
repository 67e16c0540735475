import { Text, type TextStyle } from 'react-native';

import type { ClippedTextProps } from './clipped_text';

// React Native Web draws numberOfLines as -webkit-line-clamp, which Chromium always ends
// with an ellipsis. A block as high as the lines at the font's own line height ("lh"), with
// the rest hidden, cuts the same way without one (a text is inline, where no height holds,
// unless a flex parent makes it a block). React Native's style types know neither value.
const clipAfter = (lines: number) =>
  ({ display: 'block', maxHeight: `${lines}lh`, overflow: 'hidden' }) as unknown as TextStyle;

export function ClippedText({ lines, style, children }: ClippedTextProps) {
  return <Text style={[style, clipAfter(lines)]}>{children}</Text>;
}
