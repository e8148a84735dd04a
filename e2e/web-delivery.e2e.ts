/*
 * Requests the exported web app over plain HTTP, without a browser, and checks status, compression
 * and caching headers. The home page is revalidated on each use, while the scripts and fonts it
 * names may be kept for a year, so their addresses are read from the served HTML.
 */
import { appUrl } from './support/ports';

const immutable = 'public, max-age=31536000, immutable';

async function head(url: string) {
  const res = await fetch(url, { headers: { 'Accept-Encoding': 'gzip' } });
  // Sends a GET despite the name, and reads the body to the end so that the connection is
  // released.
  await res.arrayBuffer();
  return { status: res.status, cache: res.headers.get('cache-control'), type: res.headers.get('content-type') };
}

describe('the web export as it is served', () => {
  it('home is a page checked on every use whose script and preloaded fonts are cached for good', async () => {
    const res = await fetch(appUrl(), { headers: { 'Accept-Encoding': 'gzip' } });
    const html = await res.text();
    expect([res.status, res.headers.get('content-encoding'), res.headers.get('cache-control')]).toEqual([200, 'gzip', 'no-cache']);

    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
    // The pattern expects rel, href and as in this order; a tag with another order would not be
    // counted.
    const fonts = [...html.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+\.woff2)"[^>]*as="font"/g)].map((match) => match[1]!);
    expect(scripts.length).toBeGreaterThan(0);
    expect(fonts).toHaveLength(2);
    for (const script of scripts) {
      expect(await head(new URL(script, appUrl()).toString())).toMatchObject({ status: 200, cache: immutable });
    }
    for (const font of fonts) {
      expect(await head(new URL(font, appUrl()).toString())).toEqual({ status: 200, cache: immutable, type: 'font/woff2' });
    }
    // No icon font: the icons are drawn as paths.
    expect(html).not.toMatch(/MaterialCommunityIcons/);
  });

  it('ships no generated sitemap: /_sitemap is an unknown page', async () => {
    const res = await fetch(new URL('_sitemap', appUrl()));
    const html = await res.text();
    expect(res.status).toBe(404);
    expect(html).not.toMatch(/_layout|\+not-found\.tsx|\[key\]/);
  });
});
