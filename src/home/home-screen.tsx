/*
 * Lays out the landing page: a top bar with the wish list heart and the menu stays in place above
 * a scrolling area that holds the headline, the category grid and a banner slot. Texts, router and
 * ad function come from hooks, and the screen keeps no state of its own.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BannerSlot } from '@/ads/banner-slot';
import { callShowInterstitialAd } from '@/ads/guarded-show';
import { useShowInterstitialAd } from '@/ads/interstitial-context';
import { Headline } from '@/home/headline';
import { HomeMenu } from '@/home/home-menu';
import { MainCategoriesGrid } from '@/home/main-categories-grid';
import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { TopBar, TopBarAction } from '@/ui/top-bar';

export function HomeScreen() {
  const t = useTexts();
  const router = useRouter();
  const showInterstitialAd = useShowInterstitialAd();

  // The ad is asked for first but not awaited, so the push follows in the same tap. Going through
  // callShowInterstitialAd matters: the grid's test shows that navigation still happens when the
  // ad function throws.
  const openWishList = () => {
    callShowInterstitialAd(showInterstitialAd);
    router.push('/wishlist');
  };

  return (
    <View style={styles.screen}>
      <TopBar title={t('appTitle')} centred>
        <TopBarAction icon="heart" label={t('wishlist')} testID="wishlist-action" onPress={openWishList} />
        <HomeMenu />
      </TopBar>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Headline titleKey="featuredCategories" />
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
