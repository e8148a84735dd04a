/**
 * Closes the demo host that global setup left on globalThis, if any.
 */
type DemoHost = { close(): Promise<void> | void };

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __demoHost?: DemoHost }).__demoHost?.close();
}
