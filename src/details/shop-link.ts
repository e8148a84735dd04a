import { displayName } from '@/catalogue/display-name';
import type { Item } from '@/catalogue/item';
import { isWebLink } from '@/details/web-link';

export interface ShopLinkDeps {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  openInAppBrowser(url: string, title: string): void;
}

/**
 * Feed links sometimes arrive wrapped in double quotes, and the last field of a CR LF feed keeps
 * its carriage return; neither belongs to the link. The item keeps its field as read.
 */
export function cleanShopLink(clickUrl: string): string {
  return clickUrl.replaceAll('"', '').trimEnd();
}

/**
 * Hands the shop link to the app registered for it (the marketplace's app or the browser), or
 * shows it in the in-app browser when nothing outside takes it. Rejects when the item has no
 * web link (http or https) or the launcher fails; the caller decides whether to log that.
 */
export async function openShopLink(item: Item, deps: ShopLinkDeps): Promise<void> {
  if (item.clickUrl === undefined) throw new TypeError('shop link: the item has no clickUrl');
  const url = cleanShopLink(item.clickUrl);
  if (!isWebLink(url)) throw new TypeError(`shop link: not a web link: ${url.slice(0, 80)}`);
  if (await deps.canOpenURL(url)) {
    await deps.openURL(url);
  } else {
    deps.openInAppBrowser(url, displayName(item.productName));
  }
}
