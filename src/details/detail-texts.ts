import type { Item } from '@/catalogue/item';
import { formatShortestDouble } from '@/catalogue/price';
import { shareableLink } from '@/details/web-link';
import { fillSentence } from '@/i18n/sentence-values';
import { discountBadgeText, isOnSale, priceText, type ItemPrices, type PriceTexts } from '@/item-list/tile-texts';

/** The details screen alone shows the original price in its shortest form ($30.0, $12.5). */
export function originalPriceText(item: ItemPrices): string {
  return item.originalPrice === undefined ? '' : `$${formatShortestDouble(item.originalPrice)}`;
}

export interface DetailsTexts extends PriceTexts {
  readonly badge: string;
}

export function detailsTexts(item: ItemPrices & Pick<Item, 'discount'>): DetailsTexts {
  const onSale = isOnSale(item);
  return {
    original: originalPriceText(item),
    sale: onSale ? priceText(item.salePrice) : '',
    struckThrough: onSale,
    badge: discountBadgeText(item.discount),
  };
}

export interface ShareMessage {
  readonly text: string;
  readonly subject: string;
}

/**
 * `shareItemText` and `shareItemSubject` come looked up in the language in force. The product page
 * goes along only as a web link (a feed's empty field reads "0"; it may hold any text).
 */
export function itemShareMessage(item: Item, shareItemText: string, shareItemSubject: string): ShareMessage {
  const link = shareableLink(item.productUrl);
  return { text: link === undefined ? shareItemText : `${shareItemText} ${link}`, subject: shareItemSubject };
}

/** The price chart's name: `price_history_label` with its three prices in the app's price format. */
export function priceHistoryLabel(template: string, prices: { saved: number; lowest: number; now: number }): string {
  return fillSentence(template, { saved: priceText(prices.saved), lowest: priceText(prices.lowest), now: priceText(prices.now) });
}
