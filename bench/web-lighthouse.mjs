// Lighthouse 12 (mobile preset: simulated slow 4G, 4x slower CPU) on the web export's home and a
// category page, served compressed by the demo host as a production host would (after one unrecorded
// visit of each page, so the host has drawn the pictures it serves), next to the sizes of
// the web and Android bundles. Figures only; written into bench/WEB-RESULTS.md between its lighthouse marks.
//   node bench/web-lighthouse.mjs [--runs 3] [--reuse-export]
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import staticFiles from '../tools/demo-host/lib/static-files.cjs';
import markedSection from '../tools/marked-section.cjs';
import webBuild from '../tools/web-build.cjs';

const { CHROMIUM_ARGS, chromiumPath, portSetting, root, serveWebApp } = webBuild;
const { filesUnder } = staticFiles;

const webDist = path.join(root, 'bench', 'results', 'lighthouse-web-dist');
const androidDist = path.join(root, 'bench', 'results', 'lighthouse-android-dist');
const resultsFile = path.join(root, 'bench', 'WEB-RESULTS.md');
/** @type {[string, string][]} */
const PAGES = [
  ['home', ''],
  ['category', 'category/WomensWatches'],
];

const runsIndex = process.argv.indexOf('--runs');
const runs = runsIndex === -1 ? 3 : Number(process.argv[runsIndex + 1]);
const reuseExport = process.argv.includes('--reuse-export');

/**
 * @param {string} folder
 * @param {string} extension
 */
function bundleBytes(folder, extension) {
  const files = filesUnder(folder).filter((file) => file.endsWith(extension));
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  const brotliCopies = files.map((file) => `${file}.br`).filter((file) => existsSync(file));
  const brotli = brotliCopies.reduce((sum, file) => sum + statSync(file).size, 0);
  return { raw, gzip, brotli: brotliCopies.length === files.length ? brotli : NaN, files: files.length };
}

function exportAndroid() {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDist, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return bundleBytes(path.join(androidDist, '_expo', 'static', 'js', 'android'), '.hbc');
}

/** @param {string} url */
async function audit(url) {
  // Root in a container has no sandbox to offer chromium.
  const flags = [...CHROMIUM_ARGS, '--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error' });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    /** @param {string} id */
    const measured = (id) => audits[id]?.numericValue ?? NaN;
    return {
      performance: Math.round((categories.performance?.score ?? NaN) * 100),
      lcp: measured('largest-contentful-paint'),
      fcp: measured('first-contentful-paint'),
      tbt: measured('total-blocking-time'),
      bytes: measured('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
/** @param {number} bytes */
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

const started = Date.now();
const host = await serveWebApp({
  outDir: webDist,
  feedPort: portSetting(process.env.DEMO_FEED_PORT, 'DEMO_FEED_PORT'),
  appPort: portSetting(process.env.DEMO_APP_PORT, 'DEMO_APP_PORT'),
  reuse: reuseExport,
});
const rows = [];
try {
  // The demo host draws each product picture on its first request; a real host has them on disk.
  for (const [, address] of PAGES) await audit(`${host.appUrl}${address}`);
  for (const [name, address] of PAGES) {
    /** @type {Awaited<ReturnType<typeof audit>>[]} */
    const results = [];
    for (let run = 0; run < runs; run += 1) results.push(await audit(`${host.appUrl}${address}`));
    /** @param {keyof Awaited<ReturnType<typeof audit>>} key */
    const pick = (key) => median(results.map((result) => result[key]));
    /** @param {keyof Awaited<ReturnType<typeof audit>>} key */
    const range = (key) => `${Math.min(...results.map((r) => r[key]))}–${Math.max(...results.map((r) => r[key]))}`;
    rows.push(
      `| ${name} (\`/${address}\`) | ${pick('performance')} (${range('performance')}) | ${seconds(pick('fcp'))} | ` +
        `${seconds(pick('lcp'))} | ${Math.round(pick('tbt'))} ms | ${kb(pick('bytes'))} |`,
    );
    console.log(rows.at(-1));
  }
} finally {
  await host.close();
}
const web = bundleBytes(path.join(webDist, '_expo', 'static', 'js', 'web'), '.js');
const android = exportAndroid();
const chromium = execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).trim();
const lighthouseVersion = JSON.parse(readFileSync(path.join(root, 'node_modules/lighthouse/package.json'), 'utf8')).version;

const section = [
  '## Lighthouse: home and a category page',
  '',
  `Written by \`npm run bench:web\` (\`bench/web-lighthouse.mjs\`) on ${new Date().toISOString().slice(0, 10)}: Lighthouse`,
  `${lighthouseVersion}, mobile preset (simulated slow 4G, 4x CPU slowdown), ${chromium}, median of ${runs} runs`,
  '(range of the score in brackets), after one unrecorded visit of each page. The demo host on this machine',
  "served the export compressed: the build's brotli copies of the scripts, gzip for the rest.",
  '',
  '| page | performance | first paint | largest paint | blocking time | bytes sent |',
  '|---|---:|---:|---:|---:|---:|',
  ...rows,
  '',
  `Web bundle: ${mb(web.raw)} of script in ${web.files} file(s), ${kb(web.brotli)} brotli, ${kb(web.gzip)} gzipped. Android bundle`,
  `(Hermes bytecode, \`expo export --platform android\`): ${mb(android.raw)}.`,
].join('\n');

markedSection.writeMarkedSection(resultsFile, 'lighthouse', section);
console.log(`bench/WEB-RESULTS.md updated in ${Math.round((Date.now() - started) / 1000)} s`);
