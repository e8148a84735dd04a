import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * The icons inside the kit's buttons: each button carries its own name, so its icon is hidden
 * from screen readers (the kit's own marks it as an unnamed image on the web).
 */
function ButtonIcon({ name, color, size, direction, testID }: Parameters<NonNullable<Settings['icon']>>[0]) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      style={{ lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      testID={testID}
    />
  );
}

export const paperSettings: Settings = { icon: ButtonIcon };
