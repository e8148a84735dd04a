import { priceText } from '@/item-list/tile-texts';
import type { WishedPriceView } from '@/wishlist/wished-prices';

/** The key's text with the price to pay when wished, in the app's price format, put in for "{price}". */
export function savedPriceLine(template: string, view: WishedPriceView): string {
  return template.replace('{price}', priceText(view.savedPrice));
}
