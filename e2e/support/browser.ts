import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { appUrl, feedHostUrl } from './ports';
import { CHROMIUM_ARGS, chromiumPath } from '../../tools/web-build.cjs';

export const PHONE = { width: 412, height: 915 } as const;
export const TABLET = { width: 800, height: 1280 } as const;

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Warnings and errors the page wrote to its console. */
  consoleWarnings: string[];
}

/** How the simulated ads and consent services behave, read by the app once at start. */
export interface AdsSimulation {
  ads?: 'fill' | 'no-fill';
  adDelayMs?: number;
  consent?: 'not-required' | 'required' | 'offline' | 'form-fails';
}

/**
 * Journeys that do not name a simulation get no ads and a consent decision already stored, so
 * no cover or consent page comes between them and the screens they test.
 */
async function chooseSimulation(context: BrowserContext, simulation: AdsSimulation | undefined): Promise<void> {
  const quiet = simulation === undefined;
  const chosen = JSON.stringify(simulation ?? { ads: 'no-fill', adDelayMs: 0 });
  // Plain property reads only: the script runs in the page, without the test's compiled helpers.
  await context.addInitScript(
    (choice) => {
      localStorage.setItem('tickmart.simulation', choice.value);
      if (choice.storeDecision && localStorage.getItem('IABTCF_gdprApplies') === null) {
        localStorage.setItem('IABTCF_gdprApplies', '0');
      }
    },
    { value: chosen, storeDecision: quiet },
  );
}

export interface OpenAppOptions {
  locale?: string;
  viewport?: { width: number; height: number };
  path?: string;
  simulation?: AdsSimulation;
  /** Put into localStorage before the app first starts (not again on a reload). */
  storage?: Record<string, string>;
  /** Runs on the fresh profile before the app is first opened (to route its requests, say). */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>;
}

/** A fresh profile (empty storage, unless `storage` says otherwise) opened on the app. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppSession> {
  const context = await (
    await launchBrowser()
  ).newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? PHONE,
  });
  await chooseSimulation(context, options.simulation);
  if (options.storage) {
    // Runs in the page as written: plain loops only, since the test's own compilation may turn
    // destructuring into helpers the page does not have.
    await context.addInitScript((entries: [string, string][]) => {
      if (sessionStorage.getItem('e2e-storage-seeded') !== null) return;
      sessionStorage.setItem('e2e-storage-seeded', '1');
      for (let i = 0; i < entries.length; i++) localStorage.setItem(entries[i]![0], entries[i]![1]);
    }, Object.entries(options.storage));
  }
  await options.beforeOpen?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleWarnings: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') consoleWarnings.push(message.text());
  });
  await page.goto(new URL(options.path ?? '/', appUrl()).toString());
  return { context, page, errors, consoleWarnings };
}

export async function setFaults(faults: {
  missing?: string[];
  hang?: string[];
  big?: Record<string, number>;
  /** By feed file, then by product id: a new sale price. */
  salePrices?: Record<string, Record<string, number>>;
}): Promise<void> {
  const answer = await fetch(new URL('__demo/faults', feedHostUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(faults),
  });
  if (!answer.ok) throw new Error(`fault control answered ${answer.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(new URL('__demo/faults', feedHostUrl()), { method: 'DELETE' });
}

/**
 * Opens the app in fresh profiles for a test file: after each test its profile is closed and the
 * host's faults are reset, and the browser goes after the last test.
 */
export function appSessions(): { open(options?: Parameters<typeof openApp>[0]): Promise<AppSession> } {
  let current: AppSession | undefined;
  afterEach(async () => {
    await current?.context.close();
    current = undefined;
    await clearFaults();
  });
  afterAll(closeBrowser);
  return { open: async (options) => (current = await openApp(options)) };
}
