import type { AdsService, FullScreenAd, FullScreenAdKind, FullScreenShowHandlers, LoadHandlers } from '@/platform/ads-service';

/** A full-screen ad whose show the test settles by hand. */
export class FakeFullScreenAd implements FullScreenAd {
  shows: FullScreenShowHandlers[] = [];
  released = 0;
  /** As the SDK's `show()` does at once for an ad not loaded or already shown. */
  throwOnShow: Error | undefined;

  show(handlers: FullScreenShowHandlers): void {
    if (this.throwOnShow) throw this.throwOnShow;
    this.shows.push(handlers);
  }

  release(): void {
    this.released += 1;
  }

  get lastShow(): FullScreenShowHandlers {
    const handlers = this.shows.at(-1);
    if (!handlers) throw new Error('the ad was never shown');
    return handlers;
  }
}

interface PendingLoad {
  kind: FullScreenAdKind;
  unitId: string;
  handlers: LoadHandlers<FullScreenAd>;
}

/** An ads service whose loads wait until the test fills or fails them, oldest first. */
export class FakeAdsService implements AdsService {
  readonly pending: PendingLoad[] = [];
  loadCount = 0;
  readonly calls: string[] = [];

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  async setRequestConfiguration(): Promise<void> {
    this.calls.push('configure');
  }

  loadFullScreenAd(kind: FullScreenAdKind, unitId: string, handlers: LoadHandlers<FullScreenAd>): void {
    this.loadCount += 1;
    this.pending.push({ kind, unitId, handlers });
  }

  fill(): FakeFullScreenAd {
    const ad = new FakeFullScreenAd();
    this.next().handlers.loaded(ad);
    return ad;
  }

  failNext(): void {
    this.next().handlers.failed(new Error('no fill'));
  }

  private next(): PendingLoad {
    const load = this.pending.shift();
    if (!load) throw new Error('no load is pending');
    return load;
  }
}
