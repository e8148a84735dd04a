import { useCallback, useEffect, useRef, useState } from 'react';

export interface Refresh {
  readonly refreshing: boolean;
  /** True from a failed refresh until the next one starts or the failure is dismissed. */
  readonly failed: boolean;
  readonly refresh: () => void;
  readonly dismissFailure: () => void;
}

/** Runs one refresh at a time and keeps whether it is running and whether the last one failed. */
export function useRefresh(run: () => Promise<void>, onFailure: (error: unknown) => void): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    setFailed(false);
    run()
      .then(
        () => undefined,
        (error: unknown) => {
          onFailure(error);
          if (mounted.current) setFailed(true);
        },
      )
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [run, onFailure]);

  const dismissFailure = useCallback(() => setFailed(false), []);
  return { refreshing, failed, refresh, dismissFailure };
}
