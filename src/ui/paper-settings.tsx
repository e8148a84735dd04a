import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { AppIcon, isIconName } from '@/ui/app-icon';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * The icons inside the kit's buttons: each button carries its own name, so its icon is hidden
 * from screen readers (the kit's own marks it as an unnamed image on the web).
 */
function ButtonIcon({ name, color, size, direction, testID }: Parameters<NonNullable<Settings['icon']>>[0]) {
  const style = { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] };
  if (typeof name !== 'string' || !isIconName(name)) return <View style={[{ width: size, height: size }, style]} aria-hidden />;
  return <AppIcon name={name} color={color ?? '#000000'} size={size} style={style} aria-hidden testID={testID} />;
}

export const paperSettings: Settings = { icon: ButtonIcon };
