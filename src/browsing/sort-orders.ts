import type { Item } from '@/catalogue/item';
import { shuffle } from '@/lib/shuffle';

/** The seven sort orders. An order travels as one of these values; its text key is looked up from it. */
export const ListRadioValues = {
  PriceRandom: 'PriceRandom',
  PriceLow: 'PriceLow',
  PriceHigh: 'PriceHigh',
  SaleLow: 'SaleLow',
  SaleHigh: 'SaleHigh',
  DiscountLow: 'DiscountLow',
  DiscountHigh: 'DiscountHigh',
} as const;

export type SortOrder = (typeof ListRadioValues)[keyof typeof ListRadioValues];

export type SortOrderKey =
  'priceRandom' | 'priceLowest' | 'priceHighest' | 'salePriceLowest' | 'salePriceHighest' | 'discountPriceLowest' | 'discountPriceHighest';

export interface SortOrderEntry {
  readonly order: SortOrder;
  readonly key: SortOrderKey;
}

/** In the order of the rows of the sort dialog. */
export const sortOrders: readonly SortOrderEntry[] = [
  { order: ListRadioValues.PriceRandom, key: 'priceRandom' },
  { order: ListRadioValues.PriceLow, key: 'priceLowest' },
  { order: ListRadioValues.PriceHigh, key: 'priceHighest' },
  { order: ListRadioValues.SaleLow, key: 'salePriceLowest' },
  { order: ListRadioValues.SaleHigh, key: 'salePriceHighest' },
  { order: ListRadioValues.DiscountLow, key: 'discountPriceLowest' },
  { order: ListRadioValues.DiscountHigh, key: 'discountPriceHighest' },
];

/** An order this table does not know names the random one. */
export function sortKeyOf(order: SortOrder): SortOrderKey {
  return sortOrders.find((entry) => entry.order === order)?.key ?? 'priceRandom';
}

/** The order chosen last, shared by every category for the app's run and never stored. */
export const kSelectedSortRadioItem: { value: SortOrder } = { value: ListRadioValues.PriceRandom };

export function getSelectedSortOrder(): SortOrder {
  return kSelectedSortRadioItem.value;
}

export function setSelectedSortOrder(order: SortOrder): void {
  kSelectedSortRadioItem.value = order;
}

/** The slider's top (100) means "no upper limit" up to 10000. */
const SLIDER_TOP = 100;
const UNLIMITED_UPPER = 10000;

/** A new list of the items priced (original price) inside [lower, upper]; the input stays as it was. */
export function filterList(upper: number, list: readonly Item[], lower: number): Item[] {
  const effectiveUpper = upper === SLIDER_TOP ? UNLIMITED_UPPER : upper;
  return list.filter((item) => {
    const price = item.originalPrice;
    return price !== undefined && price >= lower && price <= effectiveUpper;
  });
}

// Feed items always carry both prices and the discount; an absent one counts as 0 so the
// comparison stays consistent.
type SortValue = (item: Item) => number;
const byOriginalPrice: SortValue = (item) => item.originalPrice ?? 0;
const bySalePrice: SortValue = (item) => item.salePrice ?? 0;
const byDiscount: SortValue = (item) => item.discount ?? 0;

const orderings: Record<Exclude<SortOrder, typeof ListRadioValues.PriceRandom>, (a: Item, b: Item) => number> = {
  [ListRadioValues.PriceLow]: (a, b) => byOriginalPrice(a) - byOriginalPrice(b),
  [ListRadioValues.PriceHigh]: (a, b) => byOriginalPrice(b) - byOriginalPrice(a),
  [ListRadioValues.SaleLow]: (a, b) => bySalePrice(a) - bySalePrice(b),
  [ListRadioValues.SaleHigh]: (a, b) => bySalePrice(b) - bySalePrice(a),
  [ListRadioValues.DiscountLow]: (a, b) => byDiscount(a) - byDiscount(b),
  [ListRadioValues.DiscountHigh]: (a, b) => byDiscount(b) - byDiscount(a),
};

/** Reorders `list` in place and returns it. */
export function sortList(list: Item[], order: SortOrder, random: () => number = Math.random): Item[] {
  // An order this table does not know falls back to random, as its text key does.
  const compare = order === ListRadioValues.PriceRandom ? undefined : orderings[order];
  if (compare === undefined) shuffle(list, random);
  else list.sort(compare);
  return list;
}
