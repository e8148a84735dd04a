import type { Page } from 'playwright-core';

import type { CategoryNameKey } from '@/catalogue/categories';
import type { Item } from '@/catalogue/item';

import { setFaults } from './browser';
import { feedFileOf, feedItems, itemWithTileLabel } from './feeds';
import { textsOf, tileLabels, tileNamed } from './screens';

export const LIST_KEY = 'SaveItemList';

/** The demo host names products by the number in their product link. */
export function productIdOf(item: Item): string {
  const id = /\/item\/(\d+)\.html$/.exec(item.productUrl ?? '')?.[1];
  if (id === undefined) throw new Error(`no product id in ${item.productUrl}`);
  return id;
}

/** The demo host gives the item this sale price from now on. */
export async function changeSalePrice(category: CategoryNameKey, item: Item, salePrice: number): Promise<void> {
  await setFaults({ salePrices: { [feedFileOf(category)]: { [productIdOf(item)]: salePrice } } });
}

/** The first tile on show of an item on sale (well above a dollar), wished with its own heart. */
export async function wishAnItemOnSale(page: Page, category: CategoryNameKey): Promise<Item> {
  const items = await feedItems(category);
  const label = (await tileLabels(page)).find((each) => (itemWithTileLabel(items, each).salePrice ?? 0) > 5);
  if (label === undefined) throw new Error('no item on sale on show');
  await tileNamed(page, label)
    .locator('..')
    .getByRole('button', { name: textsOf('en').addToFav, exact: true })
    .click();
  await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').startsWith('["'), LIST_KEY);
  return itemWithTileLabel(items, label);
}
