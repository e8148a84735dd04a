import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BLOCKED_PERMISSIONS, androidBuildSettings, setting } from './tools/release/build-settings.cjs';

// The ads app id, version code and version name: shared with the release check.
const androidBuild = androidBuildSettings(process.env);
const admobIosAppId = setting(process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID, 'ca-app-pub-3940256099942544~1458002511');

// The app's own settings (feed host, privacy page, contact address, store link, ad units) are
// EXPO_PUBLIC_* variables read at build time in src/settings.ts; nothing secret is compiled in.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tickmart',
  slug: 'tickmart',
  version: androidBuild.versionName,
  orientation: 'portrait',
  scheme: 'tickmart',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.tickmart.app',
    versionCode: androidBuild.versionCode,
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#16697A' },
  },
  web: {
    name: 'Tickmart',
    bundler: 'metro',
    output: 'static',
  },
  plugins: [
    // No generated /_sitemap page: it listed the route files of the app to anyone.
    ['expo-router', { sitemap: false }],
    ['expo-splash-screen', { image: './assets/splash.png', backgroundColor: '#16697A', imageWidth: 200 }],
    'expo-font',
    'expo-localization',
    'expo-screen-orientation',
    // The price check while the app is closed, and its notifications (POST_NOTIFICATIONS).
    'expo-background-task',
    ['expo-notifications', { color: '#16697A' }],
    // App measurement waits for the ads start-up, which waits for consent.
    [
      'react-native-google-mobile-ads',
      { androidAppId: androidBuild.admobAndroidAppId, iosAppId: admobIosAppId, delayAppMeasurementInit: true },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    supportsRTL: true,
  },
});
