import Papa from 'papaparse';
import { inferSchema, initParser } from 'udsv';

import { FEED_FIELD_COUNT } from '../src/catalogue/feed-fields';
import { FeedLineCutter, itemFromFeedFields, splitFeedLine } from '../src/catalogue/feed-line';
import type { Item } from '../src/catalogue/item';
import { literalParseFeedLine } from '../src/test-support/literal-line-steps';

/*
 * Every method takes the whole body. Ours cuts each line where it lies in the text, as the app's
 * reader does in each decoded window of a body; the literal steps and our split alone split the
 * body at "\n" first. Finding the lines is inside the timing, so each does the same work as the
 * libraries, which take the whole text.
 *
 * The libraries hand over unquoted fields; `itemFromFeedFields` then gives the reader's field
 * treatment. Their items differ from ours only by the enclosing quotes that the reader keeps on
 * quoted names. A doubled quote would arrive as one quote instead of vanishing, and an empty price
 * field would make the line unusable instead of reading 0; the generated feeds hold neither.
 */

export interface Prepared {
  readonly body: string;
  /** The body already split into rows, for the mapping alone. */
  readonly rows: readonly (readonly string[])[];
}

export type MethodKey = 'ours' | 'literal' | 'papaparse' | 'udsv' | 'mapping' | 'oursSplit' | 'papaparseSplit' | 'udsvSplit';

interface MethodBase {
  readonly key: MethodKey;
  readonly label: string;
}

/** Body text to item list. */
export interface ItemMethod extends MethodBase {
  readonly kind: 'items';
  readonly parse: (input: Prepared) => Item[];
  /** How its items are checked against ours. */
  readonly compare: 'exact' | 'unquoted';
}

/** Body text to fields, no mapping: answers the number of product rows of 13 fields or more. */
export interface SplitMethod extends MethodBase {
  readonly kind: 'split';
  readonly countRows: (input: Prepared) => number;
}

export type Method = ItemMethod | SplitMethod;

const PAPA_CONFIG = { delimiter: ',', newline: '\n' as const, quoteChar: '"' };
const UDSV_OPTIONS = { col: ',', row: '\n', encl: '"' };

function rowsToItems(rows: readonly (readonly string[])[], firstRow: number): Item[] {
  const items: Item[] = [];
  for (let r = firstRow; r < rows.length; r++) {
    const item = itemFromFeedFields(rows[r] as readonly string[]);
    if (item !== undefined) items.push(item);
  }
  return items;
}

function fullRows(rows: readonly (readonly string[])[], firstRow: number): number {
  let count = 0;
  for (let r = firstRow; r < rows.length; r++) if ((rows[r] as readonly string[]).length >= FEED_FIELD_COUNT) count++;
  return count;
}

/** The app's reader on the whole text: each line after the header cut where it lies. */
function ours({ body }: Prepared): Item[] {
  const cutter = new FeedLineCutter();
  const items: Item[] = [];
  let start = body.indexOf('\n') + 1;
  while (start > 0 && start <= body.length) {
    const lineFeed = body.indexOf('\n', start);
    const end = lineFeed === -1 ? body.length : lineFeed;
    const item = cutter.itemAt(body, start, end);
    if (item !== undefined) items.push(item);
    start = end + 1;
  }
  return items;
}

function literal({ body }: Prepared): Item[] {
  const lines = body.split('\n');
  const items: Item[] = [];
  for (let i = 1; i < lines.length; i++) {
    const item = literalParseFeedLine(lines[i] as string);
    if (item !== undefined) items.push(item);
  }
  return items;
}

/** Our split alone: line feeds, then each line's 13 fields as strings in a new array. */
function oursSplit({ body }: Prepared): number {
  const lines = body.split('\n');
  let count = 0;
  for (let i = 1; i < lines.length; i++) if (splitFeedLine(lines[i] as string, new Array<string>(FEED_FIELD_COUNT))) count++;
  return count;
}

function papaRows(body: string): string[][] {
  return Papa.parse<string[]>(body, PAPA_CONFIG).data;
}

// uDSV's header inference takes the first row as the header, so its rows are the products alone.
function udsvRows(body: string): string[][] {
  return initParser(inferSchema(body, UDSV_OPTIONS)).stringArrs(body);
}

/** Rows for the mapping alone, made outside the timing. */
export function prepare(body: string): Prepared {
  return { body, rows: udsvRows(body) };
}

export const METHODS: readonly Method[] = [
  { kind: 'items', key: 'ours', label: 'ours', compare: 'exact', parse: ours },
  { kind: 'items', key: 'literal', label: 'literal line steps', compare: 'exact', parse: literal },
  {
    kind: 'items',
    key: 'papaparse',
    label: 'papaparse + mapping',
    compare: 'unquoted',
    parse: ({ body }) => rowsToItems(papaRows(body), 1),
  },
  { kind: 'items', key: 'udsv', label: 'uDSV + mapping', compare: 'unquoted', parse: ({ body }) => rowsToItems(udsvRows(body), 0) },
  { kind: 'items', key: 'mapping', label: 'mapping alone', compare: 'unquoted', parse: ({ rows }) => rowsToItems(rows, 0) },
  { kind: 'split', key: 'oursSplit', label: 'ours split only', countRows: oursSplit },
  { kind: 'split', key: 'papaparseSplit', label: 'papaparse parse only', countRows: ({ body }) => fullRows(papaRows(body), 1) },
  { kind: 'split', key: 'udsvSplit', label: 'uDSV parse only', countRows: ({ body }) => fullRows(udsvRows(body), 0) },
];
