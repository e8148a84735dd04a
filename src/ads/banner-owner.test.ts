import { BannerOwner, type BannerSize, type BannerState } from '@/ads/banner-owner';

function setUp(options: { anchoredSize?: BannerSize | 'none'; inline?: boolean } = {}) {
  const states: BannerState['phase'][] = [];
  const queries: number[] = [];
  const shared = { value: false };
  const size = options.anchoredSize ?? { width: 412, height: 50 };
  const owner = new BannerOwner(
    'unit',
    (state) => states.push(state.phase),
    options.inline
      ? undefined
      : async (width) => {
          queries.push(width);
          return size === 'none' ? undefined : size;
        },
    shared,
  );
  const held = () => {
    const state = owner.current;
    if (state.phase === 'empty') throw new Error('no banner held');
    return state.banner;
  };
  return { owner, states, queries, shared, held };
}

describe('a banner owner', () => {
  it('goes empty, requested, loaded, and keeps the size the service reports', async () => {
    const { owner, states, queries, held } = setUp();
    await owner.reload(412.7);
    expect(queries).toEqual([412]);
    owner.loaded(held().id, { width: 412, height: 56 });
    expect(states).toEqual(['empty', 'requested', 'loaded']);
    expect(owner.current).toMatchObject({ reported: { height: 56 } });
  });

  it('a failed load keeps the released banner held, so its box keeps the requested size', async () => {
    const { owner, held } = setUp();
    await owner.reload(412);
    owner.failed(held().id);
    expect(owner.current).toMatchObject({ phase: 'failed', banner: { width: 412, height: 50 } });
  });

  it('gets no banner and makes no request when the service has no anchored size', async () => {
    const { owner, states } = setUp({ anchoredSize: 'none' });
    await owner.reload(412);
    expect(states).toEqual(['empty']);
  });

  it('the inline banner needs no size query and leaves its height to the service', async () => {
    const { owner, held } = setUp({ inline: true });
    await owner.reload(380.5);
    expect(held()).toMatchObject({ width: 380, height: undefined });
  });

  it('a reload empties the holder and ignores the old banner results', async () => {
    const { owner, held, shared } = setUp();
    await owner.reload(412);
    const first = held().id;
    owner.loaded(first, { width: 412, height: 50 });
    expect(shared.value).toBe(true);
    const reloading = owner.reload(412);
    expect(owner.current.phase).toBe('empty');
    expect(shared.value).toBe(false);
    await reloading;
    owner.loaded(first, { width: 412, height: 50 });
    expect(owner.current.phase).toBe('requested');
  });

  it('after its screen goes, no result reaches it', async () => {
    const { owner, states } = setUp();
    const reloading = owner.reload(412);
    owner.dispose();
    await reloading;
    expect(states).toEqual(['empty']);
  });
});
