import { Asset } from 'expo-asset';
import { useGlobalSearchParams, useSegments } from 'expo-router';
import Head from 'expo-router/head';

import { categoryByNameKey } from '@/catalogue/categories';
import { AppLocaleLanguage } from '@/i18n/texts';
import { settings } from '@/settings';
import { parseCategoryKey } from '@/shell/addresses';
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

/** The feed a page under `/category/<key>` loads first, when the key is one of ours. */
function useFirstFeedUrl(): string | undefined {
  const [section] = useSegments();
  const { key } = useGlobalSearchParams<{ key?: string }>();
  if (section !== 'category') return undefined;
  const categoryKey = parseCategoryKey(key);
  return categoryKey === undefined ? undefined : categoryByNameKey(categoryKey)?.feedUrl;
}

/**
 * Rendered into the web's static pages, so that what the first page needs (the fonts, the
 * category's feed, the feed host's connection) downloads beside the script instead of after it.
 */
export function PageHead() {
  const feedUrl = useFirstFeedUrl();
  return (
    <Head>
      <title>{startTitle}</title>
      {feedHostOrigin !== undefined ? <link rel="preconnect" href={feedHostOrigin} crossOrigin="anonymous" /> : null}
      {feedUrl !== undefined ? <link rel="preload" href={feedUrl} as="fetch" crossOrigin="anonymous" /> : null}
      {Object.values(fontAssets).map((font) => (
        <link key={font} rel="preload" href={Asset.fromModule(font).uri} as="font" type="font/woff2" crossOrigin="" />
      ))}
    </Head>
  );
}
