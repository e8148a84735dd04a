/*
 * Drives the app in a real browser through one long walk and runs an accessibility check at each
 * stop, for English and Arabic at phone and tablet size. Each case opens its own session, grants
 * what the walk needs, then hands the page to the walk, which returns findings keyed by screen
 * name. The stops depend on one another: the empty wish list has to be checked before any heart is
 * tapped, and the full one after. Console output is judged once, at the end.
 */
import type { Page } from 'playwright-core';

import type { SupportedLanguage } from '@/i18n/texts';

import { seriousAccessibilityFindings, type AxeFinding } from './support/axe';
import { appSessions, PHONE, TABLET } from './support/browser';
import { snapshotForReview } from './support/layout';
import { button, itemTiles, openCategoryGrid, submitSearch, textsOf } from './support/screens';

const sessions = appSessions();

/** Visits every screen in the language and collects what the checker finds on each. */
async function auditEveryScreen(page: Page, language: SupportedLanguage, shotName: string) {
  const t = textsOf(language);
  const findings: Record<string, AxeFinding[]> = {};
  // The name is both the key in the findings and part of the snapshot's name, so it must be unique
  // within a walk: a repeated one would overwrite the earlier findings.
  const audit = async (screen: string) => {
    await snapshotForReview(page, `${screen}-${shotName}`);
    findings[screen] = await seriousAccessibilityFindings(page);
  };

  await button(page, t.WomensWatches).waitFor();
  await audit('home');

  await button(page, t.more_options).click();
  await page.getByRole('menu').waitFor();
  await audit('menu-open');
  await page.keyboard.press('Escape');
  // Waits for the menu to go, so that it cannot cover the next button.
  await page.getByRole('menu').waitFor({ state: 'hidden' });

  await button(page, t.wishlist).click();
  await page.getByText(t.wishListEmpty, { exact: true }).waitFor();
  await audit('wishlist-empty');
  await button(page, t.back).filter({ visible: true }).click();

  await openCategoryGrid(page, 'WomensWatches', t);
  await audit('category');

  await button(page, t.filter).click();
  // Upper-casing leaves Arabic text as it is, so the same lookup serves both languages.
  await button(page, t.sliderShowAllHits.toUpperCase()).waitFor();
  await audit('sheet');
  await button(page, t.priceRandom).click();
  await page.getByRole('radiogroup').waitFor();
  await audit('sort-dialog');
  await page.getByRole('radio', { name: t.salePriceHighest }).click();
  await button(page, t.sliderShowAllHits.toUpperCase()).click();
  await button(page, t.sliderShowAllHits.toUpperCase()).waitFor({ state: 'hidden' });

  // all() does not wait for matches, so the grid must already be drawn. With no hearts the loop
  // taps nothing and the wait for the notice times out.
  for (const heart of (await button(page, t.addToFav).all()).slice(0, 2)) await heart.click();
  await page.getByText(t.flushbar_item_added, { exact: true }).waitFor();
  await audit('wish-notice');

  await button(page, t.search).click();
  await submitSearch(page, 'watch');
  await itemTiles(page).first().waitFor();
  await audit('search-results');

  await itemTiles(page).first().click();
  await button(page, t.shopNow.toUpperCase()).waitFor();
  await audit('details');
  // Without a share sheet the text goes to the clipboard, and a notice says so.
  await button(page, t.shareItemLable).click();
  await page.getByRole('alert').filter({ hasText: t.link_copied }).waitFor();
  await audit('link-copied');
  // Three steps back undo details, search and category.
  for (let step = 0; step < 3; step += 1) await button(page, t.back).filter({ visible: true }).click();

  await button(page, t.wishlist).click();
  await itemTiles(page).first().waitFor();
  await audit('wishlist-full');

  // The shop page by its address: the wished item's details address with /shop.
  await itemTiles(page).first().click();
  // The address is read next, so the details must be open by then.
  await button(page, t.shopNow.toUpperCase()).waitFor();
  await page.goto(`${page.url()}/shop`);
  await button(page, t.reload).waitFor();
  await audit('shop');
  return findings;
}

describe('accessibility', () => {
  it.each([
    ['en', 'phone', 'en-US', PHONE],
    ['ar', 'phone', 'ar-EG', PHONE],
    ['en', 'tablet', 'en-US', TABLET],
    ['ar', 'tablet', 'ar-EG', TABLET],
  ] as const)(
    'in %s on a %s, finds nothing serious on any screen and the console stays quiet',
    async (language, size, locale, viewport) => {
      const session = await sessions.open({ locale, viewport });
      await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Shop links lead to the marketplace, out of reach here.
      await session.context.route('https://**/*', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>shop</title><h1>Shop</h1>' }),
      );
      const findings = await auditEveryScreen(session.page, language, `${language}-${size}`);

      // Keeps only screens with findings, so a failure prints their names and details.
      const screensWithFindings = Object.fromEntries(Object.entries(findings).filter(([, list]) => list.length > 0));
      expect(screensWithFindings).toEqual({});
      // Twelve stops, twelve keys: a skipped stop or a reused name fails here.
      expect(Object.keys(findings)).toHaveLength(12);
      expect(session.errors).toEqual([]);
      expect(session.consoleWarnings).toEqual([]);
    },
    120000,
  );
});
