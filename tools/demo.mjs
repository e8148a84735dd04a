// One command for a newcomer: builds the web app against the bundled demo feed host, serves both on
// loopback and prints the address to open. DEMO_FEED_PORT / DEMO_APP_PORT name the ports; else the
// defaults, so a restart keeps the site (the browser's storage) and the feed's links (the item ids).
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import webBuild from './web-build.cjs';

const { portSetting, root, serveWebApp } = webBuild;

/** @param {number} port */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The port that the setting `name` (its text `setting`) names, else `defaultPort` when it is free,
 * else 0 (a free one), said aloud.
 * @param {string | undefined} setting
 * @param {string} name
 * @param {number} defaultPort
 * @param {string} server
 */
async function demoPort(setting, name, defaultPort, server) {
  if (setting !== undefined && setting.trim() !== '') return portSetting(setting, name);
  if (await portIsFree(defaultPort)) return defaultPort;
  console.log(`Port ${defaultPort} is taken: the ${server} takes a free port instead (${name} chooses one).`);
  return 0;
}

const DEFAULT_FEED_PORT = 8787;
const feedPort = await demoPort(process.env.DEMO_FEED_PORT, 'DEMO_FEED_PORT', DEFAULT_FEED_PORT, 'demo feed host');
const appPort = await demoPort(process.env.DEMO_APP_PORT, 'DEMO_APP_PORT', 8081, 'web app');

/**
 * The plain message for a port that another program holds, or null for any other failure.
 * @param {unknown} error
 */
function takenPortMessage(error) {
  const { code, port } = /** @type {NodeJS.ErrnoException & { port?: number }} */ (error);
  if (code !== 'EADDRINUSE') return null;
  const setting = port === appPort ? 'DEMO_APP_PORT' : 'DEMO_FEED_PORT';
  return `Port ${port} is taken by another program: set ${setting} to a free port, or leave it unset.`;
}

// The feed address is baked into the build: dist/ is the build for the default one. A demo on
// another feed port builds into a folder of its own, so it never rebuilds what another demo serves.
const ownBuild = feedPort !== DEFAULT_FEED_PORT;
const outDir = ownBuild ? mkdtempSync(path.join(os.tmpdir(), 'tickmart-demo-')) : path.join(root, 'dist');
const removeOwnBuild = () => {
  if (ownBuild) rmSync(outDir, { recursive: true, force: true });
};

console.log('Starting the demo feed host...');
let host;
try {
  host = await serveWebApp({ outDir, feedPort, appPort, progress: (line) => console.log(line) });
} catch (error) {
  removeOwnBuild();
  const message = takenPortMessage(error);
  if (message === null) throw error;
  console.error(message);
  process.exit(1);
}
console.log(`Demo feed host: ${host.url} (its page lists the feeds)`);
console.log(`Tickmart is up: open ${host.appUrl} in a browser (Ctrl+C stops it).`);

const stop = async () => {
  await host.close();
  removeOwnBuild();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
