import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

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
