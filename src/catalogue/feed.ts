import { decodeBody } from './charset';
import { parseFeedLines } from './feed-line';
import type { Item } from './item';
import { shuffle } from './shuffle';
import { forEachRangeInSlices } from './time-sliced';

/** A feed request that has not finished after this long fails like any other request. */
export const FEED_TIMEOUT_MS = 30_000;

export interface ReadOptions {
  readonly timeoutMs?: number;
}

export interface FeedLoadOptions extends ReadOptions {
  /** The shuffle's random source, a number in [0, 1); Math.random by default. */
  readonly random?: () => number;
  /** Longest stretch of line work before the UI thread gets its turn. */
  readonly sliceMs?: number;
}

function timeoutError(url: string, timeoutMs: number, cause: unknown): Error {
  const error = new Error(`Feed request timed out after ${timeoutMs} ms: ${url}`, { cause });
  error.name = 'TimeoutError';
  return error;
}

/** Splits a body at each line feed only; a carriage return stays with its line. */
export function parseHttpBody(body: string): string[] {
  return body.split('\n');
}

/**
 * Fetches a feed and returns its lines. A status other than 200 gives one empty line; request
 * failures, a timeout and bytes invalid in the body's charset reject.
 */
export async function readUrlContent(url: string, options: ReadOptions = {}): Promise<string[]> {
  const timeoutMs = options.timeoutMs ?? FEED_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (response.status !== 200) {
      // Nothing of the body is wanted; let the connection go.
      response.body?.cancel().catch(() => undefined);
      return [''];
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return parseHttpBody(decodeBody(bytes, response.headers.get('content-type')));
  } catch (error) {
    throw timedOut ? timeoutError(url, timeoutMs, error) : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Loads a category feed: every line after the header that reads as an item, in a fresh random
 * order on every call. Unreadable lines are skipped without a word. The line work runs in short
 * slices so a big feed never freezes the screen.
 */
export async function getItemListFromURL(url: string, options: FeedLoadOptions = {}): Promise<Item[]> {
  const lines = await readUrlContent(url, options);
  const items: Item[] = [];
  await forEachRangeInSlices(1, lines.length, (start, end) => parseFeedLines(lines, start, end, items), {
    sliceMs: options.sliceMs,
  });
  shuffle(items, options.random ?? Math.random);
  return items;
}
