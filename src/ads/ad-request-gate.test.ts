/*
 * Checks the gate that holds back ad requests until consent allows them, mostly through a gated
 * wrapper around a fake service. Answers are fed in with `follow`, and the fake's records show
 * which requests got through.
 */
import { AdRequestGate, gatedAdsService } from '@/ads/ad-request-gate';
import { FakeAdsService } from '@/test-support/fake-ads-service';

function gated() {
  const service = new FakeAdsService();
  const gate = new AdRequestGate();
  return { service, gate, ads: gatedAdsService(service, gate) };
}

const noHandlers = { loaded: () => undefined, failed: () => undefined };

describe('requests wait for the consent service', () => {
  // The last column counts calls reaching the fake: 3 is one start-up, one configuration and one
  // load. Answers come before the requests, so [true, false] gives 0: the latest answer decides,
  // not an earlier yes.
  it.each([
    ['before its first answer', [] as boolean[], 0],
    ['while it says no', [false], 0],
    ['once it says yes', [false, true], 3],
    ['once it says no again after a yes (consent expired)', [true, false], 0],
  ])('%s', async (_label, answers, calls) => {
    const { service, gate, ads } = gated();
    for (const answer of answers) gate.follow(answer);
    void ads.initialize();
    void ads.setRequestConfiguration({ testDeviceIdentifiers: [] });
    ads.loadFullScreenAd('interstitial', 'unit', noHandlers);
    await Promise.resolve();
    // The fake counts loads apart from its other calls, hence the sum.
    expect(service.calls.length + service.loadCount).toBe(calls);
  });

  it('requests held back while it says no all run once it says yes, and no later no takes back one made', async () => {
    const { service, gate, ads } = gated();
    gate.follow(false);
    ads.loadFullScreenAd('interstitial', 'unit', noHandlers);
    ads.loadFullScreenAd('appOpen', 'unit', noHandlers);
    // Not awaited yet: this promise stays pending until the gate opens, so awaiting here would
    // hang.
    const started = ads.initialize();
    gate.follow(true);
    await started;
    gate.follow(false);
    gate.follow(true);
    // The queue is emptied as it runs, so the second yes repeats nothing.
    expect(service.pending.map((load) => load.kind)).toEqual(['interstitial', 'appOpen']);
    expect(service.calls).toEqual(['initialize']);
  });

  it('tells its first answer once, at once to those who ask after it', () => {
    const gate = new AdRequestGate();
    const early = jest.fn();
    gate.onceKnown(early);
    gate.follow(false);
    gate.follow(true);
    const late = jest.fn();
    gate.onceKnown(late);
    expect(early.mock.calls).toEqual([[false]]);
    // A late listener hears the current answer, true here, not the false that came first.
    expect(late.mock.calls).toEqual([[true]]);
  });

  it('remembers whether ads could ever be requested in this run', () => {
    const gate = new AdRequestGate();
    gate.follow(false);
    expect(gate.everAllowed).toBe(false);
    gate.follow(true);
    gate.follow(false);
    expect(gate.everAllowed).toBe(true);
  });
});
