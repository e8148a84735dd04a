// Runs the project's pinned expo-doctor and fails on any failing check but those that could not
// reach the network (see doctor-verdict.cjs), which are reported as skipped.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
/** @type {typeof import('./doctor-verdict.cjs')} */
const { judgeDoctorOutput } = require('./doctor-verdict.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// `--no-install`: the doctor is a dev dependency, so npx never fetches another version.
const run = spawnSync('npx', ['--no-install', 'expo-doctor', '--verbose'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, CI: '1' },
});
const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
process.stdout.write(output);

const verdict = judgeDoctorOutput(output);
for (const check of verdict.skipped) console.log(`skipped (needs the network): ${check.name}`);
if (!verdict.finished) {
  console.error(`expo-doctor did not finish its checks (exit ${run.status ?? run.signal})`);
  process.exit(1);
}
if (!verdict.ok) {
  for (const check of verdict.failed) console.error(`failed: ${check.name}`);
  process.exit(1);
}
console.log('expo-doctor: no failing check but the network-only ones');
