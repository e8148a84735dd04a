import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConsentServices } from '@/ads/consent-context';
import { useTexts } from '@/i18n/locale-context';
import { navigateInSlices } from '@/navigation/navigate-in-slices';
import { debugLog } from '@/platform/debug-log';
import { CentredProgress } from '@/ui/centred-progress';
import { colors } from '@/ui/colors';

/**
 * Runs the consent flow behind a progress circle, then gives its place to the page it replaced.
 * Only the start's hand-over runs it; opened any other time the page goes home. The flow ends with
 * the page.
 */
export function ConsentScreen() {
  const router = useRouter();
  const t = useTexts();
  const { handOver, newInitializationHelper } = useConsentServices();
  useEffect(() => {
    let live = true;
    const stillWanted = () => live;
    const helper = newInitializationHelper();
    const leave = () => {
      if (!live) return;
      const target = handOver.takeReturnTarget();
      // Home may lie below already (a page opened by its address gets it); replacing would stack a second one.
      navigateInSlices(() => {
        if (target.pathname === '/') router.dismissTo('/');
        else router.replace(target);
      });
    };
    const run = async () => {
      if (!(await handOver.takeHandOver())) return;
      const error = await helper.initialize(stillWanted).catch((failure: unknown) => failure);
      if (error) debugLog(`consent flow failed: ${String(error)}`);
      handOver.flowEnded(helper.formWasShown);
    };
    // After the first frame, so the progress circle is on screen while the requests run.
    const frame = requestAnimationFrame(() => {
      void run().finally(leave);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [router, handOver, newInitializationHelper]);
  return (
    <View style={styles.page}>
      <CentredProgress label={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
