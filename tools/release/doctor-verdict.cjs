// Judges what `npx expo-doctor` printed. Two of its checks ask Expo's servers (the config schema
// and the React Native Directory); with no network they fail and say so. Such a failure is
// reported and skipped; any other failing check, or output that shows no finished run, fails.

/** The doctor's checks that need the network, by the names it prints. */
const NETWORK_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

/** What those checks print when they could not reach their server. */
const NETWORK_FAILURE =
  /fetch failed|ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|requires a connection|unexpected server response/i;

const CHECK_LINE = /^([✔✖])\s+(.+)$/;
const SUMMARY_LINE = /^\d+\/\d+ checks passed\b|^\d+ checks? failed\b/;
const UNEXPECTED_ERROR = /^Unexpected error while running '(.+)' check:$/;

/**
 * @typedef {{ name: string, details: string }} FailedCheck
 * @typedef {{ ok: boolean, finished: boolean, failed: FailedCheck[], skipped: FailedCheck[] }} DoctorVerdict
 */

/**
 * @param {string} output everything the doctor printed (stdout and stderr)
 * @returns {DoctorVerdict}
 */
function judgeDoctorOutput(output) {
  const lines = output.split(/\r?\n/).map((line) => line.trimEnd());
  /** @type {Map<string, string[]>} */
  const details = new Map();
  let finished = false;
  /** @type {string[] | undefined} */
  let current;
  for (const line of lines) {
    const check = CHECK_LINE.exec(line);
    const unexpected = UNEXPECTED_ERROR.exec(line);
    if (check) {
      current = check[1] === '✖' ? detailsOf(details, check[2] ?? '') : undefined;
    } else if (unexpected) {
      current = detailsOf(details, unexpected[1] ?? '');
    } else if (SUMMARY_LINE.test(line) || /^No issues detected\b/.test(line)) {
      finished = true;
      current = undefined;
    } else if (line === '') {
      current = undefined;
    } else if (current) {
      current.push(line);
    }
  }
  /** @type {FailedCheck[]} */
  const failed = [];
  /** @type {FailedCheck[]} */
  const skipped = [];
  for (const [name, text] of details) {
    const entry = { name, details: text.join('\n') };
    if (NETWORK_CHECKS.includes(name) && NETWORK_FAILURE.test(entry.details)) skipped.push(entry);
    else failed.push(entry);
  }
  return { ok: finished && failed.length === 0, finished, failed, skipped };
}

/**
 * @param {Map<string, string[]>} details
 * @param {string} name
 */
function detailsOf(details, name) {
  const known = details.get(name);
  if (known) return known;
  /** @type {string[]} */
  const fresh = [];
  details.set(name, fresh);
  return fresh;
}

module.exports = { judgeDoctorOutput, NETWORK_CHECKS };
