// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle, so each one
// must be read by its full name; the defaults are safe for development builds.

/** A build setting's value, or the fallback when it is unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withTrailingSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

export const DEMO_FEED_HOST_PORT = 8787;

export const settings = {
  /** Root of the static host that serves the category feeds and pictures. */
  feedBaseUrl: withTrailingSlash(setting(process.env.EXPO_PUBLIC_FEED_BASE_URL, `http://127.0.0.1:${DEMO_FEED_HOST_PORT}/`)),
  privacyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, 'https://tickmart.example.com/privacy'),
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@tickmart.example.com'),
  storeUrl: setting(process.env.EXPO_PUBLIC_STORE_URL, 'https://play.google.com/store/apps/details?id=com.tickmart.app'),
} as const;
