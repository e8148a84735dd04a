import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, isIconName } from '@/ui/app-icon';

interface IconSetProps {
  name: string;
  size?: number;
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Takes the place of the MaterialCommunityIcons font set that react-native-paper draws its own
 * icons with (the bundler maps the module here; see metro.config.js): the same props, our paths.
 */
export default function MaterialCommunityIcons({ name, size = 24, color = '#000000', testID, style }: IconSetProps) {
  if (!isIconName(name)) return <View style={[{ width: size, height: size }, style]} testID={testID} />;
  return <AppIcon name={name} size={size} color={color} testID={testID} style={style} />;
}
