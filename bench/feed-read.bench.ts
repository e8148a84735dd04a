/**
 * Feed read benchmark: what a user waits for, from the request to the shuffled item list, through
 * the app's own `getItemListFromURL`, beside the floor (fetch, one TextDecoder call, split at line
 * feeds) and beside the same fetch and decode followed by papaparse, the same mapping and the same
 * shuffle; and a whole category load (the reader plus the registry) beside the reader. The feeds come
 * from a host in another process (bench/run.mjs passes its address), sent uncompressed. Node only:
 * the Hermes command line has no fetch. The methods take turns, one run each a round, every other
 * round in the reverse order; the reader runs twice a round, which shows how far the bench drifts.
 * Two more methods time the reader's parts with no item made: its lines alone (download, decode and
 * line ends), and the same with each line's fields cut, which shows what the goals leave for the items.
 */
import Papa from 'papaparse';

import { collectGarbage, engineName, engineVersion, median, now, out } from './engine';
import { generateFeed } from './generate-feed';
import { forEachBodyLine, type LineAt } from '../src/catalogue/body-lines';
import { loadIntoHold } from '../src/catalogue/category-loads';
import { getItemListFromURL, type ReadOptions } from '../src/catalogue/feed';
import { downloadFeed, FEED_MOST_BYTES } from '../src/catalogue/feed-download';
import { FeedLineCutter, itemFromFeedFields } from '../src/catalogue/feed-line';
import type { Item } from '../src/catalogue/item';
import { ItemHold } from '../src/catalogue/item-registry';
import { shuffle } from '../src/lib/shuffle';

// Rounds per size: a run at 10,000 lines takes a few milliseconds, so one pause of the shared
// machine moves a ratio by a tenth or more; more rounds settle the median.
const SIZES: readonly (readonly [lines: number, rounds: number])[] = [
  [10000, 21],
  [100000, 9],
];
const WARMUPS = 2;
const UTF8_TYPE = 'text/csv; charset=utf-8';
// No charset: the reader takes the body as ISO-8859-1.
const LATIN1_TYPE = 'text/csv';

type Key = 'floor' | 'reader' | 'papaparse' | 'load' | 'readerLatin1' | 'readerAgain' | 'lines' | 'cut';

interface Method {
  readonly key: Key;
  readonly label: string;
  /** Resolves with the number of lines or items, so nothing big outlives a run. */
  readonly run: (feed: Feed) => Promise<number>;
}

interface Feed {
  readonly utf8: string;
  readonly latin1: string;
  /** What the reader is given: the app's own cap is lifted for a body past it. */
  readonly read: ReadOptions;
}

const PAPA_CONFIG = { delimiter: ',', newline: '\n' as const, quoteChar: '"' };

async function fetchText(url: string): Promise<string> {
  const answer = await fetch(url);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

async function papaparsePipeline(url: string): Promise<number> {
  const rows = Papa.parse<string[]>(await fetchText(url), PAPA_CONFIG).data;
  const items: Item[] = [];
  for (let r = 1; r < rows.length; r++) {
    const item = itemFromFeedFields(rows[r] as string[]);
    if (item !== undefined) items.push(item);
  }
  shuffle(items);
  return items.length;
}

// Leaving the category is not part of the wait: the hold is let go after the clock stops.
let openHold: ItemHold | undefined;

/** What a category screen's load runs: the reader, adding each item to the screen's hold. */
async function wholeCategoryLoad({ utf8, read }: Feed): Promise<number> {
  openHold = new ItemHold();
  return (await loadIntoHold(utf8, openHold, read)).length;
}

function leaveCategory(): void {
  openHold?.release();
  openHold = undefined;
}

const runReader = async ({ utf8, read }: Feed) => (await getItemListFromURL(utf8, read)).length;

/** The reader's own download and line work, each line handed to `onLine` where it lies. */
async function readerLines({ utf8, read }: Feed, onLine: LineAt): Promise<void> {
  const body = await downloadFeed(utf8, read);
  if (body.pieces === undefined) throw new Error(`the bench host answered ${body.status}`);
  await forEachBodyLine(body.pieces, body.contentType, onLine);
}

async function linesAlone(feed: Feed): Promise<number> {
  let lines = 0;
  await readerLines(feed, () => {
    lines++;
  });
  return lines;
}

async function fieldsCut(feed: Feed): Promise<number> {
  const cutter = new FeedLineCutter();
  let cut = 0;
  await readerLines(feed, (text, start, end) => {
    if (cutter.cut(text, start, end)) cut++;
  });
  return cut;
}

const METHODS: readonly Method[] = [
  { key: 'floor', label: 'floor (fetch + TextDecoder + split)', run: async ({ utf8 }) => (await fetchText(utf8)).split('\n').length },
  { key: 'reader', label: 'reader (`getItemListFromURL`)', run: runReader },
  { key: 'papaparse', label: 'fetch + TextDecoder + papaparse + mapping + shuffle', run: ({ utf8 }) => papaparsePipeline(utf8) },
  { key: 'load', label: 'category load (reader + registry)', run: wholeCategoryLoad },
  // The reader once more: how far two runs of the very same work drift apart in this bench.
  { key: 'readerAgain', label: 'reader again', run: runReader },
  {
    key: 'readerLatin1',
    label: 'reader, no charset (Latin-1)',
    run: async ({ latin1, read }) => (await getItemListFromURL(latin1, read)).length,
  },
  { key: 'lines', label: "the reader's lines alone (download, decode, line ends)", run: linesAlone },
  { key: 'cut', label: 'the same, each line cut into its fields (no strings, no items)', run: fieldsCut },
];

interface SizeResult {
  readonly lines: number;
  readonly rounds: number;
  readonly bytes: number;
  readonly times: Record<Key, number[]>;
  readonly counts: Record<Key, number>;
}

function hostAddress(): string {
  const host = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env.FEED_READ_HOST;
  if (host === undefined) throw new Error('FEED_READ_HOST is not set: run this through npm run bench');
  return host;
}

async function upload(host: string, name: string, body: string, contentType: string): Promise<string> {
  const url = `${host}/${name}`;
  const answer = await fetch(url, { method: 'PUT', body, headers: { 'content-type': contentType } });
  if (answer.status !== 204) throw new Error(`the bench host answered ${answer.status} to ${name}`);
  return url;
}

async function runSize(host: string, lines: number, rounds: number): Promise<SizeResult> {
  // The generated text is ASCII, so both answers carry the very same bytes.
  const body = generateFeed(lines);
  const bytes = new TextEncoder().encode(body).length;
  const feed: Feed = {
    utf8: await upload(host, `utf8-${lines}.csv`, body, UTF8_TYPE),
    latin1: await upload(host, `latin1-${lines}.csv`, body, LATIN1_TYPE),
    // 100,000 lines are 85 MB, past the 64 MB the app takes: the same reader is let read them whole.
    read: bytes > FEED_MOST_BYTES ? { mostBytes: 2 * bytes } : {},
  };
  const times = {} as Record<Key, number[]>;
  const counts = {} as Record<Key, number>;
  for (const method of METHODS) {
    times[method.key] = [];
    for (let w = 0; w < WARMUPS; w++) {
      counts[method.key] = await method.run(feed);
      leaveCategory();
    }
  }
  for (let round = 0; round < rounds; round++) {
    // Every other round goes the other way, so no method always follows the same one.
    for (const method of round % 2 === 0 ? METHODS : [...METHODS].reverse()) {
      collectGarbage();
      const t0 = now();
      counts[method.key] = await method.run(feed);
      times[method.key].push(now() - t0);
      leaveCategory();
    }
  }
  out(`  ${lines} lines: ${METHODS.map((m) => `${m.key} ${median(times[m.key]).toFixed(0)} ms`).join(', ')}`);
  return { lines, rounds, bytes, times, counts };
}

/** Two methods' runs of one round came back to back: the median of their round-by-round ratios. */
function pairedRatio(result: SizeResult, a: Key, b: Key): number {
  const shares = result.times[a].map((time, round) => time / (result.times[b][round] as number));
  return median(shares);
}

const formatRatio = (value: number) => `${value.toFixed(2)}×`;

const GOALS: readonly (readonly [Key, Key, string, number])[] = [
  ['reader', 'floor', 'reader / floor', 1.3],
  ['reader', 'papaparse', 'reader / papaparse pipeline', 0.7],
  ['load', 'reader', 'category load / reader', 1.15],
];

function report(results: readonly SizeResult[]): string[] {
  const lines = [
    `### ${engineName} ${engineVersion}`,
    '',
    `Median of ${results.map((r) => `${r.rounds} rounds at ${r.lines} lines`).join(' and ')}, after ${WARMUPS} warm-up runs`,
    'each, every other round in the reverse order; MB = 10^6 bytes of feed. The same bytes are served',
    'twice, as `text/csv; charset=utf-8` and as `text/csv` (no charset: Latin-1).',
    ...results
      .filter((r) => r.bytes > FEED_MOST_BYTES)
      .map(
        (r) =>
          `At ${r.lines} lines the body is past the app's ${FEED_MOST_BYTES / 2 ** 20} MiB cap: the reader is given \`mostBytes\` of twice the body.`,
      ),
    '',
    `| lines | MB | ${METHODS.map((m) => m.label).join(' | ')} | ${GOALS.map((g) => g[2]).join(' | ')} | Latin-1 reader / floor |`,
    `|---:|---:|${METHODS.map(() => '---:|').join('')}${GOALS.map(() => '---:|').join('')}---:|`,
  ];
  for (const r of results) {
    const times = METHODS.map((m) => `${median(r.times[m.key]).toFixed(0)} ms`);
    const shares = GOALS.map(([a, b]) => formatRatio(pairedRatio(r, a, b)));
    lines.push(
      `| ${r.lines} | ${(r.bytes / 1e6).toFixed(1)} | ${[...times, ...shares].join(' | ')} | ${formatRatio(pairedRatio(r, 'readerLatin1', 'floor'))} |`,
    );
  }
  lines.push('');
  for (const [a, b, label, limit] of GOALS) {
    const values = results.map((r) => pairedRatio(r, a, b));
    const met = Math.max(...values) <= limit;
    lines.push(`- Goal ${label} ≤ ${limit}×: ${values.map(formatRatio).join(', ')} — ${met ? 'met' : 'not met'}`);
  }
  const parts = results.map(
    (r) =>
      `${r.lines} lines: lines alone ${formatRatio(pairedRatio(r, 'lines', 'floor'))}, fields cut ${formatRatio(pairedRatio(r, 'cut', 'floor'))}`,
  );
  lines.push(`- The reader's parts with no item made, beside the floor: ${parts.join('; ')}`);
  const spread = results.map((r) => formatRatio(pairedRatio(r, 'readerAgain', 'reader'))).join(', ');
  lines.push(`- The same reader run twice in a round (how far this bench drifts on its own): ${spread}`);
  for (const r of results) {
    const items = r.counts.reader;
    const agree = (['load', 'readerLatin1', 'papaparse', 'readerAgain'] as const).every((key) => r.counts[key] === items);
    lines.push(
      `- ${r.lines} lines: ${items} items from the reader; ${agree ? 'the same count' : 'DIFFERENT counts'} from the other item methods`,
    );
  }
  return lines;
}

async function main(): Promise<void> {
  const host = hostAddress();
  out(`${engineName} ${engineVersion}: feed read benchmark`);
  const results: SizeResult[] = [];
  for (const [lines, rounds] of SIZES) results.push(await runSize(host, lines, rounds));
  out('=== results ===');
  for (const line of report(results)) out(line);
  out('=== end ===');
}

main().catch((error: unknown) => {
  out(`feed read benchmark failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  throw error;
});
