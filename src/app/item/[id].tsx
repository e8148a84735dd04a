/*
 * Turns the id in the address into an item and shows its details, or the not-available page when
 * neither the registry nor the wish list has it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { itemId, lookupItem } from '@/catalogue/item-registry';
import { ItemNotAvailable } from '@/details/item-not-available';
import { WatchesItemDetailsScreen } from '@/details/item-details-screen';
import { useGoBack } from '@/ui/use-go-back';
import { useFavList } from '@/wishlist/wish-list-context';

export default function ItemDetailsRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const router = useRouter();
  const goBack = useGoBack();
  // After a reload the registry is empty, but a wished item comes back with the stored wish list.
  const favList = useFavList();
  const openInAppBrowser = useCallback(
    (url: string, title: string) => router.push({ pathname: '/shop', params: { url, title } }),
    [router],
  );
  // The registry comes first; the wish list is searched only when that lookup gives null or
  // undefined.
  const item = lookupItem(id) ?? favList.find((wished) => itemId(wished) === id);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!item) return <ItemNotAvailable onBack={goBack} />;
  return <WatchesItemDetailsScreen item={item} onBack={goBack} openInAppBrowser={openInAppBrowser} />;
}
