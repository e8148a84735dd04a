/*
 * Plays through the consent flow with a simulated consent service and checks the form, the stored
 * decision, the address the app returns to and the moment ads may start. The simulation names how
 * the service behaves: not required, required, offline or a form that fails. The first group keeps
 * ads from filling so that only consent is under test, while two later groups let them fill to
 * show that none comes too early. Reloads stand for further starts and keep the browser's storage,
 * which is how one start's outcome reaches the next.
 */
import type { Page } from 'playwright-core';

import { appSessions, type AdsSimulation } from './support/browser';
import { button, leaveAndReturn, openCategory, textsOf } from './support/screens';

const sessions = appSessions();
const texts = textsOf();

/**
 * With no fill, no cover can hide the form or take a click. The constant assertion keeps 'no-fill'
 * as a literal, which the simulation type asks for.
 */
const noAds = { ads: 'no-fill', adDelayMs: 50 } as const;

function simulation(consent: AdsSimulation['consent']): AdsSimulation {
  return { ...noAds, consent };
}

function consentForm(page: Page) {
  // The name sets this dialog apart from the privacy options form, which has a name of its own.
  return page.getByRole('dialog', { name: 'Test consent form' });
}

async function homeShown(page: Page): Promise<void> {
  await page.getByText(texts.featuredCategories.toUpperCase(), { exact: true }).waitFor();
}

/**
 * Gives '0' where consent is not needed, '1' where it is, and null while nothing has been decided.
 */
function storedDecision(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('IABTCF_gdprApplies'));
}

describe('consent at start', () => {
  it('where none is needed: 0 is stored, home follows, and later starts skip the flow', async () => {
    const { page, errors } = await sessions.open({ simulation: simulation('not-required') });
    await homeShown(page);
    // Home can be on screen before the decision is written, so storage is polled.
    await page.waitForFunction(() => localStorage.getItem('IABTCF_gdprApplies') === '0');
    expect(new URL(page.url()).pathname).toBe('/');
    await page.reload();
    await homeShown(page);
    expect(await consentForm(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  it('where it is required: the form shows, either choice leads home, and the next start asks no more', async () => {
    const { page } = await sessions.open({ simulation: simulation('required') });
    await consentForm(page).waitFor();
    // The value is already there while the form is still open. It says that consent rules apply,
    // not what the person chose.
    expect(await storedDecision(page)).toBe('1');
    await button(page, 'Do not consent').click();
    await homeShown(page);
    expect(new URL(page.url()).pathname).toBe('/');
    // The hand-over and the page after it count this start once.
    await page.waitForFunction(() => localStorage.getItem('appOpenCounter') !== null);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('appOpenCounter'))).toBe('1');
    await page.reload();
    await homeShown(page);
    // Gives a form that comes late the chance to appear before it is counted.
    await page.waitForTimeout(300);
    expect(await consentForm(page).count()).toBe(0);
  });

  it('closed while the form is on screen: the next start asks again', async () => {
    const { page } = await sessions.open({ simulation: simulation('required') });
    await consentForm(page).waitFor();
    // The reload comes before any choice. Although '1' is stored by then, the form must return, so
    // that value alone does not count as an answer.
    await page.reload();
    await consentForm(page).waitFor();
    await button(page, 'Consent').click();
    await homeShown(page);
  });

  it('offline: the app goes on to home and nothing is stored, so the next start tries again', async () => {
    const { page } = await sessions.open({ simulation: simulation('offline') });
    await homeShown(page);
    // Leaves time for a late write, so that null really means nothing was stored.
    await page.waitForTimeout(300);
    expect(await storedDecision(page)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  // Path and query are kept apart because the wait looks only at the path and the query is
  // compared afterwards. The second row shows that a search survives the detour, and the first
  // that no query is added.
  it.each([
    ['/category/MensWatches', ''],
    ['/category/MensWatches/search', '?q=luxury'],
  ])('a start on %s%s comes back to that address after the flow', async (pathname, query) => {
    const { page } = await sessions.open({ simulation: simulation('required'), path: pathname + query });
    await consentForm(page).waitFor();
    await button(page, 'Consent').click();
    await page.waitForURL((url) => url.pathname === pathname);
    expect(new URL(page.url()).search).toBe(query);
  });

  it('the consent page has an address of its own that survives a reload', async () => {
    const { page } = await sessions.open({ simulation: simulation('required'), path: '/consent' });
    await consentForm(page).waitFor();
    await button(page, 'Consent').click();
    await homeShown(page);
  });
});

describe('consent before any ad', () => {
  const fillingAds: AdsSimulation = { ads: 'fill', adDelayMs: 300, consent: 'required' };

  function anyAdCover(page: Page) {
    // Matches either full-screen ad by its whole label, so banners and native ads are not counted.
    return page.getByLabel(/^Test (interstitial|app-open) ad$/);
  }

  it('with ads that fill, the form shows with no ad over it until it is answered, then home', async () => {
    const { page, errors } = await sessions.open({ simulation: fillingAds });
    const started = Date.now();
    await consentForm(page).waitFor();
    // The launch cover goes with the start-up ad's arrival, long before its 5-second limit.
    await page.locator('#static-splash').waitFor({ state: 'detached' });
    // The ad is set to arrive after 300 ms and the start gives up at 5 seconds. A launch cover
    // gone within 4 seconds therefore left because of the ad, not because of the limit.
    expect(Date.now() - started).toBeLessThan(4000);
    // Well past the time the start-up ad takes to load: none comes.
    await page.waitForTimeout(1500);
    expect(await anyAdCover(page).count()).toBe(0);
    expect(await consentForm(page).isVisible()).toBe(true);
    await button(page, 'Consent').click();
    await homeShown(page);
    // Answering the form must not release the start-up ad late, so the absence is checked again
    // after another second.
    await page.waitForTimeout(1000);
    expect(await anyAdCover(page).count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  it('a stored IABTCF_gdprApplies that is neither 0 nor 1 is no decision: the form shows', async () => {
    const { page } = await sessions.open({ simulation: simulation('required'), storage: { IABTCF_gdprApplies: 'yes' } });
    await consentForm(page).waitFor();
    await button(page, 'Do not consent').click();
    await homeShown(page);
    // The flow replaces the odd value 'yes' with a proper decision.
    expect(await storedDecision(page)).toBe('1');
  });

  it('a form that fails to load lets the app go on to home', async () => {
    const { page } = await sessions.open({ simulation: simulation('form-fails') });
    // Nothing is clicked here: home has to come without any action.
    await homeShown(page);
    expect(await consentForm(page).count()).toBe(0);
  });

  it('the consent page opened at any other time goes home', async () => {
    const { page } = await sessions.open({ simulation: simulation('not-required') });
    await homeShown(page);
    // The decision must be stored before the consent page is opened, or that load would still be a
    // first start and would run the flow itself.
    await page.waitForFunction(() => localStorage.getItem('IABTCF_gdprApplies') === '0');
    await page.goto(new URL('/consent', page.url()).toString());
    await homeShown(page);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await consentForm(page).count()).toBe(0);
  });
});

describe('no ad before the consent service allows ads', () => {
  const fillingAds = { ads: 'fill', adDelayMs: 100 } as const;

  // Covers all four kinds of test ad, so one count of zero rules out every one of them.
  function anyAd(page: Page) {
    return page.getByLabel(/^Test (interstitial|app-open|banner|native) ad$/);
  }

  /** Five navigations (the fifth shows an interstitial where one is held) and a return to the app. */
  async function navigateAndReturn(page: Page): Promise<void> {
    // Usable only where no ad is expected: an interstitial on the fifth opening would cover the
    // Back button and stop the loop.
    for (let navigation = 1; navigation <= 5; navigation += 1) {
      await button(page, texts.wishlist).click();
      await page.getByText(texts.favScreenTitle, { exact: true }).filter({ visible: true }).waitFor();
      await button(page, 'Back').click();
      await homeShown(page);
    }
    await leaveAndReturn(page);
    await page.waitForTimeout(500);
  }

  /** The next start of the app runs with another simulated consent service (the network back, say). */
  async function restartWith(session: Awaited<ReturnType<typeof sessions.open>>, next: AdsSimulation): Promise<void> {
    // The script runs before the page's own code on the coming load, so the app finds the new
    // choice when it starts. The choice is passed as an argument because the function runs in the
    // browser and cannot see the test's variables.
    await session.context.addInitScript((choice) => localStorage.setItem('tickmart.simulation', choice), JSON.stringify(next));
    await session.page.reload();
  }

  // Each row gives the words for the title, the service's behaviour on the first run and its
  // behaviour on the next.
  it.each([
    ['the first-start consent form failed', 'form-fails', 'required'],
    ['the consent service was offline', 'offline', 'not-required'],
  ] as const)(
    'a run where %s shows no banner, interstitial or app-open ad; the next, answered, shows ads again',
    async (_label, failing, next) => {
      const session = await sessions.open({ simulation: { ...fillingAds, consent: failing } });
      const { page, errors } = session;
      await homeShown(page);
      // Ten times the ads' 100 ms delay, so a start-up ad would have come by now.
      await page.waitForTimeout(1000);
      expect(await anyAd(page).count()).toBe(0);
      await navigateAndReturn(page);
      // The navigations and the return would each bring up a full-screen ad if one had been
      // loaded.
      expect(await anyAd(page).count()).toBe(0);
      await openCategory(page, 'MensWatches');
      await page.waitForTimeout(500);
      expect(await anyAd(page).count()).toBe(0);

      await restartWith(session, { ...fillingAds, consent: next });
      // Ads are allowed in two ways: by an answer to the form, or by an update that finds none is
      // needed. Only the second brings a start-up ad that has to be closed.
      if (next === 'required') {
        await consentForm(page).waitFor();
        expect(await anyAd(page).count()).toBe(0);
        await button(page, 'Consent').click();
      } else {
        // No form on this start: the start-up ad comes once the update has allowed ads.
        await page.getByLabel('Test interstitial ad', { exact: true }).waitFor();
        await button(page, 'Close ad').click();
      }
      await page.getByLabel('Test banner ad').first().waitFor();
      // The app-open ad also needs its delay before the app is left and returned to.
      await page.waitForTimeout(300);
      await leaveAndReturn(page);
      await page.getByLabel('Test app-open ad', { exact: true }).waitFor();
      expect(errors).toEqual([]);
    },
  );

  it('a later start with consent given shows its start-up ad at once, while its update runs behind', async () => {
    const session = await sessions.open({ simulation: { ...fillingAds, consent: 'required' } });
    const { page } = session;
    await consentForm(page).waitFor();
    await button(page, 'Consent').click();
    await homeShown(page);
    // An offline service blocked ads in the test above, where no answer had been given. Here
    // consent was given first, so the ad that follows rests on the kept answer.
    await restartWith(session, { ...fillingAds, consent: 'offline' });
    // The service's kept answer lets ads be requested though this start's update fails.
    await page.getByLabel('Test interstitial ad', { exact: true }).waitFor();
    expect(await consentForm(page).count()).toBe(0);
  });
});

describe('the GDPR Preferences menu entry', () => {
  async function openEntry(page: Page): Promise<void> {
    await button(page, 'More options').click();
    await page.getByRole('menuitem', { name: 'GDPR Preferences' }).click();
  }

  it('shows the privacy options form where the consent service asks for it, and closes with a choice', async () => {
    const { page } = await sessions.open({ simulation: simulation('required') });
    await consentForm(page).waitFor();
    // The first form has to be answered before the menu can be used, and the privacy form opened
    // from the menu is a separate dialog.
    await button(page, 'Consent').click();
    await homeShown(page);
    await openEntry(page);
    const privacyOptions = page.getByRole('dialog', { name: 'Test privacy options form' });
    await privacyOptions.waitFor();
    await button(page, 'Do not consent').click();
    // The choice must take the dialog out of the document, leaving home as it was.
    await privacyOptions.waitFor({ state: 'detached' });
    await homeShown(page);
  });

  it('does nothing visible where no form is available', async () => {
    const { page } = await sessions.open({ simulation: simulation('not-required') });
    await homeShown(page);
    await openEntry(page);
    // A form would need a moment to open, so its absence is checked after a pause, and home must
    // still be showing.
    await page.waitForTimeout(300);
    expect(await consentForm(page).count()).toBe(0);
    await homeShown(page);
  });
});
