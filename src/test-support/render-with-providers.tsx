/*
 * Renders a piece of UI inside the context providers a screen expects. Provider values come from
 * the caller's options or from defaults evaluated anew on each call, so two renders do not share a
 * wish list model or ad gate unless a test passes the same one. The wish list in use is returned
 * beside the library's queries, so a test can work on the very model the tree was given.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdRequestGate } from '@/ads/ad-request-gate';
import { AdRequestsContext } from '@/ads/ad-requests-context';
import { ConsentContext, type ConsentServices } from '@/ads/consent-context';
import type { ShowInterstitialAd } from '@/ads/guarded-show';
import { ShowInterstitialContext } from '@/ads/interstitial-context';
import type { AppOpenCounters } from '@/engagement/app-open-counters';
import { AppOpenCountersContext } from '@/engagement/app-open-counters-context';
import { LocaleProvider } from '@/i18n/locale-context';
import { appOpenCountersForTest, processAdsForTest } from '@/test-support/process-services';
import { appTheme } from '@/ui/theme';
import { WishListProvider } from '@/wish-list/wish-list-context';
import { WishListModel } from '@/wish-list/wish-list-model';

/**
 * SafeAreaProvider holds back its children until it has insets. Under Jest no native measurement
 * arrives, so without these fixed metrics the tree would stay empty.
 */
const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions {
  languageCode?: string;
  wishList?: WishListModel;
  /**
   * Has no default: when left out, the context value is undefined.
   */
  showInterstitialAd?: ShowInterstitialAd;
  consent?: ConsentServices;
  appOpenCounters?: AppOpenCounters;
  /** Whether ads may be requested; by default the consent service has allowed them. */
  adRequests?: AdRequestGate;
}

function allowedAdRequests(): AdRequestGate {
  const gate = new AdRequestGate();
  // The answer is set before the gate reaches the context, so components see it on their first
  // render.
  gate.follow(true);
  return gate;
}

/** Renders a screen part with the providers the root places above every screen. */
export function renderWithProviders(
  element: ReactElement,
  {
    languageCode = 'en',
    wishList = new WishListModel(),
    showInterstitialAd,
    consent = processAdsForTest().consent,
    appOpenCounters = appOpenCountersForTest(),
    adRequests = allowedAdRequests(),
    ...options
  }: ProviderOptions & RenderOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <LocaleProvider languageCode={languageCode}>
        <AdRequestsContext.Provider value={adRequests}>
          <PaperProvider theme={appTheme}>
            <WishListProvider model={wishList}>
              <AppOpenCountersContext.Provider value={appOpenCounters}>
                <ShowInterstitialContext.Provider value={showInterstitialAd}>
                  <ConsentContext.Provider value={consent}>{children}</ConsentContext.Provider>
                </ShowInterstitialContext.Provider>
              </AppOpenCountersContext.Provider>
            </WishListProvider>
          </PaperProvider>
        </AdRequestsContext.Provider>
      </LocaleProvider>
    </SafeAreaProvider>
  );
  // The options are spread after the wrapper, so a wrapper passed by the caller would replace all
  // of these providers.
  return { wishList, ...render(element, { wrapper, ...options }) };
}
