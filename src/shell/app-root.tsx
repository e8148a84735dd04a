import { useFonts } from 'expo-font';
import { Stack, useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AdRequestsContext } from '@/ads/ad-requests-context';
import { AdsOverlay } from '@/ads/ad-views';
import { ConsentContext, type PageTarget } from '@/ads/consent-context';
import { ShowInterstitialContext } from '@/ads/interstitial-context';
import type { ProcessAds } from '@/ads/process-ads';
import { AppOpenCountersContext } from '@/engagement/app-open-counters-context';
import { LocaleProvider } from '@/i18n/locale-context';
import { AppLocaleLanguage, isRightToLeft } from '@/i18n/texts';
import { WishNoticeHost } from '@/item-list/wish-notice';
import { CONSENT_PATH } from '@/navigation/addresses';
import { navigateInSlices } from '@/navigation/navigate-in-slices';
import { useWalkedStartStack } from '@/navigation/use-walked-start-stack';
import { pagePresentation } from '@/platform/covered-page';
import { debugLog } from '@/platform/debug-log';
import { applyDocumentLanguage } from '@/platform/document-direction';
import { releaseSplash, rendersPageHead } from '@/platform/splash';
import { BackgroundAlertsAskBar } from '@/price-alerts/background-alerts-ask-bar';
import { BackgroundAlertsContext } from '@/price-alerts/background-alerts-context';
import { PriceDropNoticeBar } from '@/price-alerts/price-drop-notice-bar';
import { useOpenedNotifications } from '@/price-alerts/use-opened-notifications';
import { preloadLaterScreens } from '@/shell/later-screens';
import { PageHead } from '@/shell/page-head';
import { theProcess, theScreenStart, type Process } from '@/shell/process';
import { pageLayout, StartCheckedContext, useSplashReleased, useStartCheck } from '@/shell/start-gates';
import { useDeviceLanguage } from '@/shell/use-device-language';
import { colors } from '@/ui/colors';
import { paperSettings } from '@/ui/paper-settings';
import { fontAssets } from '@/ui/text-styles';
import { appTheme } from '@/ui/theme';
import { FirstWishListLoadContext } from '@/wish-list/first-wish-list-load';
import { SaveFailureNoticeBar } from '@/wish-list/save-failure-notice-bar';
import { WishListProvider } from '@/wish-list/wish-list-context';
import { PriceHistoryContext, PricesSeenContext } from '@/wish-list/wished-prices-context';

// The React side of start-up (src/shell/process.ts builds and starts the services): the root waits
// for the portrait lock, then puts the process's services above the page stack and holds the splash
// and the pages back through the gates of src/shell/start-gates.tsx.

function usePortraitConfirmed(): boolean {
  const [confirmed, setConfirmed] = useState(false);
  useEffect(() => {
    let live = true;
    // Mounted only where the app has a screen: never in a run for the background task alone.
    theScreenStart().then(
      // A transition, so that the first render of the whole app yields to the page between slices.
      () => live && startTransition(() => setConfirmed(true)),
      (error: unknown) => console.error('portrait lock failed', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return confirmed;
}

/** The application root: built only once the portrait lock is confirmed. */
export function AppRoot() {
  const portraitConfirmed = usePortraitConfirmed();
  if (portraitConfirmed) return <ConfirmedRoot appProcess={theProcess()} />;
  return rendersPageHead ? <PageHead /> : null;
}

function ConfirmedRoot({ appProcess }: { appProcess: Process }) {
  const languageCode = useDeviceLanguage();
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  useEffect(() => appProcess.startAdsWithRoot(), [appProcess]);
  const gateReleased = useSplashReleased(appProcess.ads.splash);
  const splashReleased = gateReleased && (fontsLoaded || fontError !== null);
  useOpenedNotifications(appProcess.priceAlerts, splashReleased);
  const appTitle = new AppLocaleLanguage(languageCode).translate('appTitle') ?? 'Tickmart';
  useWalkedStartStack();

  useEffect(() => {
    applyDocumentLanguage(languageCode, isRightToLeft(languageCode));
  }, [languageCode]);

  useEffect(() => {
    if (!splashReleased) return;
    releaseSplash();
    // Right after the first page is drawn: a network that goes soon after must not keep the
    // wish list or an item's details (data the device holds) from opening.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        preloadLaterScreens();
        appProcess.startPriceChecks();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [splashReleased, appProcess]);

  // The font and splash states only decide when the splash goes: their changes must not render
  // the whole app again, so the tree depends on the language alone.
  return useMemo(
    () => (
      <LocaleProvider languageCode={languageCode}>
        {/* Above the UI kit's portals, whose sheets hold banners too. */}
        <AdRequestsContext.Provider value={appProcess.ads.adRequests}>
          <PaperProvider theme={appTheme} settings={paperSettings}>
            <WishListProvider model={appProcess.wishList}>
              <ProcessRoot appProcess={appProcess}>
                <AdsRoot ads={appProcess.ads}>
                  <View style={styles.app}>
                    <StatusBar style="light" />
                    <WishNoticeHost>
                      <Stack
                        screenOptions={{ headerShown: false, title: appTitle, contentStyle: styles.page, presentation: pagePresentation }}
                        screenLayout={pageLayout}
                      />
                    </WishNoticeHost>
                    <SaveFailureNoticeBar notice={appProcess.wishListSaveFailureNotice} />
                    <PriceDropNoticeBar notice={appProcess.priceAlerts.notice} />
                    <BackgroundAlertsAskBar />
                  </View>
                </AdsRoot>
              </ProcessRoot>
            </WishListProvider>
          </PaperProvider>
        </AdRequestsContext.Provider>
      </LocaleProvider>
    ),
    [languageCode, appTitle, appProcess],
  );
}

/**
 * Starts what lives as long as the process on the root's first build, whatever page the app starts
 * on, and hands it down, so routes never run process work themselves: a route can be the first page
 * (a reload, an app link) or come twice.
 */
export function ProcessRoot({ appProcess, children }: { appProcess: Process; children: ReactNode }) {
  const [duties] = useState(appProcess.startWithRoot);
  return (
    <FirstWishListLoadContext.Provider value={duties.firstWishListLoad}>
      <PricesSeenContext.Provider value={appProcess.wishedPricesRecord}>
        <PriceHistoryContext.Provider value={appProcess.wishedPricesRecord.history}>
          <BackgroundAlertsContext.Provider value={appProcess.priceAlerts.choice}>
            <AppOpenCountersContext.Provider value={appProcess.appOpenCounters}>{children}</AppOpenCountersContext.Provider>
          </BackgroundAlertsContext.Provider>
        </PriceHistoryContext.Provider>
      </PricesSeenContext.Provider>
    </FirstWishListLoadContext.Provider>
  );
}

function definedParams(params: Record<string, string | string[] | undefined>): PageTarget['params'] {
  const defined: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined) defined[name] = value;
  return defined;
}

/** Answers whether the start's consent check is done (and its hand-over, if it made one, begun). */
function useConsentHandOver(ads: ProcessAds): boolean {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const router = useRouter();
  return useStartCheck(() => {
    // The route with its [param] segments and every param, so the query survives the detour too.
    const current = { pathname: `/${segments.join('/')}`, params: definedParams(params) };
    return ads.consent.handOver
      .checkAtStart(current, () => navigateInSlices(() => router.replace(CONSENT_PATH)), pathname === CONSENT_PATH)
      .catch((error: unknown) => debugLog(`consent check failed: ${String(error)}`));
  });
}

/** The process's ads around the page stack: the show operation, the consent hand-over, the covers. */
function AdsRoot({ ads, children }: { ads: ProcessAds; children: ReactNode }) {
  const startChecked = useConsentHandOver(ads);
  return (
    <ShowInterstitialContext.Provider value={ads.showInterstitialAd}>
      <ConsentContext.Provider value={ads.consent}>
        <StartCheckedContext.Provider value={startChecked}>
          <View style={styles.ads}>
            {children}
            <AdsOverlay />
          </View>
        </StartCheckedContext.Provider>
      </ConsentContext.Provider>
    </ShowInterstitialContext.Provider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: colors.page },
  ads: { flex: 1 },
  page: { backgroundColor: colors.page },
});
