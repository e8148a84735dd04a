/*
 * Renders the shop screen for an item below a category.
 */
import { shopScreen } from '@/shell/later-screens';

export default function CategoryItemShopRoute() {
  return <shopScreen.Screen from="category" />;
}
