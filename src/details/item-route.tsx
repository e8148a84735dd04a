import { useLocalSearchParams, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { displayName } from '@/catalogue/display-name';
import type { Item } from '@/catalogue/item';
import { ItemDetailsScreen } from '@/details/item-details-screen';
import { ItemNotAvailable } from '@/details/item-not-available';
import { cleanShopLink } from '@/details/shop-link';
import { useItemLookup } from '@/details/use-item-lookup';
import { WebViewPage } from '@/details/web-view-page';
import { useTexts } from '@/i18n/locale-context';
import { parseItemId, parseItemOrigin, shopAddress, type ItemOrigin } from '@/navigation/addresses';
import { NotFoundScreen } from '@/navigation/not-found-screen';
import { useGoBack } from '@/navigation/use-go-back';
import { CentredProgress } from '@/ui/centred-progress';
import { colors } from '@/ui/colors';
import { TopBar } from '@/ui/top-bar';

interface ItemPageProps {
  origin: ItemOrigin;
  id: string;
  render: (item: Item) => ReactNode;
}

function ItemSearchProgress({ onBack }: { onBack: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.screen}>
      <TopBar title={t('appTitle')} onBack={onBack} />
      <CentredProgress label={t('loading_item')} testID="item-loading" />
    </View>
  );
}

function ItemPage({ origin, id, render }: ItemPageProps) {
  const lookup = useItemLookup(origin, id);
  const goBack = useGoBack();
  switch (lookup.kind) {
    case 'searching':
      return <ItemSearchProgress onBack={goBack} />;
    case 'missing':
      return <ItemNotAvailable onBack={goBack} />;
    case 'found':
      return render(lookup.item);
  }
}

/** Reads the item address of the page; an unknown category or a malformed id is no page of ours. */
function useItemAddress(from: ItemOrigin['kind']): { origin: ItemOrigin; id: string } | undefined {
  const { key, id } = useLocalSearchParams<{ key?: string; id?: string }>();
  const origin = parseItemOrigin(from, key);
  const itemId = parseItemId(id);
  return origin && itemId ? { origin, id: itemId } : undefined;
}

/** The details page of `/category/<key>/item/<id>` and `/wishlist/item/<id>`. */
export function ItemDetailsRoute({ from }: { from: ItemOrigin['kind'] }) {
  const address = useItemAddress(from);
  const router = useRouter();
  const goBack = useGoBack();
  if (!address) return <NotFoundScreen />;
  const { origin, id } = address;
  return (
    <ItemPage
      origin={origin}
      id={id}
      render={(item) => (
        // The shop page finds the item by its id again: no link or title travels in the address.
        <ItemDetailsScreen item={item} onBack={goBack} openInAppBrowser={() => router.push(shopAddress(origin, id))} />
      )}
    />
  );
}

/** The in-app shop page of an item address: it shows that item's own link, whatever else the address holds. */
export function ShopRoute({ from }: { from: ItemOrigin['kind'] }) {
  const address = useItemAddress(from);
  const goBack = useGoBack();
  if (!address) return <NotFoundScreen />;
  return (
    <ItemPage
      origin={address.origin}
      id={address.id}
      render={(item) => <WebViewPage url={cleanShopLink(item.clickUrl ?? '')} title={displayName(item.productName)} onBack={goBack} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
