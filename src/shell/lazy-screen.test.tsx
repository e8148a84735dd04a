/*
 * Drives lazyScreen through its load states with hand-made loaders: pending, loaded, failed and
 * fetched again. Screen and preload share one promise and one loaded component inside a lazyScreen
 * call, so the cases mount, preload or do both to reach that shared state. Each case makes its own
 * lazyScreen, so no load carries over to the next; the router fake is shared by them all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, type LazyScreenFrame } from '@/shell/lazy-screen';
import { deferred } from '@/test-support/deferred';
import { returnNetwork } from '@/test-support/fake-network-return';
import { renderWithProviders } from '@/test-support/render-with-providers';

jest.mock('@/platform/network-return', () => jest.requireActual('@/test-support/fake-network-return'));

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock".
 */
const mockRouter = { canGoBack: () => true, back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const frame: LazyScreenFrame = { title: 'favScreenTitle' };

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A fetch of the screen's code that fails once, as with no network, and then succeeds. */
function offlineThenOnline() {
  // Only two answers are queued: a third call would return undefined, and preload would throw on
  // its then.
  return jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
}

describe('lazyScreen', () => {
  it("shows only the page's top bar until the code is in, then the screen with its props", async () => {
    const code = deferred<typeof Greeting>();
    const { Screen } = lazyScreen('greeting', frame, () => code.promise);
    renderWithProviders(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(screen.queryByText('RETRY')).toBeNull();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('fetches once for every page that opens it, and draws at once after a preload', async () => {
    const load = jest.fn(async () => Greeting);
    const { Screen, preload } = lazyScreen('greeting', frame, load);
    await preload();
    renderWithProviders(<Screen name="Ada" />);
    // Found without waiting, because Screen's first state reads the component that preload has
    // already stored.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    await preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers the retry view when the code cannot be fetched, and fetches again on its tap', async () => {
    const load = offlineThenOnline();
    const { Screen } = lazyScreen('greeting', frame, load);
    renderWithProviders(<Screen name="Ada" />);
    expect(await screen.findByText('RETRY')).toBeTruthy();
    // The failure cleared the stored promise, so the tap, which raises taps from 0 to 1 and reruns
    // the effect, calls load a second time.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' })));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows the retry view inside the page's frame, and fetches again by itself when the network may be back", async () => {
    const load = offlineThenOnline();
    const { Screen } = lazyScreen('greeting', frame, load);
    renderWithProviders(<Screen name="Ada" />);
    expect(await screen.findByText('RETRY')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Wishlist' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
    // No tap here: the changed network key alone reruns the effect.
    await act(async () => returnNetwork());
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed preload again on the next call', async () => {
    const load = offlineThenOnline();
    const { preload } = lazyScreen('greeting', frame, load);
    await expect(preload()).rejects.toThrow('offline');
    // Passes only because the rejection resets the kept promise; otherwise the same "offline"
    // error would come back.
    await expect(preload()).resolves.toBe(Greeting);
  });
});
