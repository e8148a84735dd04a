import { ShopRoute } from '@/details/item-route';

export default function WishedItemShopRoute() {
  return <ShopRoute from="wishlist" />;
}
