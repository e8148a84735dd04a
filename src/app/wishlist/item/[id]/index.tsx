import { ItemDetailsRoute } from '@/details/item-route';

export default function WishedItemRoute() {
  return <ItemDetailsRoute from="wishlist" />;
}
