/*
 * Shows one category by following the load state: a retry view after a failure, a progress
 * indicator while running, and the grid once items are there. A filtered copy, when set, takes the
 * place of the loaded items in the grid without changing them. Closing the sheet may set that
 * copy, while a retry or a successful refresh clears it.
 */
import { useRouter } from 'expo-router';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from '@/ads/banner-slot';
import { listForSheetResult, type SheetResult } from '@/browsing/filter-flow';
import { SortAndFilterSheet } from '@/browsing/sort-and-filter-sheet';
import { useCategoryLoad } from '@/browsing/use-category-load';
import type { CategoryNameKey } from '@/catalogue/categories';
import type { Item } from '@/catalogue/item';
import { useTexts } from '@/i18n/locale-context';
import { ItemGrid } from '@/item-list/item-grid';
import { ItemOriginContext } from '@/item-list/item-origin';
import { RefreshFailedNotice } from '@/item-list/refresh-failed-notice';
import { useRefresh } from '@/item-list/use-refresh';
import { searchAddress } from '@/navigation/addresses';
import { useGoBack } from '@/navigation/use-go-back';
import { debugLog } from '@/platform/debug-log';
import { CentredProgress } from '@/ui/centred-progress';
import { colors } from '@/ui/colors';
import { RetryView } from '@/ui/retry-view';
import { TopBar, TopBarAction } from '@/ui/top-bar';

export interface CategoryScreenProps {
  /**
   * Serves as the text key of the title and also goes into the load, the search address and the
   * origin given to the tiles.
   */
  categoryKey: CategoryNameKey;
  categoryUrl: string;
}

/** A filtered and sorted copy of the loaded list; `version` gives each new one a fresh grid that starts at the top. */
interface FilteredView {
  readonly items: readonly Item[];
  /**
   * Used as the grid's key, where 0 stands for the unfiltered list, so numbering starts at 1.
   */
  readonly version: number;
}

const logRefreshFailure = (error: unknown) => debugLog(`error in future: ${String(error)}`);

/** One category: its loaded items as a grid, with search and the sort-and-filter sheet. */
export function CategoryScreen({ categoryKey, categoryUrl }: CategoryScreenProps) {
  const t = useTexts();
  const router = useRouter();
  const goBack = useGoBack();
  const { view, reload, refresh } = useCategoryLoad(categoryKey, categoryUrl);
  const [filtered, setFiltered] = useState<FilteredView | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Undefined while loading or after a failure; a sheet result that arrives then changes nothing.
  const fullList = view.kind === 'done' ? view.items : undefined;
  // Memoised so that redraws hand the context the same object and do not redraw its consumers.
  const origin = useMemo(() => ({ kind: 'category', categoryKey }) as const, [categoryKey]);

  // Logging sits in an effect so that rendering has no side effect and opening the sheet does not
  // log the same view again.
  useEffect(() => {
    if (view.kind === 'failed') debugLog(`error in future: ${String(view.error)}`);
  }, [view]);

  // The filtered view stays on show through any redraw until the next filter or a retry.
  const retry = useCallback(() => {
    // Without this, the old filtered copy would hide the newly loaded items, as the grid prefers
    // it to them.
    setFiltered(null);
    reload();
  }, [reload]);

  // A new list in shows itself: the filtered copy of the old one goes with it.
  const refreshList = useCallback(() => refresh().then(() => startTransition(() => setFiltered(null))), [refresh]);
  // When the refresh rejects, its then step is skipped, so a filtered copy stays on show beside
  // the failure notice.
  const pulled = useRefresh(refreshList, logRefreshFailure);

  const onSheetClose = (result: SheetResult | undefined) => {
    setSheetOpen(false);
    // Filtering starts from the full list, not from what is on show, so choices do not stack:
    // after 20 to 40, a wider range brings items back.
    const list = listForSheetResult(result, fullList);
    // An empty array is truthy, so a filter that matches nothing shows an empty grid. Versions run
    // 1, 2 and so on; after a reset to null the key is 0 again, and the next filter's 1 still
    // differs from it.
    if (list) setFiltered((previous) => ({ items: list, version: (previous?.version ?? 0) + 1 }));
  };

  // The top bar stays in every state, so the sheet can be opened before the load is done. The
  // sheet is mounted only while open, so its own state starts afresh each time.
  return (
    <ItemOriginContext.Provider value={origin}>
      <View style={styles.screen}>
        <TopBar title={t(categoryKey)} onBack={goBack}>
          <TopBarAction icon="magnify" label={t('search')} testID="search-action" onPress={() => router.push(searchAddress(categoryKey))} />
          <TopBarAction icon="filter-variant" label={t('filter')} testID="filter-action" onPress={() => setSheetOpen(true)} />
        </TopBar>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
          {view.kind === 'failed' ? (
            <ScrollView contentContainerStyle={styles.retry}>
              <RetryView onRetry={retry} />
            </ScrollView>
          ) : (
            <>
              {view.kind === 'running' ? (
                <CentredProgress label={t('loading')} testID="category-loading" />
              ) : (
                <View style={styles.gridArea}>
                  <ItemGrid
                    key={filtered?.version ?? 0}
                    items={filtered?.items ?? view.items}
                    onWishListScreen={false}
                    preset="category"
                    refresh={{ refreshing: pulled.refreshing, onRefresh: pulled.refresh, label: t('loading') }}
                  />
                </View>
              )}
              <View style={styles.footGap} />
              <BannerSlot placement="category" />
            </>
          )}
        </SafeAreaView>
      </View>
      <RefreshFailedNotice visible={pulled.failed} onRetry={pulled.refresh} onDismiss={pulled.dismissFailure} />
      {sheetOpen ? <SortAndFilterSheet onClose={onSheetClose} /> : null}
    </ItemOriginContext.Provider>
  );
}

/**
 * The grid area takes the height left over, which keeps the gap and the banner below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, marginTop: 8 },
  retry: { padding: 8 },
  gridArea: { flex: 1, paddingHorizontal: 8 },
  footGap: { height: 8 },
});
