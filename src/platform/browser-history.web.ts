/**
 * The app's own entries of this tab's browser history, in order, kept in sessionStorage so they
 * outlive a reload. The router keeps its own list of entries in memory only: after a reload it
 * knows the page on show alone, though the browser still holds the entries below it.
 */
const STORED_KEY = 'tickmart.historyEntries';
// Far more than anyone walks in a tab; an older entry below them is left to the router.
const MOST_ENTRIES = 200;

interface Entry {
  readonly id: string;
  readonly path: string;
}

let entries: Entry[] = [];
/** The entries the router wrote in this document, as its memory holds them (it starts anew on an entry it does not know). */
let routerKnows = new Set<string>();

function entryIdOf(state: unknown): string | undefined {
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
}

function pathOf(url: string | URL | null | undefined): string {
  const address = new URL(url ?? window.location.href, window.location.href);
  return address.pathname + address.search;
}

function readStored(): Entry[] {
  try {
    const stored: unknown = JSON.parse(window.sessionStorage.getItem(STORED_KEY) ?? '[]');
    if (!Array.isArray(stored)) return [];
    return stored.filter((entry): entry is Entry => typeof entry?.id === 'string' && typeof entry?.path === 'string');
  } catch {
    return [];
  }
}

function keep(next: Entry[]): void {
  entries = next.slice(-MOST_ENTRIES);
  try {
    window.sessionStorage.setItem(STORED_KEY, JSON.stringify(entries));
  } catch {
    // A full or refused sessionStorage only costs the record after a reload.
  }
}

/** Follows the router's writes to the browser history from now on (before the router starts). */
export function recordBrowserHistory(): void {
  entries = readStored();
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    const below = entryIdOf(history.state);
    push(state, unused, url);
    const id = entryIdOf(state);
    if (id === undefined) return;
    const at = entries.findIndex((entry) => entry.id === below);
    keep([...entries.slice(0, at + 1), { id, path: pathOf(url) }]);
    routerKnows.add(id);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const replaced = entryIdOf(history.state);
    replace(state, unused, url);
    const id = entryIdOf(state);
    if (id === undefined) return;
    const at = entries.findIndex((entry) => entry.id === replaced);
    const entry = { id, path: pathOf(url) };
    keep(at === -1 ? [entry] : entries.map((kept, index) => (index === at ? entry : kept)));
    if (!routerKnows.has(id)) routerKnows = new Set([id]);
  };
}

/**
 * Goes back in the browser when its entry below the page on show is one of ours that the router
 * does not know (it was made before a reload) and shows the address `pageBelow` gives for the
 * page on show; answers whether it did. The browser's Back and the app's then walk the same entries.
 */
export function goBackInBrowser(pageBelow: (pathname: string) => string | undefined): boolean {
  const at = entries.findIndex((entry) => entry.id === entryIdOf(window.history.state));
  const below = at > 0 ? entries[at - 1] : undefined;
  if (below === undefined || routerKnows.has(below.id)) return false;
  if (new URL(below.path, window.location.href).pathname !== pageBelow(window.location.pathname)) return false;
  window.history.back();
  return true;
}
