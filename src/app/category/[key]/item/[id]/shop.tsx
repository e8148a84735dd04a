import { ShopRoute } from '@/details/item-route';

export default function CategoryItemShopRoute() {
  return <ShopRoute from="category" />;
}
