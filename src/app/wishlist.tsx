/*
 * Shows the wish list as a route and hands it the back action.
 */
import { useGoBack } from '@/ui/use-go-back';
import { WatchesFavScreen } from '@/wishlist/wish-list-screen';

export default function WishListRoute() {
  const goBack = useGoBack();
  return <WatchesFavScreen onBack={goBack} />;
}
