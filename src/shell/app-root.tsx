import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AdsRoot, useSplashAdReleased } from '@/ads/ads-root';
import { WishNoticeHost } from '@/item-list/wish-notice';
import { AppLocaleLanguage, isRightToLeft } from '@/i18n/texts';
import { LocaleProvider } from '@/i18n/locale-context';
import { useWalkedStartStack } from '@/navigation/use-walked-start-stack';
import { pagePresentation } from '@/platform/covered-page';
import { applyDocumentLanguage } from '@/platform/document-direction';
import { releaseSplash, rendersPageHead } from '@/platform/splash';
import { currentWindowSize } from '@/platform/window-size';
import { colors } from '@/ui/colors';
import { fontAssets } from '@/ui/text-styles';
import { paperSettings } from '@/ui/paper-settings';
import { appTheme } from '@/ui/theme';
import { SaveFailureNoticeBar } from '@/wishlist/save-failure-notice-bar';
import { WishListProvider } from '@/wishlist/wish-list-context';

import { wishListSaveFailureNotice } from '@/shell/app-services';
import { preloadLaterScreens } from '@/shell/later-screens';
import { pageLayout } from '@/shell/page-layout';
import { PageHead } from '@/shell/page-head';
import { ProcessRoot } from '@/shell/process-root';
import { runStartup } from '@/shell/startup';
import { useDeviceLanguage } from '@/shell/use-device-language';

const startup = runStartup(currentWindowSize());

function usePortraitConfirmed(): boolean {
  const [confirmed, setConfirmed] = useState(false);
  useEffect(() => {
    let live = true;
    startup.portraitConfirmed.then(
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
  if (portraitConfirmed) return <ConfirmedRoot />;
  return rendersPageHead ? <PageHead /> : null;
}

function ConfirmedRoot() {
  const languageCode = useDeviceLanguage();
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const gateReleased = useSplashAdReleased();
  const splashReleased = gateReleased && (fontsLoaded || fontError !== null);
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
      timer = setTimeout(preloadLaterScreens, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [splashReleased]);

  // The font and splash states only decide when the splash goes: their changes must not render
  // the whole app again, so the tree depends on the language alone.
  return useMemo(
    () => (
      <LocaleProvider languageCode={languageCode}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <WishListProvider>
            <ProcessRoot>
              <AdsRoot>
                <View style={styles.root}>
                  <StatusBar style="light" />
                  <WishNoticeHost>
                    <Stack
                      screenOptions={{ headerShown: false, title: appTitle, contentStyle: styles.page, presentation: pagePresentation }}
                      screenLayout={pageLayout}
                    />
                  </WishNoticeHost>
                  <SaveFailureNoticeBar notice={wishListSaveFailureNotice} />
                </View>
              </AdsRoot>
            </ProcessRoot>
          </WishListProvider>
        </PaperProvider>
      </LocaleProvider>
    ),
    [languageCode, appTitle],
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  page: { backgroundColor: colors.page },
});
