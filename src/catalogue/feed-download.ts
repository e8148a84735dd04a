import { abortError, throwIfAborted } from '@/catalogue/abort';

/** A feed request that has not finished after this long fails like any other request. */
export const FEED_TIMEOUT_MS = 30_000;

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

/** Fetches a feed's bytes. Request failures and a timeout reject; an abort rejects with an AbortError. */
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
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: 200, bytes, contentType: response.headers.get('content-type') };
  } catch (error) {
    if (signal?.aborted) throw abortError();
    throw timedOut ? timeoutError(url, timeoutMs, error) : error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abortDownload);
  }
}
