// The web export, the demo host and the browser, for the node scripts that drive the app outside jest
// (the screenshots for review, the web measurements in bench/).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startDemoHost } from '../../tools/demo-host/server.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const FEED_FOLDER = 'assets/css/bootstrap/js/watches/';

/** Exports the web build for a feed host, unless `reuse` is set and an export is already there. */
export function exportWebApp({ outDir, feedBaseUrl, reuse = false }) {
  if (reuse && existsSync(path.join(outDir, 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_FEED_BASE_URL: feedBaseUrl, CI: '1' },
  });
}

/** The feed host on `feedPort`, serving the export in `appDir` on `appPort`. */
export function startHost({ feedPort, appPort, appDir }) {
  return startDemoHost({ port: feedPort, appDir, appPort });
}

export function chromiumPath() {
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

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
