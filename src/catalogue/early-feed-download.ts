import { downloadFeed, setDownloadsUnderWay, type FeedBody } from '@/catalogue/feed-download';
import { abortError, throwIfAborted } from '@/lib/abort';

/**
 * How long the early download serves reads after it came in. A start can show the first page more
 * than once (the consent hand-over replaces it and brings it back); later reads fetch afresh.
 */
export const EARLY_FEED_REUSE_MS = 10_000;

interface EarlyDownload {
  readonly url: string;
  readonly body: Promise<FeedBody>;
  /** Set once the body is in: reads that start later than this fetch for themselves. */
  usableUntil?: number;
}

// The feed of the page the app was opened on.
let early: EarlyDownload | undefined;

/**
 * Starts downloading the feed the first page will ask for while the rest of the app is still being
 * made ready, so the page finds its items on the way or already here. Only a start that calls this
 * brings the module, and with it the feed reader's look at this download, into its bundle.
 */
export function startEarlyFeedDownload(url: string, reuseMs = EARLY_FEED_REUSE_MS): void {
  setDownloadsUnderWay(takeEarlyFeedDownload);
  const entry: EarlyDownload = { url, body: downloadFeed(url) };
  // A failure (no answer, or a status other than 200) is seen by the reads waiting for it; later
  // reads, a retry among them, fetch afresh.
  const forget = () => {
    if (early === entry) early = undefined;
  };
  entry.body.then((body) => {
    if (body.status === 200) entry.usableUntil = Date.now() + reuseMs;
    else forget();
  }, forget);
  early = entry;
}

function untilAborted<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return promise;
  throwIfAborted(signal);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The early download of `url`, on its way or recently in, or undefined when there is none for
 * `url` (another feed, none started, failed, or in for too long). A read that gives up (its
 * `signal` aborts) rejects with an AbortError and leaves the download to the others.
 */
function takeEarlyFeedDownload(url: string, signal?: AbortSignal): Promise<FeedBody> | undefined {
  const entry = early;
  if (entry?.url !== url) return undefined;
  if (entry.usableUntil !== undefined && Date.now() > entry.usableUntil) {
    early = undefined;
    return undefined;
  }
  return untilAborted(entry.body, signal);
}
