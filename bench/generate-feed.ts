/**
 * Seeded feed generator: lines shaped like the marketplace's hot-product exports (about 800 bytes,
 * 13 fields, quoted names with commas, a quoted picture list with a trailing comma, quoted prices
 * with thousands separators, a long tracking link). The same seed always gives the same text, in
 * Node and in Hermes alike, so both engines parse identical input.
 */

import { seededRandom } from '../src/test-support/seeded-random';

export const FEED_HEADER =
  'Category Name,Category Id,Product Desc,Product Id,Image Url,All Image Url,Product Url,' +
  'Origin Price,Discount Price,Commission Rate,Out Of Stock Date,Discount,Promotion Url';

const CATEGORIES = ["Women's Watches", "Men's Watches", 'Couple Watches', "Children's Watches", 'Pocket & Fob Watches'];
const BRANDS = ['LIGE', 'CURREN', 'NAVIFORCE', 'OLEVS', 'POEDAGAR', 'SKMEI', 'BENYAR', 'MEGIR', 'SANDA', 'CHENXI'];
const WORDS = [
  'Luxury',
  'Quartz',
  'Watch',
  'Men',
  'Women',
  'Stainless',
  'Steel',
  'Waterproof',
  'Luminous',
  'Chronograph',
  'Sport',
  'Leather',
  'Strap',
  'Date',
  'Calendar',
  'Military',
  'Casual',
  'Business',
  'Automatic',
  'Mechanical',
  'Skeleton',
  'Gold',
  'Silver',
  'Rose',
  'Diamond',
  'Ladies',
  'Bracelet',
  'Clock',
  'Top',
  'Brand',
  'Fashion',
  'Digital',
  'Dual',
  'Display',
  'Mesh',
  'Band',
  'Ultra',
  'Thin',
  'Minimalist',
  'Square',
  'Round',
  'Dial',
  '30M',
];

type Random = () => number;

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

function between(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

/** Eight hex digits per draw keeps generation quick on an interpreter. */
function hex(random: Random, length: number): string {
  let text = '';
  while (text.length < length) text += (Math.floor(random() * 4294967296) + 4294967296).toString(16).slice(1);
  return text.slice(0, length);
}

function digits(random: Random, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += Math.floor(random() * 10);
  return text;
}

function productName(random: Random): string {
  const chunks: string[] = [];
  const chunkCount = between(random, 1, 4);
  for (let c = 0; c < chunkCount; c++) {
    const words: string[] = [];
    const wordCount = between(random, 2, 5);
    for (let w = 0; w < wordCount; w++) words.push(pick(random, WORDS));
    chunks.push(words.join(' '));
  }
  const name = `${pick(random, BRANDS)} ${chunks.join(', ')}`;
  return chunkCount > 1 ? `"${name}"` : name;
}

function pictureLink(random: Random): string {
  return `https://img.example-shop.com/kf/S${hex(random, 16)}${pick(random, ['A', 'B', 'C'])}.jpg`;
}

/** Prices of 1000 and more carry a thousands separator, which forces quotes; some others are quoted too. */
function priceField(price: number, random: Random): string {
  const fixed = price.toFixed(2);
  if (price >= 1000) {
    const [whole = '', cents = ''] = fixed.split('.');
    return `"${whole.slice(0, whole.length - 3)},${whole.slice(whole.length - 3)}.${cents}"`;
  }
  return random() < 0.25 ? `"${fixed}"` : fixed;
}

function clickLink(random: Random): string {
  const code = `_${hex(random, 7)}`;
  return (
    `https://click.example-shop.com/e/${code}?bz=120*600&pvid=${hex(random, 8)}-${hex(random, 4)}-${hex(random, 4)}` +
    `&aff_fcid=${hex(random, 32)}-${digits(random, 13)}-${digits(random, 5)}-${code}` +
    `&tt=CPS_NORMAL&aff_fsk=${code}&aff_platform=portals-tool&sk=${code}` +
    `&aff_trace_key=${hex(random, 32)}-${digits(random, 13)}-${digits(random, 5)}-${code}` +
    `&afSmartRedirect=y`
  );
}

function feedLine(random: Random, pictureCount: number): string {
  const productId = `100500${digits(random, 10)}`;
  const pictures: string[] = [];
  for (let p = 0; p < pictureCount; p++) pictures.push(pictureLink(random));
  const original = between(random, 300, 260000) / 100;
  const discount = between(random, 5, 80);
  const sale = Math.round(original * (100 - discount)) / 100;
  // An empty commission now and then gives the ",," that the reader turns into ",0,".
  const commission = random() < 0.1 ? '' : `${between(random, 3, 9)}.0%`;
  const date = `2025-${String(between(random, 1, 12)).padStart(2, '0')}-${String(between(random, 1, 28)).padStart(2, '0')}`;
  return [
    pick(random, CATEGORIES),
    digits(random, 9),
    productName(random),
    productId,
    pictures[0],
    `"${pictures.join(',')},"`,
    `https://www.example-shop.com/item/${productId}.html`,
    priceField(original, random),
    priceField(sale, random),
    commission,
    date,
    `${discount}%`,
    clickLink(random),
  ].join(',');
}

export interface FeedShape {
  readonly seed?: number;
  /** Links in the quoted picture list; real exports have five, more makes longer lines. */
  readonly pictures?: number;
}

/** A feed body of a header and `lineCount` product lines, each ended by a line feed. */
export function generateFeed(lineCount: number, shape: FeedShape = {}): string {
  const random = seededRandom(shape.seed ?? 20250101);
  const pictureCount = shape.pictures ?? 5;
  const lines: string[] = [FEED_HEADER];
  for (let i = 0; i < lineCount; i++) lines.push(feedLine(random, pictureCount));
  return `${lines.join('\n')}\n`;
}
