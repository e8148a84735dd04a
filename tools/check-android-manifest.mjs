// The release check: runs `expo prebuild` in a temporary copy of the project (the worktree keeps no
// android folder) and fails when the Android project is not what the store should get: an ads app
// id missing, of the wrong form or not the setting's, app measurement not delayed until the ads
// start-up (which waits for consent), a blocked permission asked for, a version code or name not
// the build settings'. Reads the settings as app.config.ts does.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
/** @type {typeof import('./release/android-project-check.cjs')} */
const { androidProjectProblems } = require('./release/android-project-check.cjs');
/** @type {typeof import('./release/build-settings.cjs')} */
const { BLOCKED_PERMISSIONS, androidBuildSettings } = require('./release/build-settings.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expected = androidBuildSettings(process.env);

const copy = mkdtempSync(path.join(tmpdir(), 'tickmart-prebuild-'));
try {
  for (const entry of ['package.json', 'package-lock.json', 'app.config.ts', 'tsconfig.json', 'assets', 'src', 'tools/release']) {
    cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  const app = path.join(copy, 'android/app');
  const problems = androidProjectProblems(
    {
      manifest: readFileSync(path.join(app, 'src/main/AndroidManifest.xml'), 'utf8'),
      buildGradle: readFileSync(path.join(app, 'build.gradle'), 'utf8'),
    },
    expected,
    BLOCKED_PERMISSIONS,
  );
  if (problems.length > 0) {
    for (const problem of problems) console.error(`android project: ${problem}`);
    process.exitCode = 1;
  } else {
    console.log(
      `Android project: ads app id ${expected.admobAndroidAppId}, app measurement delayed, versionCode ${expected.versionCode}, ` +
        `versionName ${expected.versionName}, none of ${BLOCKED_PERMISSIONS.length} blocked permissions`,
    );
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
