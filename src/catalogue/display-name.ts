/** Longer names are cut for drawing: laying out megabytes of text froze the page for seconds. */
export const DISPLAY_NAME_LIMIT = 300;

const QUOTE = 0x22;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * A product name as screens show it: without the quotes that a feed puts around a name holding a
 * comma, cut to its first 300 characters (with "…" after a cut). The item keeps its name as it came.
 * A quote at one end only is part of the name (12" Wall Clock) and stays.
 */
export function displayName(productName: string | undefined): string {
  if (productName === undefined) return '';
  const last = productName.length - 1;
  const enclosed = last > 0 && productName.charCodeAt(0) === QUOTE && productName.charCodeAt(last) === QUOTE;
  const start = enclosed ? 1 : 0;
  const end = enclosed ? last : productName.length;
  if (end - start <= DISPLAY_NAME_LIMIT) return productName.slice(start, end);
  let cut = start + DISPLAY_NAME_LIMIT;
  // Never end on half of a character that takes two code units.
  if (isHighSurrogate(productName.charCodeAt(cut - 1))) cut--;
  return `${productName.slice(start, cut)}…`;
}
