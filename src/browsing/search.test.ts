/*
 * Checks which names a query finds, and that searchTextFor builds the text it is compared by.
 * Queries go through searchTextFor before getItemsFound, as on the search page, because the blank
 * it adds is what ties a match to the start of a word. Plain names and names in quotes have
 * separate lists, since quotes add a second way to match.
 */
import { getItemsFound, searchTextFor } from '@/browsing/search';
import { Item } from '@/catalogue/item';
import { debugLogCapture } from '@/test-support/debug-log-capture';

const named = (productName: string) => new Item({ productName, productImageUrl: `https://img.test/${productName}` });
const names = (list: readonly Item[]) => list.map((item) => item.productName);

/**
 * The names put "watch" and "men" at the start, middle and end, and inside "Smartwatch" and
 * "Women", so each position of a word has a case.
 */
const catalogue = ['Quartz Watch Men', 'Women Watch', 'Men Watch Quartz', 'Watch Quartz Men', 'Smartwatch', 'Pocket Watch Gold'].map(named);

describe('getItemsFound', () => {
  it.each([
    ['watch', ['Quartz Watch Men', 'Women Watch', 'Men Watch Quartz', 'Watch Quartz Men', 'Pocket Watch Gold']],
    ['men', ['Quartz Watch Men', 'Men Watch Quartz', 'Watch Quartz Men']],
    ['MEN', ['Quartz Watch Men', 'Men Watch Quartz', 'Watch Quartz Men']],
    ['Men', ['Quartz Watch Men', 'Men Watch Quartz', 'Watch Quartz Men']],
    ['wo', ['Women Watch']],
    ['watch ', ['Quartz Watch Men', 'Men Watch Quartz', 'Watch Quartz Men', 'Pocket Watch Gold']],
    ['watch g', ['Pocket Watch Gold']],
    ['men ', ['Men Watch Quartz']],
    ['quartz men', ['Watch Quartz Men']],
    ['atch', []],
    ['omen', []],
    ['', catalogue.map((item) => item.productName)],
  ])('query %p finds %p', async (query, expected) => {
    // A typed blank at the end counts. "watch " is searched as " watch ", which "Women Watch"
    // lacks because nothing follows its last word; "men " finds only the name where another word
    // comes after "Men".
    expect(names(await getItemsFound(catalogue, searchTextFor(query)))).toEqual(expected);
  });

  it('keeps the list order and hands back the same item objects', async () => {
    const found = await getItemsFound(catalogue, searchTextFor('quartz'));
    expect(found).toEqual([catalogue[0], catalogue[2], catalogue[3]]);
    // toEqual above would accept copies; toBe proves that the very same object is handed back.
    expect(found[0]).toBe(catalogue[0]);
  });

  it('waits for a pending list', async () => {
    // A promise is accepted as well as a plain list, since the search awaits whatever it is given.
    const found = await getItemsFound(Promise.resolve(catalogue), searchTextFor('pocket'));
    expect(names(found)).toEqual(['Pocket Watch Gold']);
  });

  it.each([
    [0, 'diamond'],
    [3, 'men'],
  ])('logs %d matches for %p', async (count, query) => {
    await getItemsFound(catalogue, searchTextFor(query));
    // One line per search, written once the filter is done, and also when the count is 0.
    expect(debugLogCapture).toHaveBeenCalledTimes(1);
    expect(debugLogCapture).toHaveBeenCalledWith(`_getItemsFound : ${count}`);
  });

  it('rejects when the list failed to load', async () => {
    await expect(getItemsFound(Promise.reject(new Error('offline')), searchTextFor('men'))).rejects.toThrow('offline');
  });

  it('rejects when an item has no name', async () => {
    const list = [named('Men Watch'), new Item({ productImageUrl: 'https://img.test/nameless' })];
    await expect(getItemsFound(list, searchTextFor('men'))).rejects.toThrow(TypeError);
    // The first item matches, yet the nameless second one throws inside the filter, before the log
    // line; no partial result comes out.
    expect(debugLogCapture).not.toHaveBeenCalled();
  });
});

describe("getItemsFound with names in the feed's quotes", () => {
  // The third name has quotes inside as well, to show that only the opening quote is passed over.
  const quoted = ['"Luxury Watch, Gold Tone"', 'Deluxe Watch', '"Diver "Abyss" Watch, Steel"', '"Quartz, Men"'].map(named);

  it.each([
    ['lux', ['"Luxury Watch, Gold Tone"']],
    ['LUXURY WATCH', ['"Luxury Watch, Gold Tone"']],
    ['"lux', ['"Luxury Watch, Gold Tone"']],
    ['luxury watch, gold', ['"Luxury Watch, Gold Tone"']],
    ['uxury', []],
    ['abyss', []],
    ['"abyss', ['"Diver "Abyss" Watch, Steel"']],
    ['diver', ['"Diver "Abyss" Watch, Steel"']],
    ['men', ['"Quartz, Men"']],
    ['quartz', ['"Quartz, Men"']],
  ])('query %p finds %p', async (query, expected) => {
    // "lux" fails against the name with its quote and matches once that quote is dropped. "abyss"
    // misses because a quote, not a blank, stands before the inner word, while "\"abyss" has the
    // quote in the query and matches after the blank.
    expect(names(await getItemsFound(quoted, searchTextFor(query)))).toEqual(expected);
  });
});

describe('searchTextFor', () => {
  it.each([
    ['men', ' men'],
    ['', ' '],
    [' two  blanks ', '  two  blanks '],
  ])('%p gives %p', (query, text) => {
    // Blanks typed by the user stay, so a leading one gives two in a row.
    expect(searchTextFor(query)).toBe(text);
  });
});
