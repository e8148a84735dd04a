import { nextMacrotask } from '@/lib/time-sliced';
import { webStartupModules } from '@/library-internals';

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
    // Before the router writes its first entry: the app's Back needs the entries a reload keeps.
    const { recordBrowserHistory } = require('@/platform/browser-history') as typeof import('@/platform/browser-history');
    recordBrowserHistory();
  },
  () => require('@expo/metro-runtime'),
  // The first page's feed comes over the network while the rest is evaluated.
  () => {
    const { downloadStartPageFeed } = require('@/shell/start-page-feed') as typeof import('@/shell/start-page-feed');
    downloadStartPageFeed(window.location.pathname);
  },
  () => require('react-dom/client'),
  ...webStartupModules.styles,
  () => require('@/ui/centred-progress'),
  ...webStartupModules.componentsAndPaper,
  () => require('@/ui/theme'),
  ...webStartupModules.navigation,
  () => require('color'),
  ...webStartupModules.headerAndRouterRoot,
  () => require('@/ads/ads-services'),
  // The ads machinery's modules, with the store it keeps its answers in.
  () => {
    require('@/ads/process-ads');
    require('@/ads/ad-views');
    require('@/storage/preferences');
  },
  () => require('@/wish-list/wish-list-context'),
  // The root's module, then the process it takes: built and started before the first render, its
  // screen steps too, as a page always has a screen.
  () => {
    require('@/shell/app-root');
    const { theScreenStart } = require('@/shell/process') as typeof import('@/shell/process');
    void theScreenStart();
  },
  () => require('@/home/home-screen'),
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
