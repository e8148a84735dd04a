/*
 * Draws the page of one item: a picture area on top, then price, price history, name, ad and shop
 * button in one scroll view. The screen owns two pieces of state: the current page, which the
 * pager reports and the page indicator reads, and the flag that shows the link-copied notice.
 * Sharing and opening the shop run as promises started by a press; their failures end in the debug
 * log and leave the page as it was. Leaving the page and opening the in-app browser are left to
 * the caller.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeAdArea } from '@/ads/native-ad-box';
import { launcher, shareText } from '@/ads/own-hand-offs';
import { displayName } from '@/catalogue/display-name';
import type { Item } from '@/catalogue/item';
import { useHeldItem } from '@/catalogue/use-held-item';
import { itemShareMessage } from '@/details/detail-texts';
import { BackCircleButton, DetailsShareButton, DetailsWishButton, PageIndicator } from '@/details/picture-overlays';
import { PicturePager } from '@/details/picture-pager';
import { pictureLinks } from '@/details/picture-pages';
import { PriceHistoryChart } from '@/details/price-history-chart';
import { PriceRow } from '@/details/price-row';
import { ShopButton } from '@/details/shop-button';
import { openShopLink } from '@/details/shop-link';
import { useStartReview } from '@/details/use-start-review';
import { useTexts } from '@/i18n/locale-context';
import { debugLog } from '@/platform/debug-log';
import { colors } from '@/ui/colors';
import { byDeviceClass } from '@/ui/device-class';
import { LinkCopiedNotice } from '@/ui/link-copied-notice';

export interface ItemDetailsScreenProps {
  item: Item;
  onBack: () => void;
  /** Opens the in-app shop browser on top of this screen. */
  openInAppBrowser: (url: string, title: string) => void;
}

/**
 * Comes on top of the scroll content's safe-area padding: with a left inset of 40 the details
 * start 48 from the screen edge.
 */
const SIDE_INSET = 8;

export function ItemDetailsScreen({ item, onBack, openInAppBrowser }: ItemDetailsScreenProps) {
  const t = useTexts();
  // The pager gets this width less both side insets, for instance 800 - 40 - 40 = 720. It must
  // equal the room inside the padded scroll content, because the pager divides scroll offsets by
  // it to find the page.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Kept here rather than in the pager because the page indicator, drawn beside it, needs the same
  // number.
  const [currentImage, setCurrentImage] = useState(0);
  const [linkCopied, setLinkCopied] = useState(false);
  // Un-wishing the item here, or a load that ends beneath, must not take it from this page.
  useHeldItem(item);
  useStartReview();

  const links = pictureLinks(item.allImageUrls);
  // An item without pictures still gets its (blank) picture area.
  const pages = links.length > 0 ? links : [''];
  // Tablets take the first value, phones the second.
  const pictureHeight = byDeviceClass(600, 400);
  // Makes the details fill what the picture leaves free, so their rows can spread out. On a phone
  // of height 800 with insets 24 and 0 that is 800 - 24 - 0 - 400 = 376. In a window of height 360
  // the sum is negative, and 0 lets the content set the height.
  const detailsMinHeight = Math.max(height - insets.top - insets.bottom - pictureHeight, 0);

  const share = () => {
    const { text, subject } = itemShareMessage(item, t('shareItemText'), t('shareItemSubject'));
    shareText({ message: text, subject })
      .then((outcome) => {
        // Other outcomes pass without a notice.
        if (outcome === 'copied') setLinkCopied(true);
      })
      .catch((error: unknown) => debugLog(`share failed: ${String(error)}`));
  };

  const openShop = () => {
    // The shop link helper is handed every way out it may use: the launcher's two functions and
    // this screen's in-app browser callback.
    openShopLink(item, { canOpenURL: launcher.canOpenURL, openURL: launcher.openURL, openInAppBrowser }).catch((error: unknown) =>
      debugLog(`shop link not opened: ${String(error)}`),
    );
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={[styles.statusArea, { height: insets.top }]} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}
        alwaysBounceVertical
        overScrollMode="always"
      >
        <View style={{ height: pictureHeight }}>
          <PicturePager
            links={pages}
            alt={item.productName ?? ''}
            width={width - insets.left - insets.right}
            height={pictureHeight}
            fit={byDeviceClass('contain', 'cover')}
            currentIndex={currentImage}
            onPageChange={setCurrentImage}
          />
          <BackCircleButton onPress={onBack} />
          <PageIndicator currentIndex={currentImage} pageCount={pages.length} />
          <DetailsWishButton item={item} />
          <DetailsShareButton onPress={share} />
        </View>
        <View style={[styles.details, { minHeight: detailsMinHeight }]}>
          <PriceRow item={item} />
          <PriceHistoryChart item={item} />
          <Text style={[styles.name, { fontSize: byDeviceClass(25, 20) }]}>{displayName(item.productName)}</Text>
          <View style={styles.adAndShop}>
            <NativeAdArea screenWidth={width} />
            <ShopButton onPress={openShop} />
          </View>
        </View>
      </ScrollView>
      <LinkCopiedNotice visible={linkCopied} onDismiss={() => setLinkCopied(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  statusArea: { backgroundColor: colors.white },
  scroll: { flex: 1 },
  details: {
    paddingLeft: SIDE_INSET,
    paddingRight: SIDE_INSET,
    paddingTop: 32,
    justifyContent: 'space-around',
    gap: 8,
  },
  name: { color: colors.black },
  adAndShop: { marginVertical: 8, alignItems: 'stretch' },
});
