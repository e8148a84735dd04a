import { useIsFocused } from 'expo-router';
import { useState, type ReactNode } from 'react';

import { AfterStartCheck } from '@/ads/start-check-gate';
import { useTexts } from '@/i18n/locale-context';
import { usePageContentDue } from '@/navigation/navigate-in-slices';
import { CoveredPage } from '@/platform/covered-page';
import { CentredProgress } from '@/ui/centred-progress';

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
