/*
 * Covers both directions of the app's addresses: building them from keys, ids and queries, and
 * reading route parameters back. Keys and ids are read strictly, with undefined for whatever does
 * not fit, while an overlong query is shortened instead of refused. Where the outcome depends on
 * how a URL is parsed, the tests pass the address through the platform's URL class with a
 * placeholder host.
 */
import {
  SEARCH_QUERY_MOST_CHARACTERS,
  categoryKeyOfAddress,
  pathReadableAsOurs,
  itemAddress,
  parseCategoryKey,
  parseItemId,
  parseItemOrigin,
  parseSearchQuery,
  searchAddress,
  shopAddress,
  type RouteParam,
} from '@/navigation/addresses';

describe('addresses', () => {
  it.each([
    [searchAddress('MensWatches'), '/category/MensWatches/search'],
    [searchAddress('MensWatches', ''), '/category/MensWatches/search?q='],
    [searchAddress('MensWatches', 'gold & steel?'), '/category/MensWatches/search?q=gold%20%26%20steel%3F'],
    [
      itemAddress({ kind: 'category', categoryKey: 'PocketForbWatches' }, '00ff00ff00ff00ff'),
      '/category/PocketForbWatches/item/00ff00ff00ff00ff',
    ],
    [itemAddress({ kind: 'wishlist' }, '00ff00ff00ff00ff'), '/wishlist/item/00ff00ff00ff00ff'],
    [shopAddress({ kind: 'wishlist' }, '00ff00ff00ff00ff'), '/wishlist/item/00ff00ff00ff00ff/shop'],
  ])('%s', (address, expected) => {
    expect(address).toBe(expected);
  });

  it('a search address gives back the query it was made with', () => {
    const query = ' 100% "gold" /men?&q=x ';
    // Reading through searchParams undoes the percent escapes. Left unescaped, the & in this query
    // would end the value after "/men?" and start a second q.
    const q = new URL(searchAddress('MensWatches', query), 'http://app.test').searchParams.get('q');
    expect(parseSearchQuery(q ?? undefined)).toBe(query);
  });
});

describe('reading addresses', () => {
  // Plain objects inherit `__proto__` and `toString`, so a bare property lookup would find
  // something for them; they must read as undefined like any unknown key. Case counts too.
  it.each<[RouteParam, string | undefined]>([
    ['WomensWatches', 'WomensWatches'],
    ['womenswatches', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
    ['', undefined],
    [['MensWatches', 'MensWatches'], undefined],
    [undefined, undefined],
  ])('category key %j reads as %s', (param, key) => {
    expect(parseCategoryKey(param)).toBe(key);
  });

  // The refused ids are one digit short, one digit long, in upper case or outside hex. A list is
  // refused even when its single entry is valid.
  it.each<[RouteParam, string | undefined]>([
    ['0123456789abcdef', '0123456789abcdef'],
    ['0123456789ABCDEF', undefined],
    ['0123456789abcde', undefined],
    ['0123456789abcdef0', undefined],
    ['0123456789abcdeg', undefined],
    ['https://evil.test/', undefined],
    [['0123456789abcdef'], undefined],
  ])('item id %j reads as %s', (param, id) => {
    expect(parseItemId(param)).toBe(id);
  });

  // An empty query is kept as a query, distinct from an absent one.
  it.each<[RouteParam, string | undefined]>([
    ['men', 'men'],
    ['', ''],
    [undefined, undefined],
    [['men', 'women'], undefined],
  ])('search query %j reads as %j', (param, query) => {
    expect(parseSearchQuery(param)).toBe(query);
  });

  // For the wish list the key is ignored, so an unknown one does no harm there.
  it.each([
    ['wishlist', 'Sundials', { kind: 'wishlist' }],
    ['category', 'MensWatches', { kind: 'category', categoryKey: 'MensWatches' }],
    ['category', 'Sundials', undefined],
    ['category', undefined, undefined],
  ] as const)('an item address under %s with key %s names %j', (from, key, origin) => {
    expect(parseItemOrigin(from, key)).toEqual(origin);
  });

  // Only the path's first segment may be "category"; deeper down, as under "/other", it does not
  // count.
  it.each([
    ['/category/WomensWatches', 'WomensWatches'],
    ['/category/WomensWatches/search', 'WomensWatches'],
    ['/category/MensWatches/item/0123456789abcdef/shop', 'MensWatches'],
    ['/category/Sundials', undefined],
    ['/category/__proto__', undefined],
    ['/', undefined],
    ['/wishlist/item/0123456789abcdef', undefined],
    ['/consent', undefined],
    ['/other/category/MensWatches', undefined],
  ])('the address %s lies under the category %s', (pathname, key) => {
    expect(categoryKeyOfAddress(pathname)).toBe(key);
  });

  it.each([
    ['a query of the longest length', 'a'.repeat(200), 'a'.repeat(200)],
    ['a longer query', 'b'.repeat(100 * 1024), 'b'.repeat(200)],
    ['a query whose cut falls inside a surrogate pair', `${'c'.repeat(199)}😀`, 'c'.repeat(199)],
  ])('cuts %s to 200 characters', (_, query, expected) => {
    // The emoji takes two UTF-16 units, at indexes 199 and 200. Cutting at 200 keeps just its
    // first half, which is dropped too, leaving 199; encodeURIComponent would throw on a lone
    // half.
    expect(parseSearchQuery(query)).toBe(expected);
    const address = searchAddress('MensWatches', query);
    expect(new URL(address, 'http://app.test').searchParams.get('q')).toBe(expected);
    expect(expected.length).toBeLessThanOrEqual(SEARCH_QUERY_MOST_CHARACTERS);
  });

  it.each([
    ['//127.0.0.1:1/x', '/%2F127.0.0.1:1/x'],
    ['//a:b@c/', '/%2Fa:b@c/'],
    ['///x', '/%2F/x'],
    ['/category/MensWatches', '/category/MensWatches'],
    ['/', '/'],
  ])('reads the path %s as %s, which names no other host', (path, expected) => {
    expect(pathReadableAsOurs(path)).toBe(expected);
    // Resolved as it stands, "//a:b@c/" would take "c" as its host; the escaped slash keeps the
    // base's host.
    expect(new URL(expected, 'http://app.test').host).toBe('app.test');
  });
});
