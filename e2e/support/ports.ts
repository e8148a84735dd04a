/** Fixed loopback ports for the browser tests, apart from the demo's own. */
export const E2E_FEED_PORT = Number(process.env.E2E_FEED_PORT ?? 8797);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 8798);
export const feedHostUrl = `http://127.0.0.1:${E2E_FEED_PORT}/`;
export const appUrl = `http://127.0.0.1:${E2E_APP_PORT}/`;
