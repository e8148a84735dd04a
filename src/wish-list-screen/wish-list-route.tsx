import { useGoBack } from '@/navigation/use-go-back';
import { WishListScreen } from '@/wish-list-screen/wish-list-screen';

/** `/wishlist`: its tiles open their details under the wish list's own address. */
export function WishListRoute() {
  const goBack = useGoBack();
  return <WishListScreen onBack={goBack} />;
}
