// The in-app browser stays on web pages: any other scheme (the marketplace's app scheme in any
// case, intent:, market:, mailto:, javascript:) would leave the page or start another app.
const WEB_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);
const START_SCHEMES = new Set(['http', 'https']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url)?.[1]?.toLowerCase();
}

/** For the web view's navigation requests; a text without a scheme is refused too. */
export function shouldAllowNavigation(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && WEB_SCHEMES.has(scheme);
}

/** The first load does not pass the navigation handler on Android, so it is checked before loading. */
export function isLoadableStartUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && START_SCHEMES.has(scheme);
}
