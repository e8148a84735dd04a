/*
 * Drives NetworkPicture with hand-fired image events and a faked network return, then reads its
 * state from the test ids on screen. The error has to come before the return, since only a failed
 * picture retries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { returnNetwork } from '@/test-support/fake-network-return';
import { renderWithProviders } from '@/test-support/render-with-providers';
import { NetworkPicture } from '@/ui/network-picture';

jest.mock('@/platform/network-return', () => jest.requireActual('@/test-support/fake-network-return'));

const picture = () => screen.UNSAFE_getByType(Image);

describe('a network picture', () => {
  it('that failed loads again when the network may be back, and only then', async () => {
    renderWithProviders(<NetworkPicture uri="https://pictures.test/a.jpg" alt="A watch" />);
    const first = picture();
    fireEvent(first, 'error', { error: 'offline' });
    expect(screen.getByTestId('picture-failed', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => returnNetwork());
    // The icon is aria-hidden, so without the option this would pass even with the icon still
    // there.
    expect(screen.queryByTestId('picture-failed', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('picture-loading')).toBeTruthy();
    // A new picture view, so the platform fetches it anew.
    expect(picture()).not.toBe(first);
    fireEvent(picture(), 'load', {});
    expect(screen.queryByTestId('picture-loading')).toBeNull();
  });

  it('that is on show stays as it is when the network comes back', async () => {
    renderWithProviders(<NetworkPicture uri="https://pictures.test/a.jpg" alt="A watch" />);
    const shown = picture();
    // Leaves the loading state first, so the return meets a picture already shown.
    fireEvent(shown, 'load', {});
    await act(async () => returnNetwork());
    // The same instance proves the retry key did not change and nothing was remounted.
    expect(picture()).toBe(shown);
    expect(screen.queryByTestId('picture-loading')).toBeNull();
  });
});
