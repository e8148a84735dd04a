import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { WebViewPage } from '@/details/web-view-page';
import { renderWithProviders } from '@/test-support/render-with-providers';

const mockReload = jest.fn();
let mockWebViewProps: WebViewProps | undefined;

// The real view needs the native module; this stand-in keeps the props the page hands it.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: WebViewProps & { ref?: unknown }) {
    mockWebViewProps = props;
    useImperativeHandle(props.ref as never, () => ({ reload: mockReload }));
    return <View testID="web-view" />;
  }
  return { WebView };
});

// The library's own decision of what it hands to other apps, run on the props the page passes.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<typeof import('react-native-webview/lib/WebViewShared')>(
  'react-native-webview/lib/WebViewShared',
);

function navigate(url: string): boolean {
  let started: boolean | undefined;
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      started = shouldStart;
    },
    mockWebViewProps?.originWhitelist as readonly string[],
    mockWebViewProps?.onShouldStartLoadWithRequest,
  );
  decide({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  return started ?? false;
}

/** Renders the page and lets the icon font settle, so later updates are the test's own. */
async function openPage(url: string, title = 'Steel Diver 42mm') {
  mockWebViewProps = undefined;
  renderWithProviders(<WebViewPage url={url} title={title} onBack={jest.fn()} />);
  await act(async () => undefined);
}

function reportProgress(progress: number) {
  act(() => mockWebViewProps?.onLoadProgress?.({ nativeEvent: { progress } } as never));
}

beforeEach(() => jest.clearAllMocks());

describe('WebViewPage navigation', () => {
  it('loads a web link and shows the title', async () => {
    await openPage('https://shop.test/item/42');
    expect(mockWebViewProps?.source).toEqual({ uri: 'https://shop.test/item/42' });
    expect(screen.getByText('Steel Diver 42mm')).toBeTruthy();
  });

  it.each([
    ['https://shop.test/item/42?x=1', true],
    ['http://shop.test/', true],
    ['aliexpress://product/42', false],
    ['ALIEXPRESS://product/42', false],
    ['AliExpress://product/42', false],
    ['intent://product/42#Intent;scheme=aliexpress;end', false],
    ['market://details?id=com.shop', false],
    ['mailto:someone@shop.test', false],
  ])('%s: allowed %s, and never handed to another app', async (url, allowed) => {
    await openPage('https://shop.test/item/42');
    expect(navigate(url)).toBe(allowed);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(['aliexpress://product/42', 'www.shop.test/item/42', ''])('does not load the start link "%s"', async (url) => {
    await openPage(url);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(mockWebViewProps).toBeUndefined();
    expect(screen.getByText('This shop link cannot be shown in the app.')).toBeTruthy();
  });

  it('reloads the page on show', async () => {
    await openPage('https://shop.test/item/42');
    fireEvent.press(screen.getByLabelText('Reload'));
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewPage progress bar', () => {
  it('is empty before the first report, follows reports and goes at exactly 1', async () => {
    await openPage('https://shop.test/item/42');
    const now = () => screen.getByTestId('load-progress').props.accessibilityValue.now;
    expect(now()).toBe(0);

    reportProgress(0.5);
    expect(now()).toBe(50);
    reportProgress(0.99);
    expect(screen.getByTestId('load-progress')).toBeTruthy();
    reportProgress(1);
    expect(screen.queryByTestId('load-progress')).toBeNull();

    // The next navigation brings it back.
    reportProgress(0.1);
    expect(now()).toBe(10);
  });
});
