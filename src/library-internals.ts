// Every private module path of react-native-web, react-native-paper and expo-router that the app
// reaches for, in one place. None of them is a library's public entry point, so an upgrade may move
// or drop any one of them without a word: library-internals.test.ts resolves each and names the
// library to check. Each path is loaded only when its function is called, so importing this module
// evaluates none of them (the web entry decides when each one is evaluated).

type RouterStoreModule = typeof import('expo-router/build/global-state/store');
type RoutingQueueModule = typeof import('expo-router/build/global-state/routingQueue');
type RoutersModule = typeof import('expo-router/build/react-navigation/routers');

export type { PartialRoute, Route } from 'expo-router/build/react-navigation/routers';

/** The router's store: its navigation container and the route state for an address. */
export function routerStore(): RouterStoreModule['store'] {
  return (require('expo-router/build/global-state/store') as RouterStoreModule).store;
}

/** The queue of router calls that the router otherwise runs in an effect of its own. */
export function routingQueue(): RoutingQueueModule['routingQueue'] {
  return (require('expo-router/build/global-state/routingQueue') as RoutingQueueModule).routingQueue;
}

/** The navigation actions the router's navigators understand. */
export function navigationActions(): RoutersModule['CommonActions'] {
  return (require('expo-router/build/react-navigation/routers') as RoutersModule).CommonActions;
}

/**
 * The library modules the web entry evaluates one per task, in runs between modules of our own
 * (see entry.web.ts); each run keeps its order.
 */
export const webStartupModules = {
  styles: [() => require('react-native-web/dist/exports/StyleSheet')],
  componentsAndPaper: [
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
  ],
  navigation: [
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
  ],
  headerAndRouterRoot: [
    () => require('expo-router/build/react-navigation/elements/Header/Header'),
    () => require('expo-router/build/react-navigation/elements'),
    () => require('expo-router/build/head/ExpoHead'),
    () => require('expo-router/build/fork/NavigationContainer'),
    () => require('expo-router/build/global-state/router-store'),
    () => require('expo-router/build/ExpoRoot'),
  ],
} satisfies Record<string, (() => unknown)[]>;
