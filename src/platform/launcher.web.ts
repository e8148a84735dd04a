const TAB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_SCHEMES = new Set(['mailto:']);

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The browser stands in for the launcher: web links open in a new tab, so the app stays where it
 * was; a mail link goes to the browser's mail handler without leaving the page.
 */
export const launcher = {
  canOpenURL: async (url: string): Promise<boolean> => {
    const protocol = protocolOf(url);
    return protocol !== undefined && (TAB_SCHEMES.has(protocol) || HANDED_SCHEMES.has(protocol));
  },
  openURL: async (url: string): Promise<void> => {
    const protocol = protocolOf(url);
    if (protocol !== undefined && TAB_SCHEMES.has(protocol)) {
      window.open(url, '_blank', 'noopener');
    } else if (protocol !== undefined && HANDED_SCHEMES.has(protocol)) {
      window.location.assign(url);
    } else {
      throw new Error(`no handler for ${url}`);
    }
  },
};

/** A new tab hides the page until the person comes back to it; the mail handler leaves it as it is. */
export function linkPausesApp(url: string): boolean {
  const protocol = protocolOf(url);
  return protocol !== undefined && TAB_SCHEMES.has(protocol);
}
