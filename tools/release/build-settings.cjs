// The Android build settings that app.config.ts writes into the native project and that the
// release check expects to find there, read from the environment the same way for both.

/** The ads service's public test app: without an app id the native ads SDK stops the app at launch. */
const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/** Permissions the template's libraries ask for that the app never uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The Play Store's largest version code. */
const MAX_VERSION_CODE = 2100000000;

/**
 * A build setting's value, trimmed, or the fallback when it is unset or blank.
 * @param {string | undefined} value
 * @param {string} fallback
 */
function setting(value, fallback) {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * A wrong version code is refused here rather than replaced: a build with the default would be
 * refused by the store, or shadow a release.
 * @param {string} text
 */
function versionCode(text) {
  const code = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(code >= 1 && code <= MAX_VERSION_CODE)) {
    throw new Error(`APP_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${text}"`);
  }
  return code;
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ admobAndroidAppId: string, versionCode: number, versionName: string }}
 */
function androidBuildSettings(env) {
  return {
    admobAndroidAppId: setting(env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID, TEST_ANDROID_APP_ID),
    versionCode: versionCode(setting(env.APP_VERSION_CODE, '1')),
    versionName: setting(env.APP_VERSION_NAME, '1.0.0'),
  };
}

module.exports = { BLOCKED_PERMISSIONS, androidBuildSettings, setting };
