import { useIsFocused } from 'expo-router';
import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

import type { SplashState } from '@/ads/process-ads';
import { useTexts } from '@/i18n/locale-context';
import { usePageContentDue } from '@/navigation/navigate-in-slices';
import { CoveredPage } from '@/platform/covered-page';
import { CentredProgress } from '@/ui/centred-progress';

// What holds the start back, in the order a start passes them: the splash (until the start-up ad
// is shown or fails, or 5 s), the start's consent check (pages wait for it), and each page's
// content (built in slices after a sliced navigation).

/** Whether the start-up ad lets the splash go (ad shown, failed, or its time limit). */
export function useSplashReleased(splash: SplashState): boolean {
  const [released, setReleased] = useState(splash.released);
  useEffect(() => {
    // A transition, not an external store: a store that changes while the app's first render is
    // still under way makes React throw that render away and do it again in one blocking piece.
    const follow = () => startTransition(() => setReleased(splash.released()));
    const stop = splash.subscribe(follow);
    // Released between the first render and the subscription.
    follow();
    return stop;
  }, [splash]);
  return released;
}

/** Pages wait no longer than this for the start's consent check: one that never answers must not keep them away. */
export const START_CHECK_WAIT_MS = 2000;

/**
 * Runs the start's check once and answers whether pages may be built: once the check is done
 * (answered or failed; its hand-over, if it made one, is then under way), or after the wait above.
 */
export function useStartCheck(check: () => Promise<void>): boolean {
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    const open = () => startTransition(() => setChecked(true));
    const timer = setTimeout(open, START_CHECK_WAIT_MS);
    check()
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        open();
      });
    // Checked once, on the page the app started on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return checked;
}

export const StartCheckedContext = createContext(false);

/**
 * Holds a page back until the start's consent check is done, so that a first start does not build
 * the page it is about to replace by the consent page (the splash covers them meanwhile).
 */
export function AfterStartCheck({ children }: { children: ReactNode }) {
  return useContext(StartCheckedContext) ? children : null;
}

function WhenContentDue({ children }: { children: ReactNode }) {
  const t = useTexts();
  return usePageContentDue() ? children : <CentredProgress label={t('loading')} />;
}

/** A page put below the one the app opened on is built when it first comes on show, not before. */
function OnceShown({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused ? children : null;
}

/** The page stack's layout around each page. */
export function pageLayout({ children }: { children: ReactNode }) {
  return (
    <CoveredPage>
      <OnceShown>
        <AfterStartCheck>
          <WhenContentDue>{children}</WhenContentDue>
        </AfterStartCheck>
      </OnceShown>
    </CoveredPage>
  );
}
