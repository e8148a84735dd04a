// One command for a newcomer: builds the web app against the bundled demo feed host, serves
// both on loopback and prints the address to open.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startDemoHost } from './demo-host/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const feedPort = Number(process.env.DEMO_FEED_PORT ?? 8787);
const appPort = Number(process.env.DEMO_APP_PORT ?? 8081);
const appDir = path.join(root, 'dist');

console.log('Building the web app…');
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDir, '--clear'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_PUBLIC_FEED_BASE_URL: `http://127.0.0.1:${feedPort}/` },
});

const host = await startDemoHost({ port: feedPort, appDir, appPort });
console.log(`Demo feed host: http://127.0.0.1:${feedPort}/`);
console.log(`Tickmart is up: open http://127.0.0.1:${appPort}/ in a browser (Ctrl+C stops it).`);

const stop = async () => {
  await host.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
