/*
 * Draws the wish list under a top bar and chooses between grid and empty view by the number of
 * wished items. The items come from the wish list context, so taking out the last one leads to the
 * empty view. The refresh hook's state feeds both the grid's pull and the failure notice.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import { ItemGrid } from '@/item-list/item-grid';
import { RefreshFailedNotice } from '@/item-list/refresh-failed-notice';
import { colors } from '@/ui/colors';
import { TopBar } from '@/ui/top-bar';
import { useWishedItems } from '@/wish-list/wish-list-context';
import { EmptyWishList } from '@/wish-list-screen/empty-wish-list';
import { useWishListRefresh } from '@/wish-list-screen/use-wish-list-refresh';
import { WishListScreenBanner } from '@/wish-list-screen/wish-list-screen-banner';

/** The wish list as a grid of tiles, oldest wish first, or the empty view. */
export function WishListScreen({ onBack }: { onBack: () => void }) {
  const t = useTexts();
  const wished = useWishedItems();
  // Called above the choice of view, so the refresh state outlives a switch between grid and empty
  // view. The notice's retry runs the same refresh as a pull.
  const pulled = useWishListRefresh();
  return (
    <View style={styles.screen}>
      <TopBar title={t('favScreenTitle')} centred onBack={onBack} />
      {wished.length === 0 ? (
        <EmptyWishList />
      ) : (
        <View style={styles.column}>
          <View style={styles.grid}>
            <ItemGrid
              items={wished}
              onWishListScreen
              preset="list"
              refresh={{ refreshing: pulled.refreshing, onRefresh: pulled.refresh, label: t('loading') }}
            />
          </View>
          <WishListScreenBanner />
        </View>
      )}
      <RefreshFailedNotice visible={pulled.failed} onRetry={pulled.refresh} onDismiss={pulled.dismissFailure} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  column: { flex: 1 },
  grid: { flex: 1, marginLeft: 8, marginTop: 10, marginRight: 8, marginBottom: 8 },
});
