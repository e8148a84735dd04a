import { throwIfAborted } from '@/catalogue/abort';
import { decodeBodyLines } from '@/catalogue/body-lines';
import { downloadFeed, downloadUnderWay, type DownloadOptions } from '@/catalogue/feed-download';
import { parseFeedLines } from '@/catalogue/feed-line';
import type { Item } from '@/catalogue/item';
import { shuffle } from '@/catalogue/shuffle';
import { forEachRangeInSlices } from '@/catalogue/time-sliced';

export interface ReadOptions extends DownloadOptions {
  /** Also ends the work on the body with an AbortError. */
  readonly signal?: AbortSignal;
  /** Longest stretch of decoding or line work before the UI thread gets its turn. */
  readonly sliceMs?: number;
}

export interface FeedLoadOptions extends ReadOptions {
  /** The shuffle's random source, a number in [0, 1); Math.random by default. */
  readonly random?: () => number;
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

/**
 * Fetches a feed and returns its lines, decoded and split in short slices. A 5xx status rejects
 * with FeedServerError; any other status than 200 gives one empty line. Request failures, a
 * timeout, a body too large and bytes invalid in the body's charset reject, and an abort through
 * `signal` rejects with an AbortError.
 */
export async function readUrlContent(url: string, options: ReadOptions = {}): Promise<string[]> {
  const { signal } = options;
  throwIfAborted(signal);
  const body = await (downloadUnderWay(url, signal) ?? downloadFeed(url, options));
  if (body.status >= 500 && body.status <= 599) throw new FeedServerError(url, body.status);
  if (body.bytes === undefined) return [''];
  return decodeBodyLines(body.bytes, body.contentType, { signal, sliceMs: options.sliceMs });
}

/**
 * Loads a category feed: every line after the header that reads as an item, in a fresh random
 * order on every call. Unreadable lines are skipped without a word. The decoding and the line work
 * run in short slices so a big feed never freezes the screen; `signal` stops them.
 */
export async function getItemListFromURL(url: string, options: FeedLoadOptions = {}): Promise<Item[]> {
  const lines = await readUrlContent(url, options);
  const items: Item[] = [];
  await forEachRangeInSlices(1, lines.length, (start, end) => parseFeedLines(lines, start, end, items), {
    sliceMs: options.sliceMs,
    signal: options.signal,
  });
  shuffle(items, options.random ?? Math.random);
  return items;
}
