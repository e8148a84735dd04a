/*
 * Checks how Item reads and writes its stored JSON, compares and hashes itself, and turns itself
 * into text. The filled record `full` is the common base: tests build items from it, spread
 * changes over it, or compare against it, and the field loops run over its keys. Accepted inputs
 * and refused inputs sit in separate tables, since a refused value must make the whole read throw.
 * No state passes between tests, because an item is built anew in each one.
 */
import { Item, type ItemFields, type JsonObject } from '@/catalogue/item';

/**
 * Required makes this object fail to compile when ItemFields gains a field it lacks, so the loops
 * below cover new fields too. The quotes in the name and the carriage return in clickUrl must
 * survive reading and writing unchanged.
 */
const full: Required<ItemFields> = {
  categoryName: 'Women',
  categoryID: 'c1',
  productName: '"Steel, Gold"',
  productID: 'p1',
  productImageUrl: 'https://img/1.jpg',
  allImageUrls: 'https://img/1.jpg,https://img/2.jpg',
  productUrl: 'https://p/1',
  originalPrice: 1299.5,
  salePrice: 30,
  commissionRate: '7.0%',
  outOfStockDate: '2025-01-01',
  discount: 15,
  clickUrl: 'https://c/1\r',
};

const FIELD_NAMES = Object.keys(full) as (keyof ItemFields)[];

describe('Item JSON', () => {
  it('reads back every field it writes, through JSON text too', () => {
    const item = new Item(full);
    const back = Item.fromJson(JSON.parse(JSON.stringify(item.toJson())) as JsonObject);
    expect(back.equals(item)).toBe(true);
    // equals looks at productImageUrl alone, so a field lost on the way shows up only in this
    // comparison field by field.
    for (const name of FIELD_NAMES) expect(back[name]).toBe(full[name]);
  });

  it('writes the thirteen keys in the stored order, absent fields as null', () => {
    const json = new Item({ productName: 'x' }).toJson();
    // Comparing the key list, not the object, makes the order count: toEqual ignores key order in
    // objects but not element order in arrays.
    expect(Object.keys(json)).toEqual([
      'productName',
      'productImageUrl',
      'allImageUrls',
      'productUrl',
      'originalPrice',
      'salePrice',
      'outOfStockDate',
      'discount',
      'clickUrl',
      'categoryName',
      'categoryID',
      'productID',
      'commissionRate',
    ]);
    // JSON.stringify drops undefined properties, so null is what keeps an absent field's key in
    // the stored text.
    expect(json.productImageUrl).toBeNull();
    expect(JSON.stringify(json)).toMatch(/^\{"productName":"x","productImageUrl":null,/);
  });

  it('reads an empty object as an item with every field absent', () => {
    const item = Item.fromJson({});
    for (const name of FIELD_NAMES) expect(item[name]).toBeUndefined();
  });

  // Texts that are not whole numbers part ways by field: the discount "15%" fails the pattern and
  // reads as 0, not 15, while a bad price text throws. The price " 3e2 " passes with its blanks
  // and exponent and gives 300.
  it.each<[string, JsonObject, Partial<ItemFields>]>([
    ['a price text', { originalPrice: '12.5' }, { originalPrice: 12.5 }],
    ['a price text with white space', { salePrice: ' 3e2 ' }, { salePrice: 300 }],
    [
      'null values',
      { productName: null, salePrice: null, discount: null },
      { productName: undefined, salePrice: undefined, discount: undefined },
    ],
    ['a discount text', { discount: '15' }, { discount: 15 }],
    ['a discount text with "%"', { discount: '15%' }, { discount: 0 }],
    ['a discount word', { discount: 'soon' }, { discount: 0 }],
    ['a missing discount', { productName: 'x' }, { discount: undefined }],
  ])('reads %s', (_name, json, expected) => {
    const item = Item.fromJson(json);
    // Object.entries also lists keys whose value is undefined, so the expected absences are really
    // checked.
    for (const [name, value] of Object.entries(expected)) expect(item[name as keyof ItemFields]).toBe(value);
  });

  // Number('') would be 0 and parseFloat('12abc') would be 12; the pattern test ahead of the
  // conversion is what refuses both.
  it.each<[string, JsonObject]>([
    ['a number in a text field', { productName: 5 }],
    ['a list in a text field', { clickUrl: ['x'] }],
    ['a boolean in a text field', { categoryID: true }],
    ['a price word', { originalPrice: 'twelve' }],
    ['a price text with trailing letters', { salePrice: '12abc' }],
    ['an empty price text', { salePrice: '' }],
    ['a boolean price', { originalPrice: false }],
    ['a fractional discount', { discount: 1.5 }],
    ['an object discount', { discount: {} }],
  ])('rejects %s as a whole', (_name, json) => {
    // The bad value is spread last over a valid stored form, so it alone can cause the throw.
    expect(() => Item.fromJson({ ...new Item(full).toJson(), ...json })).toThrow();
  });
});

describe('Item identity', () => {
  // Differs from `full` in each field: the numbers become 1 and the texts 'other'. Only the
  // picture link is then put back.
  const other: ItemFields = Object.fromEntries(FIELD_NAMES.map((name) => [name, typeof full[name] === 'number' ? 1 : 'other']));

  it('is the main picture link alone', () => {
    const a = new Item(full);
    const b = new Item({ ...other, productImageUrl: full.productImageUrl });
    expect(a.equals(b)).toBe(true);
    // Equal items need equal hashes, so hashCode must rest on no field that equals ignores.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('differs when only the main picture link differs', () => {
    expect(new Item(full).equals(new Item({ ...full, productImageUrl: 'https://img/9.jpg' }))).toBe(false);
  });

  it('counts two absent links as the same', () => {
    expect(new Item({ productName: 'a' }).equals(new Item({ productName: 'b' }))).toBe(true);
  });

  // The last two values carry the same picture link but fail the instanceof test.
  it.each([null, undefined, 'https://img/1.jpg', { ...full }, new Item(full).toJson()])('is never equal to a non-item (%p)', (value) => {
    expect(new Item(full).equals(value)).toBe(false);
  });
});

describe('Item text form', () => {
  it('lists the labelled fields with the single "=" after originalPrice', () => {
    // Prices go through formatShortestDouble, so 30 becomes "30.0", while the discount stays "15".
    // The blank before the line breaks starts only after allImageUrls, and the link's own carriage
    // return stays in the text.
    expect(String(new Item(full))).toBe(
      'categoryName => Women\n\n productName => "Steel, Gold"\n\n productImageUrl => https://img/1.jpg' +
        '\n\n allImageUrls => https://img/1.jpg,https://img/2.jpg \n\n originalPrice = 1299.5' +
        ' \n\n salePrice => 30.0 \n\n outOfStockDate => 2025-01-01 \n\n discount => 15' +
        ' \n\n clickUrl => https://c/1\r\n\n',
    );
  });

  it('writes null for absent fields', () => {
    expect(String(new Item({}))).toBe(
      'categoryName => null\n\n productName => null\n\n productImageUrl => null\n\n allImageUrls => null' +
        ' \n\n originalPrice = null \n\n salePrice => null \n\n outOfStockDate => null \n\n discount => null' +
        ' \n\n clickUrl => null\n\n',
    );
  });
});
