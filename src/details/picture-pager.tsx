import { useCallback, useRef } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { PicturePage } from '@/details/picture-page';
import { useTexts } from '@/i18n/locale-context';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { TOUCH_TARGET } from '@/ui/touch-target';

export interface PicturePagerProps {
  links: readonly string[];
  /** What a screen reader says for every picture: the product's name. */
  alt: string;
  width: number;
  height: number;
  fit: 'contain' | 'cover';
  currentIndex: number;
  onPageChange(index: number): void;
}

interface Page {
  readonly key: string;
  readonly link: string;
}

// A mouse cannot swipe, so the browser build adds arrows at the sides.
const showsArrows = Platform.OS === 'web';

// A sideways swipe past the first or last picture stays in the strip: the browser would take it as
// its own back or forward gesture and leave the item. The style is the browser's, unknown to Android.
const keepsSidewaysOverscroll = Platform.OS === 'web' ? ({ overscrollBehaviorX: 'contain' } as ViewStyle) : undefined;

/** Horizontal picture pager; reports the page that is in the middle while a swipe goes on. */
export function PicturePager({ links, alt, width, height, fit, currentIndex, onPageChange }: PicturePagerProps) {
  const t = useTexts();
  const list = useRef<FlatList<Page>>(null);
  // Links may repeat, or be empty, so the position keeps the keys apart.
  const pages: Page[] = links.map((link, index) => ({ key: `${index}`, link }));

  const reportOffset = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      onPageChange(Math.min(Math.max(index, 0), Math.max(pages.length - 1, 0)));
    },
    [width, onPageChange, pages.length],
  );

  const renderPage: ListRenderItem<Page> = useCallback(
    ({ item }) => <PicturePage link={item.link} alt={alt} width={width} height={height} fit={fit} />,
    [alt, width, height, fit],
  );

  const goTo = (index: number) => list.current?.scrollToOffset({ offset: index * width, animated: true });

  return (
    // Pages run left to right in every language, so offsets, page order and arrows stay in step.
    <View style={[styles.ltr, { width, height }]}>
      <FlatList
        ref={list}
        testID="picture-pager"
        style={keepsSidewaysOverscroll}
        // Keyboard users can reach the strip to page through it.
        tabIndex={0}
        // The item's pictures, named after it, taken as one thing.
        role="group"
        accessibilityLabel={alt}
        data={pages}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={reportOffset}
        onMomentumScrollEnd={reportOffset}
        scrollEventThrottle={16}
        initialNumToRender={1}
        windowSize={3}
      />
      {showsArrows && currentIndex > 0 ? (
        <PageArrow side="left" label={t('previous_picture')} onPress={() => goTo(currentIndex - 1)} />
      ) : null}
      {showsArrows && currentIndex < pages.length - 1 ? (
        <PageArrow side="right" label={t('next_picture')} onPress={() => goTo(currentIndex + 1)} />
      ) : null}
    </View>
  );
}

function PageArrow({ side, label, onPress }: { side: 'left' | 'right'; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <AppIcon name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={32} color={colors.white} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -TOUCH_TARGET / 2,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
});
