/*
 * Dispatches storage events on a fake window, rebuilt for each test, and checks which keys reach
 * the listener.
 */
import { listenToOutsideStoreChanges } from '@/platform/outside-store-changes.web';

describe('listenToOutsideStoreChanges on the web', () => {
  // Storage areas are compared by identity, so only events carrying this very object count.
  const localStorage = {};
  const storageEvent = (key: string | null, storageArea: object) => Object.assign(new Event('storage'), { key, storageArea });

  beforeEach(() => {
    Object.assign(globalThis, { window: Object.assign(new EventTarget(), { localStorage }) });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
  });

  it('passes on the keys of localStorage changes until stopped, and nothing of sessionStorage', () => {
    const heard = jest.fn();
    const stop = listenToOutsideStoreChanges(heard);
    window.dispatchEvent(storageEvent('SaveItemList', localStorage));
    // Another empty object is a different area, so this key is dropped.
    window.dispatchEvent(storageEvent('SaveItemList', {}));
    // The browser reports localStorage.clear() with a null key, which must get through.
    window.dispatchEvent(storageEvent(null, localStorage));
    stop();
    window.dispatchEvent(storageEvent('appOpenCounter', localStorage));

    expect(heard.mock.calls).toEqual([['SaveItemList'], [null]]);
  });
});
