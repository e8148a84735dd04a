// Proves that the ads SDK's app id, and the delay of its app measurement until the ads start-up
// (which waits for consent), reach the Android manifest: runs `expo prebuild` in a temporary copy of
// the project (the worktree keeps no android folder) and reads the generated manifest.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expectedAppId = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

const copy = mkdtempSync(path.join(tmpdir(), 'tickmart-prebuild-'));
try {
  for (const entry of ['package.json', 'package-lock.json', 'app.config.ts', 'tsconfig.json', 'assets', 'src']) {
    cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  const manifest = readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const entry = manifest.match(
    /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/,
  );
  if (!entry) throw new Error('the manifest names no ads app id');
  if (entry[1] !== expectedAppId) throw new Error(`the manifest names ads app id ${entry[1]}, not ${expectedAppId}`);
  const delay = manifest.match(
    /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT"\s+android:value="([^"]*)"/,
  );
  if (delay?.[1] !== 'true') throw new Error('the manifest does not delay the ads SDK\'s app measurement');
  console.log(`Android manifest carries the ads app id ${entry[1]} and delays app measurement`);
} finally {
  rmSync(copy, { recursive: true, force: true });
}
