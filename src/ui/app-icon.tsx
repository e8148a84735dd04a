import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconPaths, type IconName } from '@/ui/icon-paths';

export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
  'aria-hidden'?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One of the app's icons, drawn as a path, so no icon font has to be downloaded first. */
export function AppIcon({ name, size, color, testID, 'aria-hidden': hidden, style }: AppIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} aria-hidden={hidden} pointerEvents="none" style={style}>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(iconPaths, name);
}
