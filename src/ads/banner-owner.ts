export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** The size the platform reserves for an anchored adaptive banner at a width, or none. */
export type AnchoredSizeQuery = (width: number) => Promise<BannerSize | undefined>;

/** One banner request; a new id is a new banner, so the old view is unmounted and released. */
export interface HeldBanner {
  readonly id: number;
  readonly unitId: string;
  readonly width: number;
  /** Known before the load for anchored banners; the inline one gets its height from the service. */
  readonly height: number | undefined;
}

export type BannerState =
  | { readonly phase: 'empty' }
  | { readonly phase: 'requested' | 'failed'; readonly banner: HeldBanner }
  | { readonly phase: 'loaded'; readonly banner: HeldBanner; readonly reported: BannerSize };

export interface LoadedFlag {
  value: boolean;
}

/** Set when a wish-list banner loads, cleared when a wish-list screen reloads; shared by all of them. */
export const favBannerLoaded: LoadedFlag = { value: false };

let nextBannerId = 1;

/**
 * A screen's banner: each reload drops the one on show and requests a new one; results for a
 * replaced banner or a gone screen change nothing.
 */
export class BannerOwner {
  private state: BannerState = { phase: 'empty' };
  private generation = 0;
  private gone = false;

  constructor(
    private readonly unitId: string,
    private readonly onChange: (state: BannerState) => void,
    /** Absent for the inline banner, whose height needs no asking. */
    private readonly anchoredSize?: AnchoredSizeQuery,
    private readonly sharedLoaded?: LoadedFlag,
  ) {}

  get current(): BannerState {
    return this.state;
  }

  async reload(width: number): Promise<void> {
    const generation = ++this.generation;
    if (this.sharedLoaded) this.sharedLoaded.value = false;
    this.set({ phase: 'empty' });
    const asked = Math.trunc(width);
    let banner: HeldBanner = { id: nextBannerId++, unitId: this.unitId, width: asked, height: undefined };
    if (this.anchoredSize) {
      const size = await this.anchoredSize(asked).catch(() => undefined);
      if (!size) return;
      banner = { ...banner, width: size.width, height: size.height };
    }
    if (this.gone || generation !== this.generation) return;
    this.set({ phase: 'requested', banner });
  }

  loaded(id: number, reported: BannerSize): void {
    if (this.state.phase !== 'requested' || this.state.banner.id !== id || this.gone) return;
    if (this.sharedLoaded) this.sharedLoaded.value = true;
    this.set({ phase: 'loaded', banner: this.state.banner, reported });
  }

  failed(id: number): void {
    if (this.state.phase !== 'requested' || this.state.banner.id !== id || this.gone) return;
    this.set({ phase: 'failed', banner: this.state.banner });
  }

  dispose(): void {
    this.gone = true;
  }

  private set(state: BannerState): void {
    this.state = state;
    if (!this.gone) this.onChange(state);
  }
}
