import Papa from 'papaparse';
import { inferSchema, initParser } from 'udsv';

import { itemFromFeedFields, parseFeedLines } from '../src/catalogue/feed-line';
import type { Item } from '../src/catalogue/item';
import { literalParseFeedLine } from '../src/catalogue/literal-line-steps';
import { parsePrototypeLines } from './prototype-feed-line';

/*
 * Every method takes the whole body and returns the items of its lines after the header. The
 * readers of our own split the body at "\n" first (the background worker's part in the app); that
 * split is inside the timing, so they do the same work as the libraries, which take the whole text.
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

export type MethodKey = 'ours' | 'literal' | 'papaparse' | 'udsv' | 'mapping' | 'prototype';

export interface Method {
  readonly key: MethodKey;
  readonly label: string;
  readonly parse: (input: Prepared) => Item[];
  /** How its items are checked against ours. */
  readonly compare: 'exact' | 'unquoted';
}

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

function literal({ body }: Prepared): Item[] {
  const lines = body.split('\n');
  const items: Item[] = [];
  for (let i = 1; i < lines.length; i++) {
    const item = literalParseFeedLine(lines[i] as string);
    if (item !== undefined) items.push(item);
  }
  return items;
}

function udsvRows(body: string): string[][] {
  return initParser(inferSchema(body, UDSV_OPTIONS)).stringArrs(body);
}

/** Rows for the mapping alone, made outside the timing. */
export function prepare(body: string): Prepared {
  return { body, rows: udsvRows(body) };
}

const METHODS: readonly Method[] = [
  { key: 'ours', label: 'ours', compare: 'exact', parse: ({ body }) => parseFeedLines(body.split('\n'), 1) },
  { key: 'literal', label: 'literal line steps', compare: 'exact', parse: literal },
  {
    key: 'papaparse',
    label: 'papaparse + mapping',
    compare: 'unquoted',
    parse: ({ body }) => rowsToItems(Papa.parse<string[]>(body, PAPA_CONFIG).data, 1),
  },
  { key: 'udsv', label: 'uDSV + mapping', compare: 'unquoted', parse: ({ body }) => rowsToItems(udsvRows(body), 0) },
  { key: 'mapping', label: 'mapping alone', compare: 'unquoted', parse: ({ rows }) => rowsToItems(rows, 0) },
];

const PROTOTYPE: Method = {
  key: 'prototype',
  label: 'prototype reader',
  compare: 'exact',
  parse: ({ body }) => parsePrototypeLines(body.split('\n'), 1),
};

export function methodsFor(withPrototype: boolean): readonly Method[] {
  return withPrototype ? [...METHODS, PROTOTYPE] : METHODS;
}
