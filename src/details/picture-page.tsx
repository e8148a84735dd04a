import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';

export interface PicturePageProps {
  link: string;
  alt: string;
  width: number;
  height: number;
  /** Tablets show the whole picture, phones fill the page with it. */
  fit: 'contain' | 'cover';
}

/** One pager page. A picture that fails leaves the page blank: there is no error view. */
export const PicturePage = memo(function PicturePage({ link, alt, width, height, fit }: PicturePageProps) {
  const t = useTexts();
  const [loading, setLoading] = useState(link !== '');
  return (
    <View style={{ width, height }}>
      {link !== '' ? (
        <Image
          source={{ uri: link }}
          contentFit={fit}
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          accessibilityIgnoresInvertColors
          accessibilityLabel={alt}
        />
      ) : null}
      {loading ? (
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
