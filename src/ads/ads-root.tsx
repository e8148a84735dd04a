import { usePathname, useRouter } from 'expo-router';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdsOverlay } from '@/platform/ad-views';
import { debugLog } from '@/platform/debug-log';

import { consentHandOver, showInterstitialAd, splashState, startProcessAds } from './ads-process';
import { kConsentPath } from './consent-path';
import { ShowInterstitialContext } from './interstitial-context';

/** Starts the splash ad and answers whether the splash may go (ad shown, failed, or 5 s). */
export function useSplashAdReleased(): boolean {
  useEffect(startProcessAds, []);
  return useSyncExternalStore(splashState.subscribe, splashState.released, splashState.released);
}

function useConsentHandOver(): void {
  const pathname = usePathname();
  const router = useRouter();
  useEffect(() => {
    consentHandOver
      .checkAtStart(pathname, () => router.replace(kConsentPath), pathname === kConsentPath)
      .catch((error: unknown) => debugLog(`consent check failed: ${String(error)}`));
    // Checked once per process, on the page the app started on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The process's ads around the page stack: the show operation, the consent hand-over, the covers. */
export function AdsRoot({ children }: { children: ReactNode }) {
  useConsentHandOver();
  return (
    <ShowInterstitialContext.Provider value={showInterstitialAd}>
      <View style={styles.root}>
        {children}
        <AdsOverlay />
      </View>
    </ShowInterstitialContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
