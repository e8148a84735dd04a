/*
 * Feeds judgeDoctorOutput recorded runs from doctor-samples and short hand-written ones, and
 * checks how each failing check is sorted. A failure counts as skipped only when both the check's
 * name and its details point to the network. The verdict is ok only if a summary line was seen and
 * no check is left in the failed list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { judgeDoctorOutput }: typeof import('./doctor-verdict.cjs') = require('./doctor-verdict.cjs');

/** Output the doctor printed on this machine (no network but the package registry). */
const recorded = (name: string) => readFileSync(path.join(__dirname, 'doctor-samples', name), 'utf8');

/**
 * Written out rather than taken from NETWORK_CHECKS, so a name changed there alone fails these
 * tests.
 */
const schemaCheck = 'Check Expo config (app.json/ app.config.js) schema';
const directoryCheck = 'Validate packages against React Native Directory package metadata';

describe('judging what expo-doctor printed', () => {
  it.each(['offline.txt', 'offline-verbose.txt'])(
    'recorded offline run %s: the two network checks are skipped and nothing fails',
    (sample) => {
      const verdict = judgeDoctorOutput(recorded(sample));
      expect(verdict).toMatchObject({ ok: true, finished: true, failed: [] });
      // Sorting frees the comparison from the printed order; the schema check comes first because
      // C sorts before V.
      expect(verdict.skipped.map((check) => check.name).sort()).toEqual([schemaCheck, directoryCheck]);
    },
  );

  it('recorded run with a failing check of its own: that check fails, the network ones are still skipped', () => {
    const verdict = judgeDoctorOutput(recorded('direct-dependency.txt'));
    expect(verdict.ok).toBe(false);
    expect(verdict.failed.map((check) => check.name)).toEqual(['Check dependencies for packages that should not be installed directly']);
    expect(verdict.failed[0]?.details).toContain('@expo/config-plugins');
    expect(verdict.skipped).toHaveLength(2);
  });

  // The first case has a network check's name without a network error, the second the reverse. In
  // the third a blank line follows at once, so the details are empty, yet the check is still
  // recorded as failed.
  it.each([
    [
      'a network check that failed for another reason',
      `✖ ${schemaCheck}\nError: validation failed: "android.versionCode" must be an integer\n\n1/2 checks passed. 1 checks failed.`,
    ],
    [
      'another check that mentions the network',
      '✖ Check for Expo SDK versions affected by Hermes V1 regressions\nfetch failed\n\n1/2 checks passed. 1 checks failed.',
    ],
    ['a failing check with no details', '✖ Check for lock file\n\n1/2 checks passed. 1 checks failed.'],
  ])('%s fails', (_case, output) => {
    const verdict = judgeDoctorOutput(output);
    expect(verdict.ok).toBe(false);
    expect(verdict.failed).toHaveLength(1);
    expect(verdict.skipped).toEqual([]);
  });

  // Neither text has a summary line, so ok is false even though no check is listed as failed.
  it.each([
    ['no output at all', ''],
    ['a crash before the summary', `Running 21 checks on your project...\n✔ Check for lock file\nTypeError: boom`],
  ])('%s is no finished run and fails', (_case, output) => {
    expect(judgeDoctorOutput(output)).toMatchObject({ ok: false, finished: false });
  });

  it('a clean run passes', () => {
    // The count at the line's start marks the run as finished.
    expect(judgeDoctorOutput('Running 2 checks on your project...\n2/2 checks passed. No issues detected!')).toMatchObject({
      ok: true,
      failed: [],
      skipped: [],
    });
  });
});
