import { useGoBack } from '@/ui/use-go-back';

import { WatchesFavScreen } from '@/wishlist/wish-list-screen';

/** `/wishlist`: its tiles open their details under the wish list's own address. */
export function WishListRoute() {
  const goBack = useGoBack();
  return <WatchesFavScreen onBack={goBack} />;
}
