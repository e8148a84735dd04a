import type { ReactNode } from 'react';

import { AfterStartCheck } from '@/ads/start-check-gate';
import { useTexts } from '@/i18n/locale-context';
import { usePageContentDue } from '@/navigation/navigate-in-slices';
import { CoveredPage } from '@/platform/covered-page';
import { CentredProgress } from '@/ui/centred-progress';

function WhenContentDue({ children }: { children: ReactNode }) {
  const t = useTexts();
  return usePageContentDue() ? children : <CentredProgress label={t('loading')} />;
}

/** The page stack's layout around each page. */
export function pageLayout({ children }: { children: ReactNode }) {
  return (
    <CoveredPage>
      <AfterStartCheck>
        <WhenContentDue>{children}</WhenContentDue>
      </AfterStartCheck>
    </CoveredPage>
  );
}
