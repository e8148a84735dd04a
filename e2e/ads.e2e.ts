/*
 * Runs the app against simulated ads and checks when each kind appears, where it sits and how it
 * goes away. The simulation decides whether ads fill and after how many milliseconds, and the
 * waits in the tests are chosen around that delay. A filled start-up ad covers the app, so most
 * tests close it before touching anything else. Absence is checked only after a pause long enough
 * for an ad to have come.
 */
import type { Page } from 'playwright-core';

import { appSessions, type AdsSimulation } from './support/browser';
import { button, itemTiles, leaveAndReturn, openCategory, openCategoryGrid, textsOf, VIEWPORTS } from './support/screens';

const sessions = appSessions();
const texts = textsOf();

/**
 * A delay of 100 ms is far below the 5 seconds the start waits for an ad, so the start-up ad
 * arrives in time to be shown first.
 */
const fastAds: AdsSimulation = { ads: 'fill', adDelayMs: 100 };

function cover(page: Page, label: 'Test interstitial ad' | 'Test app-open ad') {
  return page.getByLabel(label, { exact: true });
}

/**
 * Returns only when the cover has left the document, so the next click cannot land on it.
 */
async function closeCover(page: Page, label: 'Test interstitial ad' | 'Test app-open ad'): Promise<void> {
  await cover(page, label).waitFor();
  await button(page, 'Close ad').click();
  await cover(page, label).waitFor({ state: 'detached' });
}

async function homeShown(page: Page): Promise<void> {
  await page.getByText(texts.featuredCategories.toUpperCase(), { exact: true }).waitFor();
}

describe('splash interstitial', () => {
  it('a fast ad covers the app at start, marked as a test ad, and closes', async () => {
    const { page, errors } = await sessions.open({ simulation: fastAds });
    await cover(page, 'Test interstitial ad').waitFor();
    expect(await cover(page, 'Test interstitial ad').getByText('Test ad', { exact: true }).isVisible()).toBe(true);
    await closeCover(page, 'Test interstitial ad');
    await homeShown(page);
    expect(errors).toEqual([]);
  });

  it('a slow ad lets the home page through at 5 seconds and then shows over it', async () => {
    // The ad comes 1.5 seconds after the 5-second limit. In that gap home must be visible with no
    // cover, and the elapsed time must stay under 6500 ms to show that home did not wait for the
    // ad.
    const { page } = await sessions.open({ simulation: { ads: 'fill', adDelayMs: 6500 } });
    const started = Date.now();
    await homeShown(page);
    await page.locator('#static-splash').waitFor({ state: 'detached' });
    expect(Date.now() - started).toBeLessThan(6500);
    expect(await cover(page, 'Test interstitial ad').count()).toBe(0);
    // The longer timeout leaves room for the rest of the ad's delay.
    await cover(page, 'Test interstitial ad').waitFor({ timeout: 10_000 });
  });

  it('with no fill the app shows at once and no ad appears', async () => {
    const { page } = await sessions.open({ simulation: { ads: 'no-fill', adDelayMs: 100 } });
    await homeShown(page);
    // Five times the simulated delay, so an ad that was going to appear would be here by now.
    await page.waitForTimeout(500);
    expect(await cover(page, 'Test interstitial ad').count()).toBe(0);
    expect(await page.getByLabel('Test banner ad').count()).toBe(0);
  });
});

describe('navigation interstitial', () => {
  it('shows on the fifth navigation and not before', async () => {
    const { page } = await sessions.open({ simulation: fastAds });
    await closeCover(page, 'Test interstitial ad');
    // Give the navigation ad time to load before counting starts.
    await page.waitForTimeout(300);
    // Only opening the wish list counts, not the way back. If Back counted too, the third opening
    // would be the fifth navigation (open, back, open, back, open) and the check for no cover
    // would fail in that pass.
    for (let navigation = 1; navigation <= 4; navigation += 1) {
      await button(page, texts.wishlist).click();
      await page.getByText(texts.favScreenTitle, { exact: true }).filter({ visible: true }).waitFor();
      expect(await cover(page, 'Test interstitial ad').count()).toBe(0);
      await button(page, 'Back').click();
      await homeShown(page);
    }
    await button(page, texts.wishlist).click();
    await closeCover(page, 'Test interstitial ad');
    // The navigation itself went through: once the ad is closed, the wish list is there beneath
    // it.
    await page.getByText(texts.favScreenTitle, { exact: true }).filter({ visible: true }).waitFor();
  });
});

describe.each(VIEWPORTS)('banners and the native ad on a %s', (_name, viewport) => {
  it('the home, category, sort-and-filter and wish-list banners show test ads', async () => {
    const { page } = await sessions.open({ simulation: fastAds, viewport });
    await closeCover(page, 'Test interstitial ad');
    const homeBanner = page.getByTestId('banner-slot-home').getByLabel('Test banner ad');
    await homeBanner.waitFor();
    // The banner spans the viewport less 32 pixels, so a width of 400 would give 368. Precision 0
    // accepts a difference of less than half a pixel.
    expect((await homeBanner.boundingBox())!.width).toBeCloseTo(viewport.width - 32, 0);

    await openCategory(page, 'MensWatches');
    const categoryBanner = page.getByTestId('banner-slot-category').filter({ visible: true }).getByLabel('Test banner ad');
    await categoryBanner.waitFor();
    expect((await categoryBanner.boundingBox())!.height).toBeGreaterThanOrEqual(50);

    await page.getByTestId('filter-action').filter({ visible: true }).click();
    await page.getByTestId('banner-slot-filterSheet').getByLabel('Test banner ad').waitFor();
    await page.getByTestId('show-button').click();

    // This loads the page afresh, which counts as a new start, so the start-up ad comes again and
    // has to be closed before the banner is checked.
    await page.goto(new URL('/wishlist', page.url()).toString());
    await closeCover(page, 'Test interstitial ad');
    await page.getByTestId('wish-list-banner-holder').getByLabel('Test banner ad').waitFor();
  });

  it('the details screen shows the native test ad in its full-size area', async () => {
    const { page } = await sessions.open({ simulation: fastAds, viewport });
    await closeCover(page, 'Test interstitial ad');
    await openCategoryGrid(page, 'MensWatches');
    await itemTiles(page).first().click();
    const nativeAd = page.getByLabel('Test native ad', { exact: true });
    await nativeAd.waitFor();
    // The area around the ad is measured, not the ad itself: it must be 370 pixels high to within
    // half a pixel.
    const area = (await page.getByTestId('native-ad-area').filter({ visible: true }).boundingBox())!;
    expect(area.height).toBeCloseTo(370, 0);
    const callToAction = nativeAd.getByText('Learn more', { exact: true });
    // The text colour sits on the label and the background on its parent element, so the two are
    // read from different nodes. Computed styles come back in rgb form whatever notation the app
    // uses.
    const colours = await callToAction.evaluate((text) => ({
      text: getComputedStyle(text).color,
      button: getComputedStyle(text.parentElement!).backgroundColor,
    }));
    expect(colours).toEqual({ text: 'rgb(255, 255, 255)', button: 'rgb(231, 111, 81)' });
  });
});

describe('app-open ad', () => {
  it('shows when the app comes back to the foreground, once per return', async () => {
    const { page } = await sessions.open({ simulation: fastAds });
    await closeCover(page, 'Test interstitial ad');
    // The app-open ad needs its 100 ms to load before the app is left, or there would be none to
    // show on return.
    await page.waitForTimeout(300);
    await leaveAndReturn(page);
    await closeCover(page, 'Test app-open ad');
    expect(await cover(page, 'Test app-open ad').count()).toBe(0);
    // The first ad has been used up, so the next one gets time to load before the second return.
    await page.waitForTimeout(300);
    await leaveAndReturn(page);
    await cover(page, 'Test app-open ad').waitFor();
    // Exactly one cover: the second return must not stack ads on each other.
    expect(await cover(page, 'Test app-open ad').count()).toBe(1);
  });
});
