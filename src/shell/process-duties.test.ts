/*
 * Checks startProcessDuties against fakes of the wish list, the lifecycle source, the start count
 * and the log. The cases cover the normal start, failures of both asynchronous duties, and a load
 * that stays pending. What matters throughout is firstWishListLoad, which follows the load's end
 * but never passes on its error.
 */
import type { AppLifecycleListener } from '@/platform/app-lifecycle';
import { startProcessDuties, type ProcessDutiesDeps } from '@/shell/process-duties';

function fakes(load: () => Promise<void> = async () => undefined, countAppStart = jest.fn(async () => undefined)) {
  let listener: AppLifecycleListener | undefined;
  const wishList = { attach: jest.fn(), load: jest.fn(load), onResumed: jest.fn(), onInactive: jest.fn() };
  const deps: ProcessDutiesDeps = {
    wishList,
    listenToAppLifecycle: (next) => {
      listener = next;
      return () => undefined;
    },
    countAppStart,
    log: jest.fn(),
  };
  // The listener exists only once startProcessDuties has registered it, so lifecycle() has to be
  // called after that.
  return { deps, wishList, countAppStart, lifecycle: () => listener! };
}

describe('startProcessDuties', () => {
  it('loads the wish list, stores every change, counts the start once and follows the lifecycle', async () => {
    const { deps, wishList, countAppStart, lifecycle } = fakes();
    const duties = startProcessDuties(deps);
    await duties.firstWishListLoad;
    expect(wishList.attach).toHaveBeenCalledTimes(1);
    expect(wishList.load).toHaveBeenCalledTimes(1);
    expect(countAppStart).toHaveBeenCalledTimes(1);

    lifecycle().onInactive();
    lifecycle().onResumed();
    expect(wishList.onInactive).toHaveBeenCalledTimes(1);
    expect(wishList.onResumed).toHaveBeenCalledTimes(1);
    // A resume reloads the list but is no new start.
    expect(countAppStart).toHaveBeenCalledTimes(1);
  });

  it('settles the first load when the read fails, and logs both failures', async () => {
    const { deps } = fakes(
      async () => Promise.reject(new Error('disk')),
      jest.fn(async () => Promise.reject(new Error('full'))),
    );
    await expect(startProcessDuties(deps).firstWishListLoad).resolves.toBeUndefined();
    // The start count runs on a promise nobody hands back, so one more microtask turn gives its
    // failure time to reach the log.
    await Promise.resolve();
    expect(deps.log).toHaveBeenCalledWith('wish list not loaded: Error: disk');
    expect(deps.log).toHaveBeenCalledWith('app start not counted: Error: full');
  });

  it('holds the first load open until the stored list has been read', async () => {
    let finish!: () => void;
    // The promise's executor runs as soon as load is called, so finish is set by the time
    // startProcessDuties returns.
    const { deps } = fakes(() => new Promise<void>((resolve) => (finish = resolve)));
    let settled = false;
    void startProcessDuties(deps).firstWishListLoad.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    finish();
    // setImmediate fires after the pending microtasks, so the whole chain from finish() through
    // catch to then has run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(true);
  });
});
