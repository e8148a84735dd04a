/** Longer links are no product page's; a feed's 100 kB field must not become a share text. */
export const SHARED_LINK_MOST_CHARACTERS = 2048;

// A web link as a whole: http or https, a host, and no blank or control character anywhere.
const WEB_LINK = /^https?:\/\/[^\s/?#\\]+[^\s\u0000-\u001f\u007f]*$/i;

/**
 * Whether a feed's link may leave the app: only web links do. A feed chose `mailto:` links with
 * recipient, subject and body, `javascript:` and app schemes; none of them is a shop page.
 */
export function isWebLink(link: string): boolean {
  return WEB_LINK.test(link);
}

/** The link as it may be shared: a web link without the white space a feed's line end leaves, cut to a sane length, or none. */
export function shareableLink(link: string | undefined): string | undefined {
  const trimmed = link?.trimEnd();
  if (trimmed === undefined || !isWebLink(trimmed)) return undefined;
  return trimmed.slice(0, SHARED_LINK_MOST_CHARACTERS);
}
