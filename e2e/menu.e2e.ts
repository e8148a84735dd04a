/*
 * Opens the overflow menu in several languages and window sizes and checks its entries and its
 * place on the screen. The expected entries come from the app's own texts and are compared in
 * order. Geometry is measured from the bounding boxes of the menu, its trigger and its icons, and
 * the Russian cases also check that no entry is cut off.
 */
import type { SupportedLanguage } from '@/i18n/texts';

import { appSessions, PHONE, TABLET } from './support/browser';
import { cutOffTexts } from './support/layout';
import { button, textsOf } from './support/screens';

const sessions = appSessions();

/**
 * The order matters, as the list is compared with the menu items in document order. The last entry
 * is the same in all languages.
 */
function entryTexts(language: SupportedLanguage): string[] {
  const t = textsOf(language);
  return [t.rateApp, t.SharetheApp, t.contactUs, t.privacyPolicy, 'GDPR Preferences'];
}

const cases = [
  ['en-US', 'phone', 'en', PHONE],
  ['en-US', 'tablet', 'en', TABLET],
  ['de-DE', 'phone', 'de', PHONE],
] as const;

describe('overflow menu', () => {
  it.each(cases)('in %s on a %s, opens its five entries at the trigger', async (locale, _, language, viewport) => {
    const session = await sessions.open({ locale, viewport });
    const { page } = session;
    const trigger = button(page, textsOf(language).more_options);
    await trigger.click();

    const menu = page.getByRole('menu');
    await menu.waitFor();
    const entries = await menu.getByRole('menuitem').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    expect(entries).toEqual(entryTexts(language));
    // The comparison above reads the accessible names. This looks for the same words as text on
    // the page.
    for (const text of entryTexts(language)) await page.getByText(text, { exact: true }).waitFor();

    // The list opens at the trigger's end of the top bar.
    const list = (await menu.boundingBox())!;
    const dots = (await trigger.boundingBox())!;
    // Compares right edges: a list from 200 to 380 and a trigger ending at 384 differ by 4 pixels,
    // which passes.
    expect(Math.abs(list.x + list.width - (dots.x + dots.width))).toBeLessThanOrEqual(8);
    expect(list.x + list.width).toBeLessThanOrEqual(viewport.width);

    // A tap outside the list closes it, and nothing else happens.
    await page.mouse.click(20, viewport.height - 20);
    await menu.waitFor({ state: 'hidden' });
    await page.getByRole('heading', { name: textsOf(language).appTitle, exact: true }).waitFor();
    // Still a single page, so the tap did not reach an entry that opens a tab.
    expect(session.context.pages()).toHaveLength(1);
    expect(session.errors).toEqual([]);
  });
});

describe('overflow menu in Russian', () => {
  it.each([
    ['a small phone', { width: 320, height: 568 }],
    ['a phone', PHONE],
    ['a tablet', TABLET],
  ] as const)('on %s shows every entry whole, their icons in line, within the window', async (_, viewport) => {
    const t = textsOf('ru');
    const session = await sessions.open({ locale: 'ru-RU', viewport });
    const { page } = session;
    await button(page, t.more_options).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();

    const texts = entryTexts('ru').map((text) => menu.getByText(text, { exact: true }));
    // Collects the cut texts of all entries into one flat list, so a failure names them.
    const cut = (await Promise.all(texts.map((text) => cutOffTexts(text)))).flat();
    // Left edges are rounded to whole pixels, so tiny differences in layout don't count. A set of
    // size 1 means the icons share one column.
    const iconLefts = await menu
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((item) => Math.round(item.querySelector('svg')!.getBoundingClientRect().left)));
    const list = (await menu.boundingBox())!;
    expect({ cut, iconsInLine: new Set(iconLefts).size }).toEqual({ cut: [], iconsInLine: 1 });
    expect(list.x).toBeGreaterThanOrEqual(0);
    expect(list.x + list.width).toBeLessThanOrEqual(viewport.width);
    expect(session.errors).toEqual([]);
  });
});
