import type { BannerSize } from '@/platform/ad-banner-props';

/** One banner request; a new id is a new banner, so the old view is unmounted and released. */
export interface HeldBanner {
  readonly id: number;
  readonly unitId: string;
  readonly width: number;
}

/**
 * `room` is the size the service gives the banner before it fills it (an anchored banner's, as
 * its view reports it); `reported` the size of the banner it filled. Boxes take these, never a guess.
 */
export type BannerState =
  | { readonly phase: 'empty' }
  | { readonly phase: 'requested' | 'failed'; readonly banner: HeldBanner; readonly room?: BannerSize }
  | { readonly phase: 'loaded'; readonly banner: HeldBanner; readonly reported: BannerSize };

export interface LoadedFlag {
  value: boolean;
}

/** Set when a wish-list banner loads, cleared when a wish-list screen reloads; shared by all of them. */
export const wishListBannerLoaded: LoadedFlag = { value: false };

let nextBannerId = 1;

/**
 * A screen's banner: each reload drops the one on show and requests a new one; results for a
 * replaced banner or a gone screen change nothing.
 */
export class BannerOwner {
  private state: BannerState = { phase: 'empty' };
  private gone = false;

  constructor(
    private readonly unitId: string,
    private readonly onChange: (state: BannerState) => void,
    private readonly sharedLoaded?: LoadedFlag,
  ) {}

  get current(): BannerState {
    return this.state;
  }

  /** Drops the banner on show and requests a new one; a width with no room gets no banner. */
  reload(width: number): void {
    if (this.sharedLoaded) this.sharedLoaded.value = false;
    this.set({ phase: 'empty' });
    const asked = Math.trunc(width);
    if (asked <= 0 || this.gone) return;
    this.set({ phase: 'requested', banner: { id: nextBannerId++, unitId: this.unitId, width: asked } });
  }

  /** Drops the banner on show and requests none: ads may not be requested now. */
  drop(): void {
    if (this.sharedLoaded) this.sharedLoaded.value = false;
    this.set({ phase: 'empty' });
  }

  /** The service sized the banner's view: before the fill (its room) or after it (its new size). */
  resized(id: number, size: BannerSize): void {
    const state = this.state;
    if (state.phase === 'empty' || state.banner.id !== id || this.gone) return;
    if (state.phase === 'loaded') this.set({ ...state, reported: size });
    else this.set({ ...state, room: size });
  }

  loaded(id: number, reported: BannerSize): void {
    if (this.state.phase !== 'requested' || this.state.banner.id !== id || this.gone) return;
    if (this.sharedLoaded) this.sharedLoaded.value = true;
    this.set({ phase: 'loaded', banner: this.state.banner, reported });
  }

  failed(id: number): void {
    if (this.state.phase !== 'requested' || this.state.banner.id !== id || this.gone) return;
    this.set({ ...this.state, phase: 'failed' });
  }

  dispose(): void {
    this.gone = true;
  }

  private set(state: BannerState): void {
    this.state = state;
    if (!this.gone) this.onChange(state);
  }
}
