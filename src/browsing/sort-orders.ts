import type { Item } from '@/catalogue/item';
import { shuffle } from '@/catalogue/shuffle';

export enum ListRadioValues {
  PriceRandom = 'PriceRandom',
  PriceLow = 'PriceLow',
  PriceHigh = 'PriceHigh',
  SaleLow = 'SaleLow',
  SaleHigh = 'SaleHigh',
  DiscountLow = 'DiscountLow',
  DiscountHigh = 'DiscountHigh',
}

export type SortOrderKey =
  | 'priceRandom'
  | 'priceLowest'
  | 'priceHighest'
  | 'salePriceLowest'
  | 'salePriceHighest'
  | 'discountPriceLowest'
  | 'discountPriceHighest';

export interface SortOrderEntry {
  readonly order: ListRadioValues;
  readonly key: SortOrderKey;
  readonly sortCode: number;
}

/** In the order of the rows of the sort dialog. */
export const sortOrders: readonly SortOrderEntry[] = [
  { order: ListRadioValues.PriceRandom, key: 'priceRandom', sortCode: 10000 },
  { order: ListRadioValues.PriceLow, key: 'priceLowest', sortCode: 20000 },
  { order: ListRadioValues.PriceHigh, key: 'priceHighest', sortCode: 30000 },
  { order: ListRadioValues.SaleLow, key: 'salePriceLowest', sortCode: 40000 },
  { order: ListRadioValues.SaleHigh, key: 'salePriceHighest', sortCode: 50000 },
  { order: ListRadioValues.DiscountLow, key: 'discountPriceLowest', sortCode: 60000 },
  { order: ListRadioValues.DiscountHigh, key: 'discountPriceHighest', sortCode: 70000 },
];

const randomEntry = sortOrders[0]!;

function entryOf(order: ListRadioValues): SortOrderEntry {
  return sortOrders.find((entry) => entry.order === order) ?? randomEntry;
}

export function sortKeyOf(order: ListRadioValues): SortOrderKey {
  return entryOf(order).key;
}

export function sortCodeOf(order: ListRadioValues): number {
  return entryOf(order).sortCode;
}

/** The sheet hands back a code; anything it does not know means a random order. */
export function orderFromSortCode(code: number): ListRadioValues {
  return sortOrders.find((entry) => entry.sortCode === code)?.order ?? ListRadioValues.PriceRandom;
}

/** The order chosen last, shared by every category for the app's run and never stored. */
export const kSelectedSortRadioItem: { value: ListRadioValues } = { value: ListRadioValues.PriceRandom };

export function getSelectedSortOrder(): ListRadioValues {
  return kSelectedSortRadioItem.value;
}

export function setSelectedSortOrder(order: ListRadioValues): void {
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

const orderings: Record<Exclude<ListRadioValues, ListRadioValues.PriceRandom>, (a: Item, b: Item) => number> = {
  [ListRadioValues.PriceLow]: (a, b) => byOriginalPrice(a) - byOriginalPrice(b),
  [ListRadioValues.PriceHigh]: (a, b) => byOriginalPrice(b) - byOriginalPrice(a),
  [ListRadioValues.SaleLow]: (a, b) => bySalePrice(a) - bySalePrice(b),
  [ListRadioValues.SaleHigh]: (a, b) => bySalePrice(b) - bySalePrice(a),
  [ListRadioValues.DiscountLow]: (a, b) => byDiscount(a) - byDiscount(b),
  [ListRadioValues.DiscountHigh]: (a, b) => byDiscount(b) - byDiscount(a),
};

/** Reorders `list` in place and returns it. */
export function sortList(list: Item[], order: ListRadioValues, random: () => number = Math.random): Item[] {
  // An order this table does not know falls back to random, as the sort code does.
  const compare = order === ListRadioValues.PriceRandom ? undefined : orderings[order];
  if (compare === undefined) shuffle(list, random);
  else list.sort(compare);
  return list;
}
