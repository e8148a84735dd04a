import { fillSentence } from '@/i18n/sentence-values';
import { priceText } from '@/item-list/tile-texts';
import type { WishedPriceView } from '@/wish-list/wished-prices';

/** The key's text with the price to pay when wished, in the app's price format, put in for "{price}". */
export function savedPriceLine(template: string, view: WishedPriceView): string {
  return fillSentence(template, { price: priceText(view.savedPrice) });
}
