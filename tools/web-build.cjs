'use strict';
// What the browser tests (in jest) and the node scripts (demo, screenshots, bench/) share: the ports
// they ask for, the web export for a feed host, and the chromium to drive. CommonJS, so that jest's
// global setup loads it without ES-module flags.
const { execFileSync } = require('node:child_process');
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { startDemoHost } = require('./demo-host/lib/host.cjs');
const { precompressExport } = require('./demo-host/lib/precompress.cjs');

const root = path.resolve(__dirname, '..');

/**
 * The port a setting names (an environment variable's text, `name` for the message), or 0 (a free
 * one, chosen when listening) when it is unset.
 * @param {string | undefined} text
 * @param {string} name
 * @returns {number}
 */
function portSetting(text, name) {
  if (text === undefined || text.trim() === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name}=${text} is not a port`);
  return port;
}

/**
 * The file beside an export that names the feed host whose address was baked into it.
 * @param {string} outDir
 */
function feedRecordOf(outDir) {
  return `${path.resolve(outDir)}.feed-url`;
}

/**
 * The feed host address that the export in `outDir` was built for, or null when there is no
 * complete export.
 * @param {string} outDir
 * @returns {string | null}
 */
function exportedFeedUrl(outDir) {
  if (!existsSync(path.join(outDir, 'index.html'))) return null;
  try {
    return readFileSync(feedRecordOf(outDir), 'utf8');
  } catch {
    return null;
  }
}

/**
 * Builds the web app into `outDir` for the feed host at `feedBaseUrl` (the address is baked in at
 * build time). With `reuse`, an export made for the same address is kept instead; one made for
 * another address is built again. `progress` hears each step as a line of text.
 * @param {{ outDir: string, feedBaseUrl: string, reuse?: boolean, progress?: (line: string) => void }} options
 */
function exportWebApp({ outDir, feedBaseUrl, reuse = false, progress = () => undefined }) {
  if (reuse && exportedFeedUrl(outDir) === feedBaseUrl) return;
  // A build that stops half-way must not pass for one made for this address.
  rmSync(feedRecordOf(outDir), { force: true });
  const started = Date.now();
  progress('Building the web app (about a minute)...');
  try {
    // The bundler's notes about its own options are no news to anyone here: shown only if it fails.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_PUBLIC_FEED_BASE_URL: feedBaseUrl, CI: '1' },
    });
  } catch (error) {
    const { stderr } = /** @type {{ stderr?: Buffer }} */ (error);
    if (stderr) process.stderr.write(stderr);
    throw error;
  }
  progress(`Built in ${Math.round((Date.now() - started) / 1000)} s; compressing its scripts...`);
  precompressExport(outDir);
  writeFileSync(feedRecordOf(outDir), feedBaseUrl);
}

/** @param {unknown} error */
function isPortTaken(error) {
  return error instanceof Error && /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
}

/**
 * Starts the demo feed host and the app's static server for `outDir`, then exports the app for that
 * feed host's address. A port of 0 is a free one. With `reuse`, an export already made for the feed
 * host's address is kept; when no feed port is asked for, the one that export was made for is tried
 * first, so that a rerun can keep it (a taken port just means a free one and a new build).
 * @param {{ outDir: string, feedPort: number, appPort: number, reuse?: boolean, progress?: (line: string) => void }} options
 * @returns {Promise<Awaited<ReturnType<typeof startDemoHost>>>}
 */
async function serveWebApp({ outDir, feedPort, appPort, reuse = false, progress }) {
  const previous = reuse && feedPort === 0 ? exportedFeedUrl(outDir) : null;
  let host = null;
  if (previous !== null) {
    try {
      host = await startDemoHost({ port: Number(new URL(previous).port), appDir: outDir, appPort });
    } catch (error) {
      if (!isPortTaken(error)) throw error;
    }
  }
  host ??= await startDemoHost({ port: feedPort, appDir: outDir, appPort });
  try {
    exportWebApp({ outDir, feedBaseUrl: host.url, reuse, progress });
  } catch (error) {
    await host.close();
    throw error;
  }
  return host;
}

/**
 * Debian's chromium on PATH, or the one CHROMIUM_PATH names.
 * @returns {string}
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/** Quiet, offline-friendly flags: no GPU, no background calls home. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { root, portSetting, serveWebApp, chromiumPath, CHROMIUM_ARGS };
