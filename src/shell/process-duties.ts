import type { AppLifecycleListener } from '@/platform/app-lifecycle';

/** The wish list's part: its load and saves, and what it does when the app is left and resumed. */
export interface WishListDuties extends AppLifecycleListener {
  /** Starts storing the list after every change. */
  attach(): void;
  /** The stored list replaces the in-memory one. */
  load(): Promise<void>;
}

export interface ProcessDutiesDeps {
  wishList: WishListDuties;
  listenToAppLifecycle(listener: AppLifecycleListener): () => void;
  countAppStart(): Promise<void>;
  log(message: string): void;
}

export interface ProcessDuties {
  /** Settles, never rejects, once the stored wish list has been read the first time (or failed to be). */
  readonly firstWishListLoad: Promise<void>;
}

/**
 * What lives as long as the process: the wish list's load and saves, the lifecycle listeners and
 * the start count. Run once, from the root, whatever page the app starts on.
 */
export function startProcessDuties({ wishList, listenToAppLifecycle, countAppStart, log }: ProcessDutiesDeps): ProcessDuties {
  listenToAppLifecycle({
    onResumed: () => wishList.onResumed(),
    onInactive: () => wishList.onInactive(),
  });
  wishList.attach();
  const firstWishListLoad = wishList.load().catch((error: unknown) => log(`wish list not loaded: ${String(error)}`));
  countAppStart().catch((error: unknown) => log(`app start not counted: ${String(error)}`));
  return { firstWishListLoad };
}
