import { categoryByNameKey } from '@/catalogue/categories';
import { startEarlyFeedDownload } from '@/catalogue/early-feed-download';
import { categoryKeyOfAddress } from '@/navigation/addresses';

/** Starts downloading the feed that the page the app opens on will show, when it shows one. */
export function downloadStartPageFeed(pathname: string): void {
  const categoryKey = categoryKeyOfAddress(pathname);
  const category = categoryKey === undefined ? undefined : categoryByNameKey(categoryKey);
  if (category !== undefined) startEarlyFeedDownload(category.feedUrl);
}
