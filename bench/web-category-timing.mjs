// Web build, measured in Chromium against the demo host: how long a category takes from the tap on its
// tile to the first item tile on screen, the longest main-thread block meanwhile, what a scroll to
// the bottom of a 5,000-item grid mounts, and Back from an item to a scrolled 400-item grid. Figures
// only, no verdicts; written into bench/WEB-RESULTS.md between its category-timing marks.
//   node bench/web-category-timing.mjs [--runs 5] [--cpu-slowdown 4] [--reuse-export]
import os from 'node:os';
import path from 'node:path';

import { FEED_FOLDER, launchChromium, root, serveWebApp } from '../e2e/support/web-app.mjs';
import markedSection from '../tools/marked-section.cjs';

/** @typedef {{ start: number, duration: number }} LongTask */
/** @typedef {{ longTasks: LongTask[], tapAt: number | null, firstTileAt: number | null }} Probe */
/** @typedef {typeof globalThis & { __probe: Probe }} ProbedWindow */
/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {Awaited<ReturnType<typeof serveWebApp>>} WebHost */
/** @typedef {Awaited<ReturnType<typeof openCategory>>} LoadSample */
/** @typedef {{ label: string, samples: LoadSample[] }} LoadRow */
/** @typedef {Awaited<ReturnType<typeof scrollToBottom>>} ScrollResult */
/** @typedef {Awaited<ReturnType<typeof backToScrolledGrid>>} BackSample */

const distDir = path.join(root, 'bench', 'results', 'web-dist');
const resultsFile = path.join(root, 'bench', 'WEB-RESULTS.md');
const PHONE = { width: 412, height: 915 };
const CATEGORY = { button: 'Women', feed: 'Women_Watches_hot_product.csv' };
const FEED_SIZES = [null, 5000, 50000];
const BACK_GRID_ITEMS = 400;

/**
 * @param {string} name
 * @param {number} fallback
 */
function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}
const runs = option('--runs', 5);
const cpuSlowdown = option('--cpu-slowdown', 1);
const reuseExport = process.argv.includes('--reuse-export');

// Runs in the page before the app: long tasks from the first moment, the tap's time, the first tile.
function instrumentPage() {
  /** @type {Probe} */
  const probe = { longTasks: [], tapAt: null, firstTileAt: null };
  /** @type {ProbedWindow} */ (globalThis).__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // An item tile's press area is named after the item and ends with a price.
  /** @param {Element} node */
  const isTile = (node) => /\$\d+\.\d\d$/.test(node.getAttribute('aria-label') ?? '');
  const watch = new MutationObserver(() => {
    if (probe.tapAt === null || probe.firstTileAt !== null) return;
    const tile = [...document.querySelectorAll('[role="button"][aria-label]')].find(isTile);
    if (tile === undefined || !tile.checkVisibility()) return;
    // The frame after the tile's commit is the one that shows it.
    probe.firstTileAt = -1;
    requestAnimationFrame(() => setTimeout(() => (probe.firstTileAt = performance.now()), 0));
  });
  addEventListener('pointerup', (event) => (probe.tapAt ??= event.timeStamp), { capture: true });
  addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
}

/** @param {Browser} browser */
async function newPage(browser) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  const page = await context.newPage();
  // The app's own work is measured: the simulated ads never fill, and a consent decision is stored, so
  // no cover or consent page comes before the tap.
  await page.addInitScript(() => {
    localStorage.setItem('tickmart.simulation', JSON.stringify({ ads: 'no-fill', adDelayMs: 0 }));
    localStorage.setItem('IABTCF_gdprApplies', '0');
  });
  await page.addInitScript(instrumentPage);
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/**
 * @param {Page} page
 * @param {string | null} appUrl
 */
async function openCategory(page, appUrl) {
  if (appUrl === null) throw new Error('the demo host started without the app server');
  await page.goto(appUrl);
  const tile = page.getByRole('button', { name: CATEGORY.button, exact: true });
  await tile.waitFor();
  // Start-up's own work is over before the tap.
  await page.waitForLoadState('networkidle');
  await tile.click();
  await page.waitForFunction(() => Number(/** @type {ProbedWindow} */ (globalThis).__probe.firstTileAt) > 0, null, { timeout: 120000 });
  return page.evaluate((feed) => {
    // Both are set once the first tile is on screen.
    const { tapAt, firstTileAt, longTasks } = /** @type {{ tapAt: number, firstTileAt: number, longTasks: LongTask[] }} */ (
      /** @type {ProbedWindow} */ (globalThis).__probe
    );
    const during = longTasks.filter((task) => task.start + task.duration > tapAt && task.start < firstTileAt);
    const fetched = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find((entry) =>
      entry.name.endsWith(feed),
    );
    const lastByte = fetched ? fetched.responseEnd : tapAt;
    // Tasks begun after the feed request: the load's own work, without the opening of the page (the
    // task that draws the new page is also the one that sends the request).
    const loading = during.filter((task) => task.start > (fetched ? fetched.startTime : tapAt));
    return {
      toFirstTile: firstTileAt - tapAt,
      feedFetch: fetched ? fetched.responseEnd - fetched.startTime : NaN,
      longest: Math.max(0, ...during.map((task) => task.duration)),
      longestWhileLoading: Math.max(0, ...loading.map((task) => task.duration)),
      longTasks: during.length,
      blocks: during.map((task) => /** @type {[number, number]} */ ([Math.round(task.start - lastByte), Math.round(task.duration)])),
      firstTileAfterLastByte: firstTileAt - lastByte,
    };
  }, CATEGORY.feed);
}

/** Scrolls the grid to its end a screen at a time, a frame each, as a fast fling would. */
/** @param {Page} page */
async function scrollToBottom(page) {
  return page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="category-grid"]');
    if (grid === null) throw new Error('no category grid on the page');
    const scroller = [grid, ...grid.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
    if (scroller === undefined) throw new Error('the category grid does not scroll');
    /** @param {Element} node */
    const isTile = (node) => /\$\d+\.\d\d$/.test(node.getAttribute('aria-label') ?? '');
    const tiles = () => [...grid.querySelectorAll('[role="button"][aria-label]')].filter(isTile).length;
    /** @type {() => Promise<void>} */
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const probe = /** @type {ProbedWindow} */ (globalThis).__probe;
    const startedAt = performance.now();
    let mostMounted = 0;
    let frames = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      frames++;
      mostMounted = Math.max(mostMounted, tiles());
    }
    // Let the rows at the end come in.
    for (let i = 0; i < 30; i++) await frame();
    const endedAt = performance.now();
    const during = probe.longTasks.filter((task) => task.start + task.duration > startedAt && task.start < endedAt);
    return {
      scrolledPx: scroller.scrollTop,
      frames,
      ms: endedAt - startedAt,
      mountedAtEnd: tiles(),
      mostMounted,
      longTasks: during.length,
      longest: Math.max(0, ...during.map((task) => task.duration)),
      totalBlocked: during.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    };
  });
}

/**
 * Scrolls the open grid far down, opens the first tile fully on screen, and measures Back: from the
 * tap to the frame that shows that tile again, and the longest main-thread task from the tap until
 * 500 ms after the tile is back.
 * @param {Page} page
 */
async function backToScrolledGrid(page) {
  const label = await page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="category-grid"]');
    const scroller = grid && [grid, ...grid.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
    if (!grid || !scroller) throw new Error('no scrolling category grid on the page');
    /** @type {() => Promise<void>} */
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    for (let step = 0; step < 15; step++) {
      scroller.scrollTop += scroller.clientHeight;
      for (let i = 0; i < 3; i++) await frame();
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    const box = scroller.getBoundingClientRect();
    const tile = [...grid.querySelectorAll('[role="button"][aria-label]')].find((node) => {
      const rect = node.getBoundingClientRect();
      return /\$\d+\.\d\d$/.test(node.getAttribute('aria-label') ?? '') && rect.top >= box.top && rect.bottom <= box.bottom;
    });
    if (tile === undefined) throw new Error('no tile on screen');
    return tile.getAttribute('aria-label') ?? '';
  });
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'OPEN', exact: true }).waitFor();
  await page.waitForTimeout(1000);
  // In the page: the tap's time, and the first frame that shows the tile again (visibility counts).
  await page.evaluate((name) => {
    const probe = { tapAt: /** @type {number | null} */ (null), shownAt: /** @type {number | null} */ (null) };
    /** @type {typeof globalThis & { __back?: typeof probe }} */ (globalThis).__back = probe;
    addEventListener('pointerup', (event) => (probe.tapAt ??= event.timeStamp), { capture: true });
    const tick = () => {
      const shown = [...document.querySelectorAll('[role="button"][aria-label]')].some(
        (node) => node.getAttribute('aria-label') === name && node.checkVisibility({ visibilityProperty: true }),
      );
      if (probe.tapAt !== null && shown) probe.shownAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, label);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).waitFor();
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const window = /** @type {ProbedWindow & { __back: { tapAt: number, shownAt: number } }} */ (globalThis);
    const { tapAt, shownAt } = window.__back;
    const tasks = window.__probe.longTasks.filter((task) => task.start + task.duration > tapAt);
    return { toGrid: shownAt - tapAt, longest: Math.max(0, ...tasks.map((task) => task.duration)), longTasks: tasks.length };
  });
}

/**
 * @param {Browser} browser
 * @param {WebHost} host
 */
async function measureBack(browser, host) {
  host.resetFaults();
  host.setFaults({ big: { [CATEGORY.feed]: BACK_GRID_ITEMS } });
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPage(browser);
    await openCategory(page, host.appUrl);
    samples.push(await backToScrolledGrid(page));
    await context.close();
  }
  return samples;
}

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // No values give NaN, which the tables print as n/a.
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
};
/** @param {number} value */
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

/**
 * @param {Browser} browser
 * @param {WebHost} host
 * @param {number | null} items
 */
async function measureLoads(browser, host, items) {
  host.resetFaults();
  if (items !== null) host.setFaults({ big: { [CATEGORY.feed]: items } });
  // The host makes a big feed on its first request; that is not the app's time.
  const body = await fetch(new URL(FEED_FOLDER + CATEGORY.feed, host.url)).then((answer) => answer.text());
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPage(browser);
    samples.push(await openCategory(page, host.appUrl));
    await context.close();
  }
  const lines = body.split('\n').filter((line) => line !== '').length - 1;
  return { samples, lines, megabytes: body.length / 1e6 };
}

/**
 * @param {Browser} browser
 * @param {WebHost} host
 */
async function measureScroll(browser, host) {
  host.resetFaults();
  host.setFaults({ big: { [CATEGORY.feed]: 5000 } });
  const { context, page } = await newPage(browser);
  await openCategory(page, host.appUrl);
  const result = await scrollToBottom(page);
  await context.close();
  return result;
}

/** @param {LoadRow} row */
function sizeRow({ label, samples }) {
  /** @param {'toFirstTile' | 'feedFetch' | 'longest' | 'longestWhileLoading' | 'longTasks'} key */
  const pick = (key) => samples.map((sample) => sample[key]);
  const toFirstTile = pick('toFirstTile');
  const cells = [
    label,
    `${ms(median(toFirstTile))} (${ms(Math.min(...toFirstTile))}–${ms(Math.max(...toFirstTile))})`,
    ms(median(pick('feedFetch'))),
    `${ms(median(pick('longest')))} (max ${ms(Math.max(...pick('longest')))})`,
    `${ms(median(pick('longestWhileLoading')))} (max ${ms(Math.max(...pick('longestWhileLoading')))})`,
    median(pick('longTasks')),
  ];
  return `| ${cells.join(' | ')} |`;
}

/**
 * The long tasks of the run with the median time, placed against the feed's last byte.
 * @param {LoadRow} row
 */
function sizeTimeline({ label, samples }) {
  const typical = [...samples].sort((a, b) => a.toFirstTile - b.toFirstTile)[Math.floor(samples.length / 2)];
  if (typical === undefined) return `- ${label}: no runs`;
  /** @param {number} value */
  const signed = (value) => `${value >= 0 ? '+' : ''}${Math.round(value)} ms`;
  const blocks = typical.blocks.map(([start, duration]) => `${duration} ms at ${signed(start)}`);
  const firstTile = `first tile at ${signed(typical.firstTileAfterLastByte)}`;
  return `- ${label}: ${firstTile}; ${blocks.join(', ') || 'no task over 50 ms'}`;
}

/**
 * @param {LoadRow[]} loads
 * @param {ScrollResult} scroll
 * @param {BackSample[]} back
 * @param {string} chromiumVersion
 * @param {number} seconds
 */
function report(loads, scroll, back, chromiumVersion, seconds) {
  const machine = [
    `Chromium ${chromiumVersion} (headless, no GPU)`,
    `${os.cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${os.cpus().length} cores`,
    cpuSlowdown > 1 ? `CPU slowed ${cpuSlowdown}× through DevTools` : 'no CPU slowdown',
    `viewport ${PHONE.width}×${PHONE.height}`,
  ].join(', ');
  const distance = Math.round(scroll.scrolledPx).toLocaleString('en-US');
  const scrolled = `${distance} px in ${scroll.frames} frames, ${ms(scroll.ms)}`;
  return `## Category load and grid scroll

Written by \`node bench/web-category-timing.mjs\` on ${new Date().toISOString().slice(0, 10)}; the run took ${seconds} s.
${machine}.

The web export (production bundle) and the demo feed host run on this machine, with the simulated ads
set to never fill and a consent decision stored; the feed is the Women
category's, at its normal size and made longer with the host's \`big\` fault (a header line, then that
many products; about 0.9 kB a line).

### Tap on a category tile → first item tile on screen

Median of ${runs} runs, each in a fresh browser profile (range in brackets). "Feed fetch" is the feed
request's own time (Resource Timing: request start to the last byte), part of the first column.
"Longest block" is the longest main-thread task (PerformanceObserver \`longtask\`, tasks over 50 ms,
observed from before the page's first script) that overlaps the span from the tap to the first tile;
"while loading" counts only the tasks begun after the feed request was sent (the load's own work,
without the task that opens the page and sends the request); 0 means no task over 50 ms.

| feed | tap → first tile | feed fetch | longest block | longest block while loading | long tasks |
|---|---:|---:|---:|---:|---:|
${loads.map(sizeRow).join('\n')}

Where the blocks fall in the median run of each size, in ms from the feed's last byte (a negative time
is before it):

${loads.map(sizeTimeline).join('\n')}

### Scrolling the 5,000-item grid to its end

A screen height a frame (scrollTop, one step per animation frame) until the end, then 30 more frames.

| | |
|---|---:|
| scrolled | ${scrolled} |
| item tiles mounted at the end | ${scroll.mountedAtEnd} of 5000 |
| most tiles mounted at any frame | ${scroll.mostMounted} |
| long tasks during the scroll | ${scroll.longTasks} |
| longest of them | ${ms(scroll.longest)} |
| blocking time (sum of the parts over 50 ms) | ${ms(scroll.totalBlocked)} |

### Back from an item to a scrolled ${BACK_GRID_ITEMS}-item grid

The grid scrolled 15 screens down, the first tile fully on screen opened, then Back. Median of ${runs} runs
(range in brackets); the goal for the longest task is 50 ms or less (0: no task over 50 ms).

| | |
|---|---:|
| tap → the frame that shows the same tile | ${ms(median(back.map((sample) => sample.toGrid)))} (${ms(Math.min(...back.map((sample) => sample.toGrid)))}–${ms(Math.max(...back.map((sample) => sample.toGrid)))}) |
| longest main-thread task, tap to 500 ms after | ${ms(median(back.map((sample) => sample.longest)))} (max ${ms(Math.max(...back.map((sample) => sample.longest)))}) |
`;
}

async function main() {
  const started = Date.now();
  // Free ports: the benchmark runs beside anything else on the machine.
  const host = await serveWebApp({ outDir: distDir, feedPort: 0, appPort: 0, reuse: reuseExport });
  const browser = await launchChromium();
  try {
    const loads = [];
    for (const items of FEED_SIZES) {
      const { samples, lines, megabytes } = await measureLoads(browser, host, items);
      const size = `${lines.toLocaleString('en-US')} lines, ${megabytes.toFixed(1)} MB`;
      const label = `${items === null ? 'normal' : 'big'}: ${size}`;
      console.log(label, JSON.stringify(samples));
      loads.push({ label, samples });
    }
    const scroll = await measureScroll(browser, host);
    console.log('scroll', JSON.stringify(scroll));
    const back = await measureBack(browser, host);
    console.log('back', JSON.stringify(back));
    const text = report(loads, scroll, back, browser.version(), Math.round((Date.now() - started) / 1000));
    markedSection.writeMarkedSection(resultsFile, 'category-timing', text);
    console.log(text);
  } finally {
    await browser.close();
    await host.close();
  }
}

await main();
