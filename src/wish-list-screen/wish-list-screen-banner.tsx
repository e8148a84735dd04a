import { WishListBanner } from '@/ads/banner-views';
import { useWishedItems } from '@/wish-list/wish-list-context';

/** The wish list's banner; every change of the list reloads it. */
export function WishListScreenBanner() {
  return <WishListBanner reloadKey={useWishedItems()} />;
}
