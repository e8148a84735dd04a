import type { Item } from '@/catalogue/item';
import { formatPrice } from '@/catalogue/price';

/** The badge over a picture, on tiles and on the details screen alike. */
export function discountBadgeText(discount: number | undefined): string {
  const value = discount ?? 0;
  return value === 0 ? '0%' : `-${value}%`;
}

/** A sale price of 0 means the item is not on sale: the original price stands alone. */
export type ItemPrices = Pick<Item, 'originalPrice' | 'salePrice'>;

export function isOnSale(item: ItemPrices): boolean {
  return item.salePrice !== undefined && item.salePrice !== 0;
}

export interface PriceTexts {
  readonly original: string;
  readonly sale: string;
  /** The original price is struck through when a sale price stands beside it. */
  readonly struckThrough: boolean;
}

export function priceText(price: number | undefined): string {
  return price === undefined ? '' : `$${formatPrice(price)}`;
}

export function tilePriceTexts(item: ItemPrices): PriceTexts {
  const onSale = isOnSale(item);
  return { original: priceText(item.originalPrice), sale: onSale ? priceText(item.salePrice) : '', struckThrough: onSale };
}
