import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { useRetryKeyAfterNetworkReturn } from '@/ui/use-network-returns';

type PictureState = 'loading' | 'shown' | 'failed';

export interface NetworkPictureProps {
  uri: string | undefined;
  /** The picture's text for screen readers: what it shows. */
  alt: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A picture from the network (disk-cached), cropped to cover its box; a spinner while it loads, an
 * error icon if it fails, until the network may be back.
 */
export function NetworkPicture({ uri, alt, style }: NetworkPictureProps) {
  const t = useTexts();
  const [state, setState] = useState<PictureState>(uri ? 'loading' : 'failed');
  // A picture that failed while the network was gone loads again when it may be back.
  const attempt = useRetryKeyAfterNetworkReturn(state === 'failed' && uri !== undefined, () => setState('loading'));
  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <Image
          key={attempt}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessibilityLabel={alt}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size={24} color={colors.accent} accessibilityLabel={t('loading')} testID="picture-loading" />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <AppIcon name="image-broken-variant" size={32} color={colors.grey} aria-hidden testID="picture-failed" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
