import type { Item } from '../src/catalogue/item';

const FIELDS = [
  'categoryName',
  'categoryID',
  'productName',
  'productID',
  'productImageUrl',
  'allImageUrls',
  'productUrl',
  'originalPrice',
  'salePrice',
  'commissionRate',
  'outOfStockDate',
  'discount',
  'clickUrl',
] as const;

const unquote = (text: string | undefined) =>
  text !== undefined && text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;

/**
 * Same items in the same order, all thirteen fields compared. With `unquotedNames`, `expected`
 * comes from the feed reader and `actual` from a CSV library: the reader keeps the enclosing quotes
 * of quoted names, the libraries do not.
 */
export function sameItems(expected: readonly Item[], actual: readonly Item[], unquotedNames = false): boolean {
  if (expected.length !== actual.length) return false;
  for (let i = 0; i < expected.length; i++) {
    const x = expected[i] as Item;
    const y = actual[i] as Item;
    for (const field of FIELDS) {
      const unquoted = unquotedNames && (field === 'categoryName' || field === 'productName');
      if ((unquoted ? unquote(x[field] as string | undefined) : x[field]) !== y[field]) return false;
    }
  }
  return true;
}
