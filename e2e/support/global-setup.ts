/*
 * Starts the demo feed host and the web app before the browser tests and publishes their addresses
 * in the environment.
 */
import path from 'node:path';

import { publishHostAddresses } from './ports';
import { portSetting, root, serveWebApp } from '../../tools/web-build.cjs';

const e2eDistDir = path.join(root, 'dist-e2e');

type DemoHost = { close(): Promise<void> | void };

export default async function globalSetup(): Promise<void> {
  const host = await serveWebApp({
    outDir: e2eDistDir,
    feedPort: portSetting(process.env.E2E_FEED_PORT, 'E2E_FEED_PORT'),
    appPort: portSetting(process.env.E2E_APP_PORT, 'E2E_APP_PORT'),
    reuse: process.env.E2E_REUSE_EXPORT === '1',
  });
  // Teardown is a separate module, so the host is handed over through globalThis.
  (globalThis as { __demoHost?: DemoHost }).__demoHost = host;
  if (host.appUrl === null) throw new Error('the demo host started without the app server');
  publishHostAddresses(host.url, host.appUrl);
}
