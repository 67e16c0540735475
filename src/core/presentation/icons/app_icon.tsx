import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { glyphs, type IconName } from './glyphs';

export type { IconName } from './glyphs';

export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Screen readers skip the glyph (its control carries the label). The web's svg element takes
// the ARIA attribute; the native props would reach the DOM as unknown attributes.
const hidden =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const };

/** A Material icon drawn as a vector path; decorative, so screen readers skip it. */
export function AppIcon({ name, ...rest }: AppIconProps) {
  return <PathIcon path={glyphs[name]} {...rest} />;
}

export interface PathIconProps extends Omit<AppIconProps, 'name'> {
  /** The outline on a 24-unit square. */
  path: string;
}

/** A decorative icon from an outline a screen keeps to itself (off the start-up bundle). */
export function PathIcon({ path, size, color, style, testID }: PathIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      {...hidden}
      pointerEvents="none"
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}
