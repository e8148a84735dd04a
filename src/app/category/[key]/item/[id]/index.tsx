import { ItemDetailsRoute } from '@/details/item-route';

export default function CategoryItemRoute() {
  return <ItemDetailsRoute from="category" />;
}
