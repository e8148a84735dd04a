import { nextMacrotask } from '@/catalogue/time-sliced';

// A phone's browser evaluates the whole app script before the first page can render: in one go that
// is one task of half a second or more on a slow phone, and no tap is answered meanwhile. Group by
// group, the page can answer between groups. The groups go from the libraries up to the routes, so
// each one finds most of what it needs already evaluated and stays short. The list only decides the
// order: a module left out is evaluated with the first group that needs it, and a path a library no
// longer has fails the build.
const groups: (() => unknown)[] = [
  // Before anything reads the address: see pathReadableAsOurs.
  () => {
    const { pathReadableAsOurs } = require('@/navigation/addresses') as typeof import('@/navigation/addresses');
    const { pathname, search, hash } = window.location;
    const readable = pathReadableAsOurs(pathname);
    if (readable !== pathname) window.history.replaceState(window.history.state, '', `${readable}${search}${hash}`);
  },
  () => require('@expo/metro-runtime'),
  // The first page's feed comes over the network while the rest is evaluated.
  () => {
    const { downloadStartPageFeed } = require('@/shell/start-page-feed') as typeof import('@/shell/start-page-feed');
    downloadStartPageFeed(window.location.pathname);
  },
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('@/ui/centred-progress'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-paper/lib/module/styles/themes/v3/LightTheme'),
  () => require('react-native-paper/lib/module/components/Surface'),
  () => require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
  () => require('react-native-paper/lib/module/components/Button/Button'),
  () => require('react-native-paper/lib/module/components/Appbar/Appbar'),
  () => require('react-native-paper/lib/module/components/Snackbar'),
  () => require('react-native-paper/lib/module/components/Dialog/Dialog'),
  () => require('react-native-paper/lib/module/components/List/List'),
  () => require('react-native-paper/lib/module/components/Drawer/Drawer'),
  () => require('@/ui/theme'),
  () => require('expo-router/build/react-navigation/routers'),
  () => require('expo-router/build/react-navigation/core/BaseNavigationContainer'),
  () => require('expo-router/build/react-navigation/core/getStateFromPath'),
  () => require('expo-router/build/react-navigation/core/useNavigationBuilder'),
  () => require('expo-router/build/react-navigation/core'),
  () => require('expo-router/build/react-navigation/native/useLinking'),
  () => require('expo-router/build/react-navigation/native/NavigationContainer'),
  () => require('expo-router/build/react-navigation/native/createStaticNavigation'),
  () => require('expo-router/build/react-navigation/native/Link'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('color'),
  () => require('expo-router/build/react-navigation/elements/Header/Header'),
  () => require('expo-router/build/react-navigation/elements'),
  () => require('expo-router/build/head/ExpoHead'),
  () => require('expo-router/build/fork/NavigationContainer'),
  () => require('expo-router/build/global-state/router-store'),
  () => require('expo-router/build/ExpoRoot'),
  () => require('@/platform/ads'),
  () => require('@/ads/ads-root'),
  () => require('@/wishlist/wish-list-context'),
  () => require('@/shell/app-root'),
  () => require('@/shell/home-screen'),
  () => require('@/browsing/category-route'),
  () => require('expo-router/entry'),
];

async function evaluateInGroups(): Promise<void> {
  for (const group of groups) {
    group();
    // Not a timer: see nextMacrotask.
    await nextMacrotask();
  }
}

evaluateInGroups().catch((error: unknown) => {
  // Thrown in a task of its own, as an error in the one-go evaluation would have been.
  setTimeout(() => {
    throw error;
  });
});
