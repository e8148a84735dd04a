import type { Locator, Page } from 'playwright-core';

import type { SortOrderKey } from '@/browsing/sort-orders';
import type { CategoryNameKey } from '@/catalogue/categories';
import { localizedValues, type SupportedLanguage, type TextTable } from '@/i18n/texts';

import { PHONE, TABLET } from './browser';

export const VIEWPORTS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

export function textsOf(language: SupportedLanguage = 'en'): TextTable {
  return localizedValues[language];
}

/** Item tiles on show: their press area is named after the item and its prices (a wished one's end with the price as wished). */
export function itemTiles(page: Page): Locator {
  return page.getByRole('button', { name: /\$\d+\.\d\d/ });
}

export function tileNamed(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

export async function tileLabels(page: Page): Promise<string[]> {
  const labels = await itemTiles(page).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
  return labels.map((label) => label ?? '');
}

/** Taps the category's tile on the home screen and waits for its screen's title. */
export async function openCategory(page: Page, nameKey: CategoryNameKey, texts: TextTable = textsOf()): Promise<void> {
  await page.getByRole('button', { name: texts[nameKey], exact: true }).click();
  await page.getByRole('heading', { name: texts[nameKey], exact: true }).waitFor();
}

/** Opens the category and waits for its first tile. */
export async function openCategoryGrid(page: Page, nameKey: CategoryNameKey, texts: TextTable = textsOf()): Promise<void> {
  await openCategory(page, nameKey, texts);
  await itemTiles(page).first().waitFor();
}

export async function submitSearch(page: Page, query: string): Promise<void> {
  const field = page.getByRole('textbox');
  await field.fill(query);
  await field.press('Enter');
}

/** A text on show; pages lower in the stack keep theirs, hidden. */
export function visibleText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** How many tiles share the first tile's row. */
export async function firstRowLength(page: Page): Promise<number> {
  const tops = await itemTiles(page).evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().top));
  return tops.filter((top) => Math.abs(top - tops[0]!) < 1).length;
}

/** Sends the page to the background and brings it back, as switching apps does. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Opens the sort-and-filter sheet, picks the order and shows the grid in it. */
export async function sortGridBy(page: Page, order: SortOrderKey, texts: TextTable = textsOf()): Promise<void> {
  await button(page, texts.filter).click();
  await button(page, texts.priceRandom).click();
  await page.getByRole('radio', { name: texts[order], exact: true }).click();
  const show = button(page, texts.sliderShowAllHits.toUpperCase());
  await show.click();
  await show.waitFor({ state: 'hidden' });
}

/** Drags from the middle of `area` straight down, as a finger pulls a list. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 15; step += 1) await page.mouse.move(x, y + step * 12);
  await page.mouse.up();
}
