// The browser tests' hosts listen on free ports unless E2E_FEED_PORT / E2E_APP_PORT name them. The
// global setup starts them and leaves their addresses here, in the environment, which the test
// workers inherit.
function address(url: string | undefined, name: string): string {
  if (url === undefined || url === '') throw new Error(`${name} is unset: the browser tests' global setup sets it`);
  return url;
}

export function publishHostAddresses(feedHostUrl: string, appUrl: string): void {
  process.env.E2E_FEED_URL = feedHostUrl;
  process.env.E2E_APP_URL = appUrl;
}

/** The demo feed host's root, ending with "/". */
export function feedHostUrl(): string {
  return address(process.env.E2E_FEED_URL, 'E2E_FEED_URL');
}

/** The web app's root, ending with "/". */
export function appUrl(): string {
  return address(process.env.E2E_APP_URL, 'E2E_APP_URL');
}
