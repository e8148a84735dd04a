import { abortError, throwIfAborted } from '@/catalogue/abort';

/** A feed request that has not finished after this long fails like any other request. */
export const FEED_TIMEOUT_MS = 30_000;

/**
 * The most body a feed may have once the transfer's compression is undone: a real feed is a few
 * MB, and a small gzip that expands to a gigabyte must not take a gigabyte of memory.
 */
export const FEED_MOST_BYTES = 64 * 1024 * 1024;

/** A feed body past FEED_MOST_BYTES: its reading was stopped. */
export class FeedTooLargeError extends Error {
  override readonly name = 'FeedTooLargeError';

  constructor(readonly url: string) {
    super(`Feed body is larger than ${FEED_MOST_BYTES} bytes: ${url}`);
  }
}

export interface DownloadOptions {
  readonly timeoutMs?: number;
  /** Ends the download with an AbortError. */
  readonly signal?: AbortSignal;
}

/** A feed's answer: its body when the status is 200; for any other status only the status. */
export type FeedBody =
  | { readonly status: 200; readonly bytes: Uint8Array; readonly contentType: string | null }
  | { readonly status: number; readonly bytes?: undefined; readonly contentType?: undefined };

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
 * The whole body, counted as it streams in, so that reading stops as soon as it passes the cap.
 * The browser puts the pieces together itself: joining 50 MB in script held the page for 50 ms.
 */
async function cappedBodyBytes(response: Response, url: string): Promise<Uint8Array> {
  if (!response.body || typeof TransformStream === 'undefined') {
    // Without streams (React Native's fetch) the cap holds, the memory is spent.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > FEED_MOST_BYTES) throw new FeedTooLargeError(url);
    return whole;
  }
  let length = 0;
  let tooLarge = false;
  const counted = response.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(piece, controller) {
        length += piece.length;
        if (length <= FEED_MOST_BYTES) {
          controller.enqueue(piece);
          return;
        }
        tooLarge = true;
        // Errors the read and cancels the download beneath it.
        controller.error(new FeedTooLargeError(url));
      },
    }),
  );
  try {
    return new Uint8Array(await new Response(counted).arrayBuffer());
  } catch (error) {
    throw tooLarge ? new FeedTooLargeError(url) : error;
  }
}

/**
 * Fetches a feed's bytes. Request failures, a timeout and a body past FEED_MOST_BYTES reject; an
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
    const bytes = await cappedBodyBytes(response, url);
    return { status: 200, bytes, contentType: response.headers.get('content-type') };
  } catch (error) {
    if (signal?.aborted) throw abortError();
    throw timedOut ? timeoutError(url, timeoutMs, error) : error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abortDownload);
  }
}
