/*
 * Draws the shared shop screen with wishlist as its origin.
 */
import { shopScreen } from '@/shell/later-screens';

export default function WishedItemShopRoute() {
  return <shopScreen.Screen from="wishlist" />;
}
