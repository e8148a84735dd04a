/*
 * Takes a banner owner through its phases, with the test calling `resized`, `loaded` and `failed`
 * in place of the service. Each result carries a banner id, and the owner acts on it only while
 * that banner is held and the screen is still there. The tests compare the phases passed to the
 * change callback, the current state and the shared loaded flag.
 */
import { BannerOwner, type BannerState } from '@/ads/banner-owner';

function setUp() {
  const states: BannerState['phase'][] = [];
  const shared = { value: false };
  const owner = new BannerOwner('unit', (state) => states.push(state.phase), shared);
  // Ids come from a counter shared by the whole module, so tests read the held id instead of
  // assuming a number.
  const held = () => {
    const state = owner.current;
    if (state.phase === 'empty') throw new Error('no banner held');
    return state.banner;
  };
  return { owner, states, shared, held };
}

describe('a banner owner', () => {
  it('goes empty, requested, loaded, and keeps the size the service reports', () => {
    const { owner, states, held } = setUp();
    // The width is cut to whole units, so 412.7 asks for 412. Each reload announces `empty` before
    // `requested`.
    owner.reload(412.7);
    expect(held().width).toBe(412);
    owner.loaded(held().id, { width: 412, height: 56 });
    expect(states).toEqual(['empty', 'requested', 'loaded']);
    expect(owner.current).toMatchObject({ reported: { height: 56 } });
  });

  it('takes the room the service gives the banner before its fill, and a later new size', () => {
    const { owner, held } = setUp();
    owner.reload(412);
    owner.resized(held().id, { width: 412, height: 62 });
    expect(owner.current).toMatchObject({ phase: 'requested', room: { width: 412, height: 62 } });
    owner.loaded(held().id, { width: 412, height: 62 });
    // After the fill a new size replaces `reported`; before it, the same call sets `room`.
    owner.resized(held().id, { width: 412, height: 100 });
    expect(owner.current).toMatchObject({ phase: 'loaded', reported: { width: 412, height: 100 } });
  });

  it('a failed load keeps the released banner held, so its box keeps the room it was given', () => {
    const { owner, held } = setUp();
    owner.reload(412);
    owner.resized(held().id, { width: 412, height: 62 });
    // Failing changes only the phase, so the banner and its room carry over.
    owner.failed(held().id);
    expect(owner.current).toMatchObject({ phase: 'failed', room: { width: 412, height: 62 } });
  });

  it('gets no banner and makes no request when there is no width to ask for', () => {
    const { owner, states } = setUp();
    // 0.5 is cut to 0, so the reload stops after announcing `empty`.
    owner.reload(0.5);
    expect(states).toEqual(['empty']);
  });

  it('a reload empties the holder and ignores the old banner results', () => {
    const { owner, held, shared } = setUp();
    owner.reload(412);
    const first = held().id;
    owner.loaded(first, { width: 412, height: 50 });
    expect(shared.value).toBe(true);
    // The second reload assigns a new id, so the late results for `first` no longer match and
    // cannot set a size.
    owner.reload(412);
    expect(shared.value).toBe(false);
    owner.loaded(first, { width: 412, height: 50 });
    owner.resized(first, { width: 412, height: 90 });
    expect(owner.current).toMatchObject({ phase: 'requested' });
    expect(owner.current).not.toHaveProperty('room');
  });

  it('after its screen goes, no result reaches it', () => {
    const { owner, states, held } = setUp();
    owner.reload(412);
    const banner = held().id;
    owner.dispose();
    owner.loaded(banner, { width: 412, height: 50 });
    // A reload after disposal requests nothing, and its change to `empty` is not announced.
    owner.reload(412);
    expect(states).toEqual(['empty', 'requested']);
  });
});
