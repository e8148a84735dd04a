// Pictures of every screen of the web build for review, at a phone's and a tablet's size:
//   node e2e/screenshots.mjs            (E2E_REUSE_EXPORT=1 keeps an existing dist-e2e export)
// They go to e2e/artifacts/ (not kept in git). Free ports unless E2E_FEED_PORT / E2E_APP_PORT name them.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { launchChromium, portSetting, root, serveWebApp } from './support/web-app.mjs';

const outDir = path.join(root, 'e2e', 'artifacts');
const distDir = path.join(root, 'dist-e2e');

const viewports = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 800, height: 1280 },
];

/**
 * Picks item tiles out of the other buttons by the price ending their accessible name, as in "Some
 * Watch $129.00"; "SHOW" or "Back" can't match.
 */
const tile = /\$\d+\.\d\d$/;

/** Lets animations end and the pictures on show arrive. */
async function settle(page) {
  // Text set in a fallback font would have other widths, so the fonts come first.
  await page.evaluate(() => document.fonts.ready);
  // Progress circles stand for content still loading. Hidden ones don't count, and after 8 seconds
  // the shot is taken anyway.
  await page
    .waitForFunction(() => ![...document.querySelectorAll('[role="progressbar"]')].some((node) => node.checkVisibility()), null, {
      timeout: 8000,
    })
    // A picture that never comes only delays the shot.
    .catch(() => undefined);
  // Runs even when the wait above timed out, so each settled shot has at least this pause for
  // animations.
  await page.waitForTimeout(400);
}

/**
 * Saves one picture as name-viewport.png, for example home-phone.png, and returns its path
 * relative to the root for printing. Callers turn the settling off where a progress circle stays
 * behind the subject or the subject may vanish or change during the wait.
 */
async function shoot(page, viewport, name, { waitForPictures = true } = {}) {
  if (waitForPictures) await settle(page);
  const file = path.join(outDir, `${name}-${viewport.name}.png`);
  await page.screenshot({ path: file });
  return path.relative(root, file);
}

/** A profile whose simulated ads and consent behave as `simulation` says; `quiet`: no ads, consent settled. */
async function newContext(browser, viewport, simulation) {
  // The locale is fixed because the steps below find buttons by their English labels.
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  // An init script runs before the app's own scripts on each page load, so the app finds these
  // settings at its first read. The simulation is written afresh every time, whereas the consent
  // value is set only if absent and so keeps whatever the app stored later.
  await context.addInitScript(
    (choice) => {
      localStorage.setItem('tickmart.simulation', choice.value);
      if (choice.quiet && localStorage.getItem('IABTCF_gdprApplies') === null) {
        localStorage.setItem('IABTCF_gdprApplies', '0');
      }
    },
    { value: JSON.stringify(simulation ?? { ads: 'no-fill', adDelayMs: 0 }), quiet: simulation === undefined },
  );
  return context;
}

/** The test ads and the consent page and form. */
async function adScreensAt(browser, viewport, appUrl) {
  const files = [];
  // Consent gets a context of its own, since its storage and simulation must not carry over to the
  // ad screens.
  const consentContext = await newContext(browser, viewport, { ads: 'no-fill', adDelayMs: 0, consent: 'required' });
  const consentPage = await consentContext.newPage();
  // The form comes over the consent page's progress circle.
  await consentPage.goto(new URL('consent', appUrl).toString());
  await consentPage.getByRole('dialog').waitFor();
  files.push(await shoot(consentPage, viewport, 'consent-form', { waitForPictures: false }));
  await consentPage.getByRole('button', { name: 'Consent', exact: true }).click();
  await consentContext.close();

  // Naming a simulation turns `quiet` off, so no consent value is planted here.
  const context = await newContext(browser, viewport, { ads: 'fill', adDelayMs: 100 });
  const page = await context.newPage();
  const button = (name) => page.getByRole('button', { name, exact: true });
  await page.goto(appUrl);
  await page.getByLabel('Test interstitial ad', { exact: true }).waitFor();
  files.push(await shoot(page, viewport, 'ad-interstitial', { waitForPictures: false }));
  // The interstitial covers the home screen, so it has to go before the banner there can be
  // pictured.
  await button('Close ad').click();
  await page.getByTestId('banner-slot-home').getByLabel('Test banner ad').waitFor();
  files.push(await shoot(page, viewport, 'ad-banner-home'));

  await button('Women').click();
  await page.getByRole('button', { name: tile }).first().waitFor();
  // Only the visible slot is taken, and the wait for its ad follows the wait for the tiles, so the
  // picture shows both.
  await page.getByTestId('banner-slot-category').filter({ visible: true }).getByLabel('Test banner ad').waitFor();
  files.push(await shoot(page, viewport, 'ad-banner-category'));
  await button('filter').click();
  await page.getByTestId('banner-slot-filterSheet').getByLabel('Test banner ad').waitFor();
  files.push(await shoot(page, viewport, 'ad-banner-sheet'));
  await button('SHOW').click();
  // Waits until the sheet is gone; otherwise it could still cover the tile clicked next.
  await button('SHOW').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: tile }).first().click();
  await page.getByLabel('Test native ad', { exact: true }).waitFor();
  // The native ad may lie below the fold, and the screenshot takes in just the viewport.
  await page.getByLabel('Test native ad', { exact: true }).scrollIntoViewIfNeeded();
  files.push(await shoot(page, viewport, 'ad-native'));

  // Going by address loads the app anew, and an interstitial is closed again before the banner is
  // looked for.
  await page.goto(new URL('wishlist', appUrl).toString());
  await button('Close ad').click();
  await page.getByTestId('wish-list-banner-holder').getByLabel('Test banner ad').waitFor();
  files.push(await shoot(page, viewport, 'ad-banner-wishlist'));

  // Acts out leaving the app and coming back, which brings up the app-open ad. Both passes are
  // needed, hidden and then visible, each announced by its event.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // `configurable` lets the second pass redefine the property; without it the change to
      // "visible" would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await page.getByLabel('Test app-open ad', { exact: true }).waitFor();
  files.push(await shoot(page, viewport, 'ad-app-open', { waitForPictures: false }));
  await context.close();
  return files;
}

async function screensAt(browser, viewport, appUrl) {
  // With no simulation given, the context is the quiet one: no ad or consent form gets in front of
  // the screens.
  const context = await newContext(browser, viewport);
  // Shop links go to the marketplace, which is out of reach here.
  await context.route('https://**/*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>shop</title><h1>Shop page</h1>' }),
  );
  const page = await context.newPage();
  const button = (name) => page.getByRole('button', { name, exact: true });
  const files = [];

  await page.goto(appUrl);
  await button('Women').waitFor();
  files.push(await shoot(page, viewport, 'home'));

  await button('More options').click();
  await page.getByRole('menu').waitFor();
  files.push(await shoot(page, viewport, 'menu-open'));
  // Clicks near the bottom left corner, at 20, 895 on the phone, well away from the menu, to
  // dismiss it.
  await page.mouse.click(20, viewport.height - 20);
  await page.getByRole('menu').waitFor({ state: 'hidden' });

  await button('Wishlist').click();
  // The empty wish list has to be pictured before any heart is pressed; later steps fill it.
  await page.getByText('Your Wishlist is empty').waitFor();
  files.push(await shoot(page, viewport, 'wishlist-empty'));
  await button('Back').click();

  await button('Women').click();
  await page.getByRole('button', { name: tile }).first().waitFor();
  files.push(await shoot(page, viewport, 'category'));

  await button('filter').click();
  await button('SHOW').waitFor();
  files.push(await shoot(page, viewport, 'sheet'));
  await button('Price: Random').click();
  await page.getByRole('radiogroup').waitFor();
  files.push(await shoot(page, viewport, 'sort-dialog'));
  await page.getByRole('radio', { name: 'Sale Price: Highest' }).click();
  await button('SHOW').click();
  // The sheet must be off the screen before the hearts on the grid can be pressed.
  await button('SHOW').waitFor({ state: 'hidden' });

  await settle(page);
  // `all()` takes the matches present at that moment without waiting, so the grid is settled
  // first. An early call could return an empty list, and then no notice would come.
  const hearts = await page.getByRole('button', { name: 'Add to Wishlist' }).all();
  for (const heart of hearts.slice(0, 2)) await heart.click();
  // The notice is on show for 2 seconds only.
  await page.getByText('Item added to Wishlist').waitFor();
  files.push(await shoot(page, viewport, 'wish-notice', { waitForPictures: false }));

  await button('Search').click();
  const field = page.getByRole('textbox');
  await field.fill('luxury');
  await field.press('Enter');
  await page.getByRole('button', { name: tile }).first().waitFor();
  files.push(await shoot(page, viewport, 'search-results'));

  await page.getByRole('button', { name: tile }).first().click();
  await button('OPEN').waitFor();
  files.push(await shoot(page, viewport, 'details'));
  // Back from the details, the search and the category to the home screen.
  await button('Back').click();
  // The text field marks the search screen and the heading after it the category screen. Waiting
  // for each makes the next Back press act on the right screen.
  await page.getByRole('textbox').waitFor();
  await button('Back').click();
  await page.getByRole('heading', { name: 'Women' }).waitFor();
  await button('Back').click();

  await button('Wishlist').click();
  await page.getByRole('heading', { name: 'Wishlist' }).waitFor();
  await page.getByRole('button', { name: tile }).first().waitFor();
  files.push(await shoot(page, viewport, 'wishlist'));

  // The shop page by its address: the wished item's details address with /shop.
  await page.getByRole('button', { name: tile }).first().click();
  await button('OPEN').waitFor();
  await page.goto(`${page.url()}/shop`);
  await button('Reload').waitFor();
  // The shop address may open further pages, and closing them leaves the app's own page for the
  // picture.
  for (const other of context.pages()) if (other !== page) await other.close();
  files.push(await shoot(page, viewport, 'shop'));

  await page.goto(new URL('no-such-page', appUrl).toString());
  await button('Go to the home page').waitFor();
  files.push(await shoot(page, viewport, 'not-found'));

  await context.close();
  return files;
}

/**
 * Builds or reuses the web export, serves it, then takes both sets of pictures for each viewport
 * in turn. A set's paths are printed once that whole set is done.
 */
async function main() {
  mkdirSync(outDir, { recursive: true });
  // `outDir` here is the folder of the web export, not the folder the pictures go to.
  const host = await serveWebApp({
    outDir: distDir,
    feedPort: portSetting(process.env.E2E_FEED_PORT, 'E2E_FEED_PORT'),
    appPort: portSetting(process.env.E2E_APP_PORT, 'E2E_APP_PORT'),
    reuse: process.env.E2E_REUSE_EXPORT === '1',
  });
  const browser = await launchChromium();
  // A step that fails still closes the browser and the server, whose open handles could otherwise
  // keep the process alive. The error then carries on to the caller.
  try {
    for (const viewport of viewports) {
      for (const file of await screensAt(browser, viewport, host.appUrl)) console.log(file);
      for (const file of await adScreensAt(browser, viewport, host.appUrl)) console.log(file);
    }
  } finally {
    await browser.close();
    await host.close();
  }
}

// A rejection here ends Node with a failing exit code.
await main();
