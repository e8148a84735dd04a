/* eslint-disable @typescript-eslint/no-require-imports */
const { androidProjectProblems }: typeof import('./android-project-check.cjs') = require('./android-project-check.cjs');
/**
 * The permission list comes from the module itself, so the manifests built here follow it. The
 * tests below also name its three entries by hand, so a permission taken off the list means
 * editing those cases too.
 */
const { BLOCKED_PERMISSIONS, androidBuildSettings }: typeof import('./build-settings.cjs') = require('./build-settings.cjs');
/* eslint-enable @typescript-eslint/no-require-imports */

const appId = 'ca-app-pub-1234567890123456~1234567890';
/**
 * One removal element per blocked permission; a case below cuts a single element out of this text.
 */
const removals = BLOCKED_PERMISSIONS.map((permission) => `<uses-permission android:name="${permission}" tools:node="remove"/>`).join(
  '\n  ',
);

/**
 * A case below swaps the quoted "true" for "false" in this text, so the value must keep its double
 * quotes or the swap changes nothing.
 */
const delayEntry = '<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"/>';

/**
 * The defaults make a manifest that passes, and a test overrides just the part it breaks. An empty
 * string drops an entry, since a default applies only to undefined.
 */
function manifest({
  adsEntry = `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}" tools:replace="android:value"/>`,
  permissions = removals,
  delay = delayEntry,
} = {}): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${permissions}
  <application android:name=".MainApplication">
    ${adsEntry}
    ${delay}
  </application>
</manifest>`;
}

/**
 * The arguments go in as raw Gradle text, so a version name brings its own quotes.
 */
function buildGradle(versionCode = '3', versionName = '"1.1.0"'): string {
  return `android {
    defaultConfig {
        applicationId 'com.tickmart.app'
        versionCode ${versionCode}
        versionName ${versionName}
    }
}`;
}

/**
 * These values match the defaults of manifest() and buildGradle(); change them together.
 */
const expected = { admobAndroidAppId: appId, versionCode: 3, versionName: '1.1.0' };
/**
 * The override is spread last and replaces a whole file's text, while the other file keeps its
 * passing default.
 */
const problems = (project: { manifest?: string; buildGradle?: string }) =>
  androidProjectProblems({ manifest: manifest(), buildGradle: buildGradle(), ...project }, expected, BLOCKED_PERMISSIONS);

describe('the release check of a prebuilt Android project', () => {
  it('passes a project with the settings, the app id and every blocked permission removed', () => {
    expect(problems({})).toEqual([]);
  });

  // Each value is one step off appId: a slash for the tilde, 15 digits where 16 belong, a leading
  // space.
  it.each([
    ['an ad unit id given as the app id', 'ca-app-pub-1234567890123456/1234567890', /not of the form/],
    ['an app id with too few digits', 'ca-app-pub-123456789012345~1234567890', /not of the form/],
    ['an app id with spaces left in', ` ${appId}`, /not of the form/],
  ])('fails on %s', (_case, value, fault) => {
    // The value stands before the name here, the reverse of the default entry, so the id must be
    // found in that order too.
    const adsEntry = `<meta-data android:value="${value}" android:name="com.google.android.gms.ads.APPLICATION_ID"/>`;
    // Other problems may be listed beside this one; the remaining failure tests allow exactly one.
    expect(problems({ manifest: manifest({ adsEntry }) })).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  });

  it('fails on a missing ads app id', () => {
    expect(problems({ manifest: manifest({ adsEntry: '' }) })).toEqual(['the manifest names no ads app id']);
  });

  it('fails on a well-formed app id that is not the setting', () => {
    // This is the id that androidBuildSettings falls back to, so the case resembles a project
    // prebuilt without the app id set.
    const adsEntry =
      '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>';
    expect(problems({ manifest: manifest({ adsEntry }) })).toEqual([expect.stringContaining('not the setting')]);
  });

  it.each([
    ['missing', ''],
    ['turned off', delayEntry.replace('"true"', '"false"')],
  ])('fails on a delay of app measurement %s', (_case, delay) => {
    expect(problems({ manifest: manifest({ delay }) })).toEqual(["the manifest does not delay the ads SDK's app measurement"]);
  });

  // The first two cases keep every removal and add a request, which must still be reported. The
  // third cuts one removal; its pattern cannot cross a closing bracket, so the neighbours stay.
  it.each([
    [
      'asked for',
      `${removals}\n  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>`,
      'the manifest asks for android.permission.SYSTEM_ALERT_WINDOW',
    ],
    [
      'asked for on newer devices',
      `${removals}\n  <uses-permission-sdk-23 android:name="android.permission.READ_EXTERNAL_STORAGE"/>`,
      'the manifest asks for android.permission.READ_EXTERNAL_STORAGE',
    ],
    [
      'not removed (a library may ask for it)',
      removals.replace(/<[^>]*WRITE_EXTERNAL_STORAGE[^>]*>/, ''),
      'the manifest does not remove android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  ])('fails on a blocked permission %s', (_case, permissions, fault) => {
    expect(problems({ manifest: manifest({ permissions }) })).toEqual([fault]);
  });

  // An empty argument would leave the bare word versionCode behind, so the second case deletes
  // that whole line.
  it.each([
    ['another version code', buildGradle('1'), /versionCode 1, not the setting's 3/],
    ['no version code', buildGradle('').replace(/^\s*versionCode.*$/m, ''), /versionCode \(none\)/],
    ['another version name', buildGradle('3', '"1.0.0"'), /versionName 1.0.0, not the setting's 1.1.0/],
  ])('fails on %s', (_case, gradle, fault) => {
    expect(problems({ buildGradle: gradle })).toEqual([expect.stringMatching(fault)]);
  });
});

describe('the Android build settings, as app.config.ts and the release check read them', () => {
  it('default to the test app id, version code 1 and version name 1.0.0', () => {
    expect(androidBuildSettings({})).toEqual({
      admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
      versionCode: 1,
      versionName: '1.0.0',
    });
  });

  it('are trimmed, and a blank one is the default', () => {
    // The blank name is trimmed to nothing and gives way to 1.0.0, while ' 12 ' becomes the number
    // 12.
    expect(
      androidBuildSettings({ EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: ` ${appId}\n`, APP_VERSION_CODE: ' 12 ', APP_VERSION_NAME: '  ' }),
    ).toEqual({ admobAndroidAppId: appId, versionCode: 12, versionName: '1.0.0' });
  });

  // 0 and 2100000001 are all digits and fail on the range; the others fail the digits-only
  // pattern, which matters for 0x10 because Number would read it as 16.
  it.each(['0', '-3', '1.5', '12a', '0x10', '2100000001'])('refuse the version code "%s"', (code) => {
    expect(() => androidBuildSettings({ APP_VERSION_CODE: code })).toThrow(/APP_VERSION_CODE must be a whole number/);
  });

  it('take the largest version code the store accepts', () => {
    // With 2100000001 refused above, this fixes the upper limit as inclusive.
    expect(androidBuildSettings({ APP_VERSION_CODE: '2100000000' }).versionCode).toBe(2100000000);
  });
});
