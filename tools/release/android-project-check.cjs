// What the release check finds wrong in a prebuilt Android project (the app's manifest and its
// app/build.gradle), against the build settings it was made with.

const ADS_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
// App measurement must wait for the ads start-up, which waits for consent.
const DELAY_MEASUREMENT_KEY = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
// An AdMob app id; an ad unit id has a slash where the tilde is and stops the app at launch.
const ADS_APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * Each element of these kinds with its attributes.
 * @param {string} xml
 * @param {string} kinds alternatives of element names, as a pattern
 * @returns {Record<string, string>[]}
 */
function elements(xml, kinds) {
  const found = [];
  for (const tag of xml.matchAll(new RegExp(`<(?:${kinds})\\s([^>]*?)/?>`, 'g'))) {
    /** @type {Record<string, string>} */
    const attributes = {};
    for (const [, name, value] of (tag[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
      if (name !== undefined && value !== undefined) attributes[name] = value;
    }
    found.push(attributes);
  }
  return found;
}

/**
 * @param {string} gradle
 * @param {RegExp} pattern one group: the value
 */
function gradleValue(gradle, pattern) {
  return pattern.exec(gradle)?.[1];
}

/**
 * @typedef {{ manifest: string, buildGradle: string }} AndroidProject
 * @typedef {{ admobAndroidAppId: string, versionCode: number, versionName: string }} AndroidBuildSettings
 * @param {AndroidProject} project
 * @param {AndroidBuildSettings} expected
 * @param {readonly string[]} blockedPermissions
 * @returns {string[]} one line per fault; none when the project is fit for the store
 */
function androidProjectProblems(project, expected, blockedPermissions) {
  const problems = [];

  const metaData = elements(project.manifest, 'meta-data');
  const appId = metaData.find((entry) => entry['android:name'] === ADS_APP_ID_KEY)?.['android:value'];
  if (appId === undefined) {
    problems.push('the manifest names no ads app id');
  } else {
    if (!ADS_APP_ID_FORM.test(appId)) {
      problems.push(`the ads app id "${appId}" is not of the form ca-app-pub-<16 digits>~<10 digits>`);
    }
    if (appId !== expected.admobAndroidAppId) {
      problems.push(`the manifest names ads app id "${appId}", not the setting's "${expected.admobAndroidAppId}"`);
    }
  }

  if (metaData.find((entry) => entry['android:name'] === DELAY_MEASUREMENT_KEY)?.['android:value'] !== 'true') {
    problems.push("the manifest does not delay the ads SDK's app measurement");
  }

  // A blocked permission stays out of the merged manifest only through a tools:node="remove"
  // entry, which also removes it where a library's own manifest asks for it.
  const permissions = elements(project.manifest, 'uses-permission|uses-permission-sdk-23');
  for (const blocked of blockedPermissions) {
    const entries = permissions.filter((entry) => entry['android:name'] === blocked);
    if (entries.some((entry) => entry['tools:node'] !== 'remove')) problems.push(`the manifest asks for ${blocked}`);
    else if (entries.length === 0) problems.push(`the manifest does not remove ${blocked}`);
  }

  const versionCode = gradleValue(project.buildGradle, /^\s*versionCode\s+(\d+)\s*$/m);
  if (versionCode !== String(expected.versionCode)) {
    problems.push(`app/build.gradle has versionCode ${versionCode ?? '(none)'}, not the setting's ${expected.versionCode}`);
  }
  const versionName = gradleValue(project.buildGradle, /^\s*versionName\s+"([^"]*)"\s*$/m);
  if (versionName !== expected.versionName) {
    problems.push(`app/build.gradle has versionName ${versionName ?? '(none)'}, not the setting's ${expected.versionName}`);
  }
  return problems;
}

module.exports = { androidProjectProblems };
