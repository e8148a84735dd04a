import { displayName } from '@/catalogue/display-name';
import type { Item } from '@/catalogue/item';

export interface ShopLinkDeps {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  openInAppBrowser(url: string, title: string): void;
}

/** Feed links sometimes arrive wrapped in double quotes; none of them belongs to the link. */
export function cleanShopLink(clickUrl: string): string {
  return clickUrl.replaceAll('"', '');
}

/**
 * Hands the shop link to the app registered for it (the marketplace's app or the browser), or
 * shows it in the in-app browser when nothing outside takes it. Rejects when the item has no
 * link or the launcher fails; the caller decides whether to log that.
 */
export async function openShopLink(item: Item, deps: ShopLinkDeps): Promise<void> {
  if (item.clickUrl === undefined) throw new TypeError('shop link: the item has no clickUrl');
  const url = cleanShopLink(item.clickUrl);
  if (await deps.canOpenURL(url)) {
    await deps.openURL(url);
  } else {
    deps.openInAppBrowser(url, displayName(item.productName));
  }
}
