// One command for a newcomer: builds the web app against the bundled demo feed host, serves both on
// loopback and prints the address to open. DEMO_FEED_PORT / DEMO_APP_PORT name the ports; else the
// defaults, so a restart keeps the site (the browser's storage) and the feed's links (the item ids).
import net from 'node:net';
import path from 'node:path';

import webBuild from '../e2e/support/web-build.cjs';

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

console.log('Building the web app…');
const host = await serveWebApp({
  outDir: path.join(root, 'dist'),
  feedPort: await demoPort(process.env.DEMO_FEED_PORT, 'DEMO_FEED_PORT', 8787, 'demo feed host'),
  appPort: await demoPort(process.env.DEMO_APP_PORT, 'DEMO_APP_PORT', 8081, 'web app'),
});
console.log(`Demo feed host: ${host.url}`);
console.log(`Tickmart is up: open ${host.appUrl} in a browser (Ctrl+C stops it).`);

const stop = async () => {
  await host.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
