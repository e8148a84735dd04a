/*
 * Reads a page address and title from the route's parameters, with an empty string for either one
 * that is absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { WebViewPage } from '@/details/web-view-page';
import { useGoBack } from '@/ui/use-go-back';

export default function ShopRoute() {
  const { url, title } = useLocalSearchParams<{ url?: string; title?: string }>();
  const goBack = useGoBack();
  return <WebViewPage url={url ?? ''} title={title ?? ''} onBack={goBack} />;
}
