import { useGlobalSearchParams, usePathname, useRouter, useSegments } from 'expo-router';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdsOverlay } from '@/ads/ad-views';
import { debugLog } from '@/platform/debug-log';
import { navigateInSlices } from '@/navigation/navigate-in-slices';

import { consentHandOver, showInterstitialAd, splashState, startProcessAds, type PageTarget } from '@/ads/ads-process';
import { CONSENT_PATH } from '@/ads/consent-path';
import { ShowInterstitialContext } from '@/ads/interstitial-context';
import { StartCheckedContext, useStartCheck } from '@/ads/start-check-gate';

/** Starts the splash ad and answers whether the splash may go (ad shown, failed, or 5 s). */
export function useSplashAdReleased(): boolean {
  useEffect(startProcessAds, []);
  const [released, setReleased] = useState(splashState.released);
  useEffect(() => {
    // A transition, not an external store: a store that changes while the app's first render is
    // still under way makes React throw that render away and do it again in one blocking piece.
    const follow = () => startTransition(() => setReleased(splashState.released()));
    const stop = splashState.subscribe(follow);
    // Released between the first render and the subscription.
    follow();
    return stop;
  }, []);
  return released;
}

function definedParams(params: Record<string, string | string[] | undefined>): PageTarget['params'] {
  const defined: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined) defined[name] = value;
  return defined;
}

/** Answers whether the start's consent check is done (and its hand-over, if it made one, begun). */
function useConsentHandOver(): boolean {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const router = useRouter();
  return useStartCheck(() => {
    // The route with its [param] segments and every param, so the query survives the detour too.
    const current = { pathname: `/${segments.join('/')}`, params: definedParams(params) };
    return consentHandOver
      .checkAtStart(current, () => navigateInSlices(() => router.replace(CONSENT_PATH)), pathname === CONSENT_PATH)
      .catch((error: unknown) => debugLog(`consent check failed: ${String(error)}`));
  });
}

/** The process's ads around the page stack: the show operation, the consent hand-over, the covers. */
export function AdsRoot({ children }: { children: ReactNode }) {
  const startChecked = useConsentHandOver();
  return (
    <ShowInterstitialContext.Provider value={showInterstitialAd}>
      <StartCheckedContext.Provider value={startChecked}>
        <View style={styles.root}>
          {children}
          <AdsOverlay />
        </View>
      </StartCheckedContext.Provider>
    </ShowInterstitialContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
