import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { E2E_APP_PORT, E2E_FEED_PORT, feedHostUrl } from './ports';

const root = path.resolve(__dirname, '../..');
export const e2eDistDir = path.join(root, 'dist-e2e');

type DemoHost = { close(): Promise<void> | void };

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_REUSE_EXPORT !== '1' || !existsSync(path.join(e2eDistDir, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', e2eDistDir, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_FEED_BASE_URL: feedHostUrl, CI: '1' },
    });
  }
  // The host's core is CommonJS, so it loads in jest's process without ES-module flags.
  const load = createRequire(__filename);
  const { startDemoHost } = load(path.join(root, 'tools/demo-host/lib/host.cjs'));
  const host: DemoHost = await startDemoHost({
    port: E2E_FEED_PORT,
    appDir: e2eDistDir,
    appPort: E2E_APP_PORT,
  });
  (globalThis as { __demoHost?: DemoHost }).__demoHost = host;
}
