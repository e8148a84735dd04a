import { decodeBodyLines, forEachBodyLine } from '@/catalogue/body-lines';
import { downloadFeed, downloadUnderWay, type DownloadOptions, type FeedBody } from '@/catalogue/feed-download';
import { FeedLineCutter } from '@/catalogue/feed-line';
import type { Item } from '@/catalogue/item';
import { throwIfAborted } from '@/lib/abort';
import { shuffle } from '@/lib/shuffle';

export interface ReadOptions extends DownloadOptions {
  /** Also ends the work on the body with an AbortError. */
  readonly signal?: AbortSignal;
  /** Longest stretch of decoding or line work before the UI thread gets its turn. */
  readonly sliceMs?: number;
  /** Fetches anew even while the start's early download of this feed is recent (a pull to refresh). */
  readonly anew?: boolean;
}

export interface FeedLoadOptions extends ReadOptions {
  /** The shuffle's random source, a number in [0, 1); Math.random by default. */
  readonly random?: () => number;
  /** Sees each item as it is made, in the feed's order, while its window of the body is fresh. */
  readonly onItem?: (item: Item) => void;
  /**
   * Is handed the list of every item in the feed's order once the body is read, to keep: the
   * reader never changes it again and shuffles a copy instead.
   */
  readonly onFeedOrder?: (items: Item[]) => void;
}

/** Splits a body at each line feed only; a carriage return stays with its line. */
export function parseHttpBody(body: string): string[] {
  return body.split('\n');
}

/** A feed host's 5xx answer: the feed failed, it is not empty. */
export class FeedServerError extends Error {
  override readonly name = 'FeedServerError';

  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Feed host answered ${status}: ${url}`);
  }
}

/** The feed's answer, from a download under way or a fetch of its own; a 5xx status rejects. */
async function feedBody(url: string, options: ReadOptions): Promise<FeedBody> {
  throwIfAborted(options.signal);
  const underWay = options.anew ? undefined : downloadUnderWay(url, options.signal);
  const body = await (underWay ?? downloadFeed(url, options));
  if (body.status >= 500 && body.status <= 599) throw new FeedServerError(url, body.status);
  return body;
}

/**
 * Fetches a feed and returns its lines, decoded and split in short slices. A 5xx status rejects
 * with FeedServerError; any other status than 200 gives one empty line. Request failures, a
 * timeout, a body too large and bytes invalid in the body's charset reject, and an abort through
 * `signal` rejects with an AbortError.
 */
export async function readUrlContent(url: string, options: ReadOptions = {}): Promise<string[]> {
  const body = await feedBody(url, options);
  if (body.pieces === undefined) return [''];
  return decodeBodyLines(body.pieces, body.contentType, { signal: options.signal, sliceMs: options.sliceMs });
}

/**
 * Loads a category feed: every line after the header that reads as an item, in a fresh random
 * order on every call. Unreadable lines are skipped without a word. The decoding and the line work
 * run in short slices so a big feed never freezes the screen; `signal` stops them.
 */
export async function getItemListFromURL(url: string, options: FeedLoadOptions = {}): Promise<Item[]> {
  const body = await feedBody(url, options);
  const items: Item[] = [];
  if (body.pieces === undefined) return items;
  const { onItem } = options;
  const cutter = new FeedLineCutter();
  let header = true;
  // Each line becomes its item where it lies in its window of the body, while that window is fresh.
  const addLine = (text: string, start: number, end: number) => {
    if (header) {
      header = false;
      return;
    }
    const item = cutter.itemAt(text, start, end);
    if (item === undefined) return;
    items.push(item);
    onItem?.(item);
  };
  await forEachBodyLine(body.pieces, body.contentType, addLine, { signal: options.signal, sliceMs: options.sliceMs });
  // A list handed over in the feed's order is the taker's: the answer is a copy of it.
  const answer = options.onFeedOrder === undefined ? items : items.slice();
  options.onFeedOrder?.(items);
  shuffle(answer, options.random ?? Math.random);
  return answer;
}
