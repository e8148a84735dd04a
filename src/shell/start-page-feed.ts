import { startEarlyFeedDownload } from '@/catalogue/early-feed-download';
import { feedUrlOfAddress } from '@/navigation/addresses';

/** Starts downloading the feed that the page the app opens on will show, when it shows one. */
export function downloadStartPageFeed(pathname: string): void {
  const feedUrl = feedUrlOfAddress(pathname);
  if (feedUrl !== undefined) startEarlyFeedDownload(feedUrl);
}
