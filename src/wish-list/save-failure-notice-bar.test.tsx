/*
 * Drives the save-failure bar along the path it has in the app: a wish goes into the model, the
 * persistence fails to write it and calls `notice.raise`, and the bar, subscribed to that notice,
 * shows its text. The language cases skip the storage and raise the notice directly. Each test
 * makes a notice of its own, because the notice holds the once-per-run state, and fake timers move
 * the bar through its fades.
 */
import { act, screen } from '@testing-library/react-native';

import { Item } from '@/catalogue/item';
import { CachedPreferences, memoryKeyValueStore } from '@/storage/key-value-store';
import { renderWithProviders } from '@/test-support/render-with-providers';
import { SaveFailureNotice } from '@/wish-list/save-failure-notice';
import { SAVE_FAILURE_NOTICE_MS, SaveFailureNoticeBar } from '@/wish-list/save-failure-notice-bar';
import { WishListModel } from '@/wish-list/wish-list-model';
import { WishListPersistence } from '@/wish-list/wish-list-persistence';
import { WishListStorage } from '@/wish-list/wish-list-storage';

const english = 'Your Wishlist could not be saved on this device.';

/** A loaded wish list over a disk that refuses every write. */
async function failingPersistence(notice: SaveFailureNotice) {
  const disk = memoryKeyValueStore();
  // Only writes are refused: reads still work, so `load()` below can finish and the failure comes
  // from the first save.
  jest.spyOn(disk, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
  const model = new WishListModel();
  const persistence = new WishListPersistence(model, new WishListStorage(new CachedPreferences(disk)), notice.raise);
  persistence.attach();
  await persistence.load();
  return model;
}

const wish = async (model: WishListModel, name: string) => {
  // `addItem` returns before its save has been refused. The async `act` lets those promises run,
  // so the bar has redrawn when `wish` resolves.
  await act(async () => {
    model.addItem(new Item({ productName: name, productImageUrl: `https://img.test/${name}.jpg` }));
  });
};

describe('SaveFailureNoticeBar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('tells once per run, in the user’s language, that a wish could not be saved', async () => {
    const notice = new SaveFailureNotice();
    const model = await failingPersistence(notice);
    const first = renderWithProviders(<SaveFailureNoticeBar notice={notice} />);
    expect(screen.queryByText(english)).toBeNull();

    await wish(model, 'a');
    expect(screen.getByText(english)).toBeTruthy();
    // The bar's time starts once it has faded in; then it fades out.
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(SAVE_FAILURE_NOTICE_MS));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(english)).toBeNull();

    await wish(model, 'b');
    // The notice is 'done' after its dismissal, and `raise` acts only on 'unraised', so the second
    // failed save changes nothing.
    expect(screen.queryByText(english)).toBeNull();
    first.unmount();
    // A newly mounted bar over the same notice must stay hidden too: the rule lives in the notice,
    // not in the component's state.
    renderWithProviders(<SaveFailureNoticeBar notice={notice} />);
    await wish(model, 'c');
    expect(screen.queryByText(english)).toBeNull();
  });

  it.each([
    ['de', 'Deine Wunschliste konnte auf diesem Gerät nicht gespeichert werden.'],
    ['ar', 'تعذّر حفظ قائمة الأمنيات على هذا الجهاز.'],
  ])('speaks %s', (languageCode, text) => {
    const notice = new SaveFailureNotice();
    renderWithProviders(<SaveFailureNoticeBar notice={notice} />, { languageCode });
    act(() => notice.raise());
    expect(screen.getByText(text)).toBeTruthy();
  });
});
