// The README's pictures of the wish list with a lowered price and of that item's price chart, at a
// phone's size:
//   node e2e/readme-screenshot.mjs      (E2E_REUSE_EXPORT=1 keeps an existing dist-e2e export)
// Two items of the demo's Men feed are wished, the demo host lowers the sale price of the first, the
// category is opened so the app sees it, and the wish list is shot into docs/. Then the first item's
// price history is given three weeks of our own demo sightings and its details are shot.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { FEED_FOLDER, launchChromium, portSetting, root, serveWebApp } from './support/web-app.mjs';

const FEED_FILE = 'Men_Watches_hot_product.csv';
const output = path.join(root, 'docs', 'wish-list-lowered-price.png');
const chartOutput = path.join(root, 'docs', 'price-history-chart.png');
const DAY = 24 * 60 * 60 * 1000;
const FIELDS = /,(?=(?:[^"]*"[^"]*")*[^"]*$)/;

const unquote = (field) => field.replace(/^"|"$/g, '').replace(/""/g, '"');
const number = (field) => Number(unquote(field).replace(/,/g, ''));

/** A feed line as the wish list stores its item: the JSON of the item record, keys in their order. */
function wishedEntry(fields) {
  return JSON.stringify({
    productName: unquote(fields[2]),
    productImageUrl: fields[4],
    allImageUrls: unquote(fields[5]),
    productUrl: fields[6],
    originalPrice: number(fields[7]),
    salePrice: number(fields[8]),
    outOfStockDate: fields[10],
    discount: Number.parseInt(fields[11], 10) || 0,
    clickUrl: unquote(fields[12]),
    categoryName: fields[0],
    categoryID: '',
    productID: '',
    commissionRate: '',
  });
}

/** The first two lines of the feed on sale whose names read well, split into their fields. */
async function twoItemsOnSale(feedUrl) {
  const lines = (await (await fetch(feedUrl)).text()).split('\n').slice(1);
  const onSale = lines
    .map((line) => line.split(FIELDS))
    .filter((fields) => fields.length === 13 && number(fields[8]) > 5 && !fields[2].startsWith('"'));
  if (onSale.length < 2) throw new Error('the demo feed has fewer than two items on sale');
  return onSale.slice(0, 2);
}

async function main() {
  const host = await serveWebApp({
    outDir: path.join(root, 'dist-e2e'),
    feedPort: portSetting(process.env.E2E_FEED_PORT, 'E2E_FEED_PORT'),
    appPort: portSetting(process.env.E2E_APP_PORT, 'E2E_APP_PORT'),
    reuse: process.env.E2E_REUSE_EXPORT === '1',
  });
  const browser = await launchChromium();
  try {
    const items = await twoItemsOnSale(new URL(FEED_FOLDER + FEED_FILE, host.url).toString());
    const lowered = Math.round(number(items[0][8]) * 0.8 * 100) / 100;
    host.setFaults({ salePrices: { [FEED_FILE]: { [items[0][3]]: lowered } } });

    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US' });
    await context.addInitScript(
      (list) => {
        if (localStorage.getItem('SaveItemList') === null) localStorage.setItem('SaveItemList', list);
        localStorage.setItem('tickmart.simulation', JSON.stringify({ ads: 'no-fill', adDelayMs: 0 }));
        localStorage.setItem('IABTCF_gdprApplies', '0');
        // Checked just now: no price drop notice over the pictures.
        localStorage.setItem('tickmart.lastPriceCheck', String(Date.now()));
      },
      JSON.stringify(items.map(wishedEntry)),
    );
    const page = await context.newPage();
    await page.goto(new URL('category/MensWatches', host.appUrl).toString());
    await page.waitForFunction(() => (localStorage.getItem('tickmart.wishedPricesSeen') ?? '').includes('MensWatches'));

    await page.goto(new URL('wishlist', host.appUrl).toString());
    await page
      .getByText(/^Was \$\d+\.\d\d when saved$/)
      .first()
      .waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="items-grid"] img')].every((img) => img.complete && img.naturalWidth > 0),
    );
    await page.waitForTimeout(400);
    mkdirSync(path.dirname(output), { recursive: true });
    await page.screenshot({ path: output });
    console.log(path.relative(root, output));

    const saved = number(items[0][8]);
    await page
      .getByRole('button', { name: /\$\d+\.\d\d/ })
      .first()
      .click();
    await page.waitForURL(/\/wishlist\/item\//);
    const now = Date.now();
    const points = [
      [now - 21 * DAY, saved],
      [now - 14 * DAY, Math.round(saved * 1.08 * 100) / 100],
      [now - 9 * DAY, Math.round(saved * 0.9 * 100) / 100],
      [now - 4 * DAY, Math.round(saved * 0.95 * 100) / 100],
      [now - DAY, lowered],
      [now, lowered],
    ];
    await page.evaluate((history) => localStorage.setItem('tickmart.wishedPriceHistory', JSON.stringify({ items: [history] })), {
      productImageUrl: items[0][4],
      points,
    });
    await page.reload();
    const chart = page.getByTestId('price-history-chart');
    await chart.waitFor();
    await chart.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: chartOutput });
    console.log(path.relative(root, chartOutput));
    await context.close();
  } finally {
    await browser.close();
    await host.close();
  }
}

await main();
