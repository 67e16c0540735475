import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ClippedTextProps {
  /** Lines shown at most; the rest is cut off, without an ellipsis. */
  lines: number;
  style?: StyleProp<TextStyle>;
  children: string;
}

/** Text cut off after a number of lines, with no ellipsis at the cut. */
export function ClippedText({ lines, style, children }: ClippedTextProps) {
  return (
    <Text style={style} numberOfLines={lines} ellipsizeMode="clip">
      {children}
    </Text>
  );
}
