import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { useRetryKeyAfterNetworkReturn } from '@/ui/use-network-returns';

export interface PicturePageProps {
  link: string;
  alt: string;
  width: number;
  height: number;
  /** Tablets show the whole picture, phones fill the page with it. */
  fit: 'contain' | 'cover';
}

/** One pager page. A picture that fails leaves the page blank (there is no error view) until the network may be back. */
export const PicturePage = memo(function PicturePage({ link, alt, width, height, fit }: PicturePageProps) {
  const t = useTexts();
  const [outcome, setOutcome] = useState<'loading' | 'shown' | 'failed'>(link !== '' ? 'loading' : 'shown');
  // A picture that failed while the network was gone loads again when it may be back.
  const attempt = useRetryKeyAfterNetworkReturn(outcome === 'failed', () => setOutcome('loading'));
  return (
    <View style={{ width, height }}>
      {link !== '' ? (
        <Image
          key={attempt}
          source={{ uri: link }}
          contentFit={fit}
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onLoad={() => setOutcome('shown')}
          onError={() => setOutcome('failed')}
          accessibilityIgnoresInvertColors
          accessibilityLabel={alt}
        />
      ) : null}
      {outcome === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={colors.accent} size="large" accessibilityLabel={t('loading')} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
