import { Asset } from 'expo-asset';
import { usePathname } from 'expo-router';
import Head from 'expo-router/head';

import { AppLocaleLanguage } from '@/i18n/texts';
import { feedUrlOfAddress } from '@/navigation/addresses';
import { settings } from '@/settings';
import { fontAssets } from '@/ui/text-styles';

// Every language has this one title.
const startTitle = new AppLocaleLanguage('en').translate('appTitle') ?? 'Tickmart';
const feedHostOrigin = originOf(settings.feedBaseUrl);

// A setting that is no URL just means no early connection; the loads report their own failure.
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Rendered into the web's static pages, so that what the first page needs (the fonts, the feed
 * host's connection, a category page's feed) is under way beside the script instead of after it.
 * The start's early feed download takes the preloaded feed, and serves every read of the first
 * page from it, so a host that has feeds revalidated on every use still sends it once.
 */
export function PageHead() {
  const feedUrl = feedUrlOfAddress(usePathname());
  return (
    <Head>
      {feedUrl !== undefined ? <link rel="preload" href={feedUrl} as="fetch" crossOrigin="anonymous" /> : null}
      <title>{startTitle}</title>
      {/* Pictures come on a plain connection, the feeds (read by fetch) on an anonymous one. */}
      {feedHostOrigin !== undefined ? <link rel="preconnect" href={feedHostOrigin} /> : null}
      {feedHostOrigin !== undefined ? <link rel="preconnect" href={feedHostOrigin} crossOrigin="anonymous" /> : null}
      {Object.values(fontAssets).map((font) => (
        <link key={font} rel="preload" href={Asset.fromModule(font).uri} as="font" type="font/woff2" crossOrigin="" />
      ))}
    </Head>
  );
}
