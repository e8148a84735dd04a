/**
 * Two decimals, no grouping, no currency sign. `toFixed` rounds the exact binary value and takes
 * the larger neighbour on an exact tie, which is the rounding the price texts need.
 */
export function formatPrice(price: number): string {
  return price.toFixed(2);
}

/** The shortest text that reads back as the same number, always with a digit after the point ("30.0"). */
export function formatShortestDouble(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
