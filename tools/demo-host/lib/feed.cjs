'use strict';
// Writes the category feeds: a header line, then one product per line in the marketplace's 13 columns.
const { categoryAt, BASE_URL_PLACEHOLDER } = require('./categories.cjs');
const { productPicturePath } = require('./pictures.cjs');
const { createRandom } = require('./prng.cjs');
const { productTitle } = require('./product-names.cjs');
const { entryOf } = require('./tables.cjs');
const { pictureVariant } = require('./variants.cjs');

/** @typedef {import('./categories.cjs').DemoCategory} DemoCategory */
/** @typedef {import('./drawing-types').Look} Look */
/** @typedef {ReturnType<typeof createRandom>} Random */

const HEADER = [
  'Category Name',
  'Category ID',
  'Product Name',
  'Product ID',
  'Image URL',
  'All Image URLs',
  'Product URL',
  'Original Price',
  'Sale Price',
  'Commission Rate',
  'Out-of-stock Date',
  'Discount',
  'Click URL',
].join(',');

/**
 * Price ranges per product kind: [low, high] in dollars, drawn on a log scale.
 * @type {Partial<Record<string, [number, number]>>}
 */
const PRICE_RANGES = {
  women: [4, 120],
  men: [6, 180],
  couple: [9, 95],
  children: [2, 28],
  pocket: [6, 85],
  strap: [1.5, 24],
  box: [12, 90],
  tools: [3.5, 30],
  winder: [40, 260],
};

const OUT_OF_STOCK_DATES = ['2026-06-30', '2026-09-30', '2026-12-31', '2027-03-31', '2027-06-30'];
const TOKEN_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * @param {Random} rnd
 * @param {number} length
 * @param {string} [chars]
 */
function token(rnd, length, chars = TOKEN_CHARS) {
  let out = '';
  for (let i = 0; i < length; i++) out += chars[rnd.int(0, chars.length - 1)];
  return out;
}

/**
 * @param {number} categoryIndex
 * @param {number} index
 * @param {Random} rnd
 */
function itemIdFor(categoryIndex, index, rnd) {
  return `1005${categoryIndex}${String(index * 1009 + rnd.int(0, 1008)).padStart(11, '0')}`;
}

/**
 * @param {string} slug
 * @param {string} kind
 * @param {Random} rnd
 */
function originalPriceFor(slug, kind, rnd) {
  const [low, high] = entryOf(PRICE_RANGES, slug === 'accessories' ? kind : slug);
  if (rnd.chance(0.015)) return rnd.int(1000, 2800) + rnd.pick([0.5, 0.99, 0, 0.25]);
  const top = rnd.chance(0.12) ? high * 3 : high;
  const value = Math.exp(Math.log(low) + rnd.next() * (Math.log(top) - Math.log(low)));
  return Math.max(1, Math.floor(value)) + rnd.pick([0.99, 0.49, 0, 0.89, 0.5, 0.29, 0.79]);
}

/**
 * Plain "23.99", or quoted with thousands separators from 1,000 on.
 * @param {number} value
 * @param {Random} rnd
 */
function priceText(value, rnd) {
  if (value >= 1000) {
    const [whole = '', cents = ''] = value.toFixed(2).split('.');
    return `"${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}"`;
  }
  if (Number.isInteger(value) && rnd.chance(0.5)) return String(value);
  return value.toFixed(2);
}

/**
 * @param {Random} rnd
 * @param {DemoCategory} category
 * @param {string} itemId
 */
function clickUrl(rnd, category, itemId) {
  /** @param {number} length */
  const hex = (length) => token(rnd, length, '0123456789abcdef');
  const params = [
    `bz=${rnd.pick(['300*250', '120*600', '725*90'])}`,
    'pid=tickmart_demo',
    `cid=${category.marketCategoryId}`,
    `dp=${itemId}`,
    `af=${rnd.int(100000, 999999)}`,
    `cv=${rnd.int(10000000, 99999999)}`,
    `cn=${token(rnd, 24)}`,
    `dl_target_url=https%3A%2F%2Fwww.example-market.com%2Fitem%2F${itemId}.html`,
    'tt=CPS_NORMAL',
    `aff_fcid=${hex(32)}-${rnd.int(1600000000000, 1799999999999)}-0${rnd.int(1000, 9999)}-_${token(rnd, 7)}`,
    `aff_fsk=_${token(rnd, 7)}`,
    'aff_platform=api-new-link-generate',
    `sk=_${token(rnd, 7)}`,
    `aff_trace_key=${hex(32)}-${rnd.int(1600000000000, 1799999999999)}-0${rnd.int(1000, 9999)}-_${token(rnd, 7)}`,
    `terminal_id=${hex(32)}`,
    'afSmartRedirect=y',
  ];
  return `https://s.click.example-market.com/e/_${token(rnd, 7)}?${params.join('&')}`;
}

/**
 * @param {string} slug
 * @param {Look} look
 * @param {Random} rnd
 */
function nameField(slug, look, rnd) {
  const { title, nickname } = productTitle(slug, look, rnd);
  if (nickname) return `"${title} ""${nickname}"" Edition"`;
  return title.includes(',') ? `"${title}"` : title;
}

/**
 * @param {number} percent
 * @param {Random} rnd
 */
function discountField(percent, rnd) {
  const roll = rnd.next();
  if (roll < 0.04) return '';
  if (roll < 0.06) return rnd.pick(['HOT', 'NEW', 'sale']);
  if (roll < 0.3) return String(percent);
  return `${percent}%`;
}

/**
 * The 13 fields of one product line. The same item index always gives the same fields, whatever
 * the feed's length, so a longer feed starts with the normal feed's products.
 * @param {number} categoryIndex
 * @param {number} index
 * @param {string} baseUrl
 * @returns {string[]}
 */
function productFields(categoryIndex, index, baseUrl) {
  const category = categoryAt(categoryIndex);
  const rnd = createRandom(`item:${category.slug}:${index}`);
  const itemId = itemIdFor(categoryIndex, index, rnd);
  const look = pictureVariant(category.slug, itemId, 0);
  const pictureCount = rnd.chance(0.8) ? 5 : rnd.pick([3, 6]);
  const pictures = Array.from({ length: pictureCount }, (_, k) => `${baseUrl}${productPicturePath(category.slug, itemId, k)}`);
  const original = originalPriceFor(category.slug, look.kind, rnd);
  const percent = rnd.int(5, 75);
  const saleRoll = rnd.next();
  let sale;
  if (saleRoll < 0.06) sale = '0';
  else if (saleRoll < 0.08) sale = '';
  else sale = priceText(Math.round(original * (100 - percent)) / 100, rnd);
  const link = clickUrl(rnd, category, itemId);
  return [
    category.marketCategory,
    rnd.chance(0.06) ? '' : category.marketCategoryId,
    nameField(category.slug, look, rnd),
    itemId,
    // Every item has three pictures or more.
    pictures[0] ?? '',
    `"${pictures.join(',')}${rnd.chance(0.85) ? ',' : ''}"`,
    `https://www.example-market.com/item/${itemId}.html`,
    priceText(original, rnd),
    sale,
    rnd.chance(0.1) ? '' : `${rnd.pick(['3.0', '5.0', '7.0', '8.5', '9.0', '12.0'])}%`,
    rnd.chance(0.08) ? '' : rnd.pick(OUT_OF_STOCK_DATES),
    sale === '0' ? rnd.pick(['', '0%']) : discountField(percent, rnd),
    rnd.chance(0.03) ? `"${link}"` : link,
  ];
}

/**
 * Lines that test the reader's edges: a few too short, one too long, one with an empty quoted price.
 * @param {string[]} fields
 * @param {number} index
 */
function withQuirks(fields, index) {
  if (index % 89 === 41) return fields.filter((_, i) => i !== 9);
  if (index === 7) return [...fields, 'US'];
  if (index === 23) return fields.map((f, i) => (i === 7 ? '""' : f));
  return fields;
}

/**
 * The feed text of one category with `itemCount` products, picture links starting with `baseUrl`;
 * `salePrices` gives some products (by product id) another sale price.
 * @param {number} categoryIndex
 * @param {number} [itemCount]
 * @param {string} [baseUrl]
 * @param {Record<string, number>} [salePrices]
 */
function generateFeed(categoryIndex, itemCount = categoryAt(categoryIndex).itemCount, baseUrl = BASE_URL_PLACEHOLDER, salePrices = {}) {
  const category = categoryAt(categoryIndex);
  const lines = [HEADER];
  for (let index = 0; index < itemCount; index++) {
    const fields = productFields(categoryIndex, index, baseUrl);
    const id = fields[3] ?? '';
    if (Object.hasOwn(salePrices, id)) fields[8] = /** @type {number} */ (salePrices[id]).toFixed(2);
    lines.push(withQuirks(fields, index).join(','));
  }
  return lines.join(category.lineEnd) + category.lineEnd;
}

module.exports = { generateFeed, HEADER };
