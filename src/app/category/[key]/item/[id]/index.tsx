/*
 * Renders the item details screen for an address below a category.
 */
import { itemDetailsScreen } from '@/shell/later-screens';

export default function CategoryItemRoute() {
  return <itemDetailsScreen.Screen from="category" />;
}
