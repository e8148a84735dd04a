import { abortError, throwIfAborted } from '@/lib/abort';

/** A feed request that has not finished after this long fails like any other request. */
export const FEED_TIMEOUT_MS = 30_000;

/**
 * The most body a feed may have once the transfer's compression is undone: a real feed is a few
 * MB, and a small gzip that expands to a gigabyte must not take a gigabyte of memory.
 */
export const FEED_MOST_BYTES = 64 * 1024 * 1024;

/** A feed body past its cap (FEED_MOST_BYTES unless the read named another): its reading was stopped. */
export class FeedTooLargeError extends Error {
  override readonly name = 'FeedTooLargeError';

  constructor(
    readonly url: string,
    readonly mostBytes: number,
  ) {
    super(`Feed body is larger than ${mostBytes} bytes: ${url}`);
  }
}

export interface DownloadOptions {
  readonly timeoutMs?: number;
  /** The cap on the decoded body; FEED_MOST_BYTES by default. */
  readonly mostBytes?: number;
  /** Ends the download with an AbortError. */
  readonly signal?: AbortSignal;
}

/** A feed's answer: its body, in the pieces it came in, when the status is 200; for any other status only the status. */
export type FeedBody =
  | { readonly status: 200; readonly pieces: readonly Uint8Array[]; readonly contentType: string | null }
  | { readonly status: number; readonly pieces?: undefined; readonly contentType?: undefined };

/** A download of `url` already under way or recently in, for a read to take instead of fetching. */
export type DownloadUnderWay = (url: string, signal?: AbortSignal) => Promise<FeedBody> | undefined;

let downloadsUnderWay: DownloadUnderWay = () => undefined;

/** Where feed reads look first: set by a start that downloads the first page's feed early. */
export function setDownloadsUnderWay(source: DownloadUnderWay): void {
  downloadsUnderWay = source;
}

/** The download of `url` already under way, if the source set above has one. */
export function downloadUnderWay(url: string, signal?: AbortSignal): Promise<FeedBody> | undefined {
  return downloadsUnderWay(url, signal);
}

function timeoutError(url: string, timeoutMs: number, cause: unknown): Error {
  const error = new Error(`Feed request timed out after ${timeoutMs} ms: ${url}`, { cause });
  error.name = 'TimeoutError';
  return error;
}

/**
 * The whole body, in the pieces it streamed in as, counted so that reading stops as soon as it
 * passes the cap. The pieces are kept as they are: joining them cost more than the download itself
 * (a fresh buffer of the body's size is a page fault per 4 KB), in Node's `arrayBuffer()` as much as
 * in a copy of our own, and joining 50 MB in one go held a browser page for 50 ms.
 */
async function cappedBodyPieces(response: Response, url: string, mostBytes: number): Promise<Uint8Array[]> {
  if (!response.body) {
    // Without streams (React Native's fetch) the cap holds, the memory is spent.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > mostBytes) throw new FeedTooLargeError(url, mostBytes);
    return [whole];
  }
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return pieces;
    length += value.length;
    if (length > mostBytes) {
      // Cancels the download beneath it.
      reader.cancel().catch(() => undefined);
      throw new FeedTooLargeError(url, mostBytes);
    }
    pieces.push(value);
  }
}

/**
 * Fetches a feed's bytes. Request failures, a timeout and a body past its cap reject; an
 * abort rejects with an AbortError.
 */
export async function downloadFeed(url: string, options: DownloadOptions = {}): Promise<FeedBody> {
  const { signal } = options;
  throwIfAborted(signal);
  const timeoutMs = options.timeoutMs ?? FEED_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const abortDownload = () => controller.abort();
  signal?.addEventListener('abort', abortDownload);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (response.status !== 200) {
      // Nothing of the body is wanted; let the connection go.
      response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    const pieces = await cappedBodyPieces(response, url, options.mostBytes ?? FEED_MOST_BYTES);
    return { status: 200, pieces, contentType: response.headers.get('content-type') };
  } catch (error) {
    if (signal?.aborted) throw abortError();
    throw timedOut ? timeoutError(url, timeoutMs, error) : error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abortDownload);
  }
}
