import { itemFromFeedFields } from '@/catalogue/feed-fields';
import type { Item } from '@/catalogue/item';

// Non-capturing: JavaScript's split would put a capture group's text among the fields.
const SPLIT_OUTSIDE_QUOTES = /,(?=(?:[^"]*"[^"]*")*[^"]*$)/;

/**
 * The line steps done word for word, with the quadratic look-ahead split. The reference that the
 * fast reader is checked against; not for real feeds.
 */
export function literalFeedFields(line: string): string[] {
  return line.replaceAll(',,', ',0,').replaceAll('""', '').split(SPLIT_OUTSIDE_QUOTES);
}

export function literalParseFeedLine(line: string): Item | undefined {
  return itemFromFeedFields(literalFeedFields(line));
}
