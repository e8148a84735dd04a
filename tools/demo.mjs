// One command for a newcomer: builds the web app against the bundled demo feed host, serves both on
// loopback and prints the address to open. Free ports unless DEMO_FEED_PORT / DEMO_APP_PORT name them.
import path from 'node:path';

import webBuild from '../e2e/support/web-build.cjs';

const { portSetting, root, serveWebApp } = webBuild;

console.log('Building the web app…');
const host = await serveWebApp({
  outDir: path.join(root, 'dist'),
  feedPort: portSetting(process.env.DEMO_FEED_PORT, 'DEMO_FEED_PORT'),
  appPort: portSetting(process.env.DEMO_APP_PORT, 'DEMO_APP_PORT'),
});
console.log(`Demo feed host: ${host.url}`);
console.log(`Tickmart is up: open ${host.appUrl} in a browser (Ctrl+C stops it).`);

const stop = async () => {
  await host.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
