/*
 * Lays out a page with a top bar that stays in place above a scrolling column of heading, category
 * grid and banner. It keeps no state of its own: texts, router and the ad operation all come from
 * hooks, and the one handler here serves the heart action.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { callShowInterstitialAd } from '@/ads/guarded-show';
import { useShowInterstitialAd } from '@/ads/interstitial-context';
import { BannerSlot } from '@/browsing/banner-slot';
import { MainCategoriesGrid } from '@/catalogue/main-categories-grid';
import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { TopBar, TopBarAction } from '@/ui/top-bar';

import { HeadLinesMainScreen } from '@/shell/headline';
import { WatchesMenu } from '@/shell/watches-menu';

export function SmartwatchHomeScreen() {
  const t = useTexts();
  const router = useRouter();
  const showInterstitialAd = useShowInterstitialAd();

  const openWishList = () => {
    // The result is not used, so the page change follows within the same press instead of waiting
    // for an ad to end.
    callShowInterstitialAd(showInterstitialAd);
    // A push, not a replace, so going back returns to this screen.
    router.push('/wishlist');
  };

  return (
    <View style={styles.screen}>
      <TopBar title={t('appTitle')} centred>
        <TopBarAction icon="heart" label={t('wishlist')} testID="wishlist-action" onPress={openWishList} />
        <WatchesMenu />
      </TopBar>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <HeadLinesMainScreen titleKey="featuredCategories" />
        <View style={styles.grid}>
          <MainCategoriesGrid />
        </View>
        <View style={styles.gap} />
        <BannerSlot placement="home" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 8 },
  grid: { marginTop: 8, backgroundColor: colors.page },
  gap: { height: 8 },
});
