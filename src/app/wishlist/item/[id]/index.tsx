/*
 * Draws the shared item details screen with wishlist as its origin.
 */
import { itemDetailsScreen } from '@/shell/later-screens';

export default function WishedItemRoute() {
  return <itemDetailsScreen.Screen from="wishlist" />;
}
