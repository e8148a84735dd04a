import { abortError, throwIfAborted } from '@/catalogue/abort';
import { ArrivingBody } from '@/catalogue/arriving-body';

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

/**
 * A feed's answer, as soon as its head is in: its body, in the pieces it comes in (still coming in
 * while the reader works on the first), when the status is 200; for any other status only the status.
 */
export type FeedBody =
  | { readonly status: 200; readonly pieces: ArrivingBody; readonly contentType: string | null }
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
 * Reads the body into `into` piece by piece, counted so that reading stops as soon as it passes
 * the cap. The pieces are kept as they are: joining them cost more than the download itself (a
 * fresh buffer of the body's size is a page fault per 4 KB), in Node's `arrayBuffer()` as much as in
 * a copy of our own, and joining 50 MB in one go held a browser page for 50 ms.
 */
async function readBody(response: Response, url: string, mostBytes: number, into: ArrivingBody): Promise<void> {
  if (!response.body) {
    // Without streams (React Native's fetch) the cap holds, the memory is spent.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > mostBytes) throw new FeedTooLargeError(url, mostBytes);
    into.add(whole);
    return;
  }
  const reader = response.body.getReader();
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    length += value.length;
    if (length > mostBytes) {
      // Cancels the download beneath it.
      reader.cancel().catch(() => undefined);
      throw new FeedTooLargeError(url, mostBytes);
    }
    into.add(value);
  }
}

/**
 * Fetches a feed. It answers once the head is in; the body goes on arriving into `pieces`. Request
 * failures, a timeout (of the whole download, body included) and a body past its cap reject, the
 * answer or the body's pieces; an abort rejects with an AbortError.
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
  const done = () => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abortDownload);
  };
  const failure = (error: unknown) => {
    if (signal?.aborted) return abortError();
    return timedOut ? timeoutError(url, timeoutMs, error) : error;
  };
  let response: Response;
  try {
    response = await fetch(url, { signal: controller.signal });
  } catch (error) {
    done();
    throw failure(error);
  }
  if (response.status !== 200) {
    done();
    // Nothing of the body is wanted; let the connection go.
    response.body?.cancel().catch(() => undefined);
    return { status: response.status };
  }
  const pieces = new ArrivingBody();
  readBody(response, url, options.mostBytes ?? FEED_MOST_BYTES, pieces).then(
    () => pieces.end(),
    (error: unknown) => pieces.fail(failure(error)),
  ).finally(done);
  return { status: 200, pieces, contentType: response.headers.get('content-type') };
}

