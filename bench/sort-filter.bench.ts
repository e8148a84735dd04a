/**
 * Sort and filter benchmark: `filterList` and `sortList` (each of the seven orders) on a list of
 * 10,000 feed items, as the category screen runs them. Every sort starts from the same shuffled
 * copy, made outside the timing. Prints a markdown block for bench/run.mjs to collect.
 */
import { clockResolutionMs, collectGarbage, engineName, engineVersion, median, now, out } from './engine';
import { generateFeed } from './generate-feed';
import { filterList, ListRadioValues, sortList, sortOrders } from '../src/browsing/sort-orders';
import { parseFeedLines } from '../src/catalogue/feed-line';
import type { Item } from '../src/catalogue/item';

const ITEM_COUNT = 10000;

interface Plan {
  readonly samples: number;
  /** Warm-up time for each operation, at least two runs. */
  readonly warmUpMs: number;
  /** A sample shorter than this repeats the operation and divides, so the clock's resolution does not dominate. */
  readonly minSampleMs: number;
}

const PLANS: Record<string, Plan> = {
  Node: { samples: 21, warmUpMs: 100, minSampleMs: 10 },
  // An interpreter with a millisecond clock: fewer, longer samples.
  Hermes: { samples: 7, warmUpMs: 100, minSampleMs: 60 },
};

/** A stand-in for Math.random that is the same on every engine, so the shuffles do the same work. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

interface Operation {
  readonly label: string;
  /** Makes the input of one run, outside the timing. */
  readonly prepare: () => Item[];
  /** Returns the length of its result, so the work cannot be skipped. */
  readonly run: (input: Item[]) => number;
}

interface Timing {
  readonly label: string;
  readonly resultLength: number;
  readonly medianMs: number;
  readonly samples: number;
  readonly repeats: number;
}

function timeOnce(operation: Operation, repeats: number): { ms: number; resultLength: number } {
  const inputs: Item[][] = [];
  for (let k = 0; k < repeats; k++) inputs.push(operation.prepare());
  collectGarbage();
  let resultLength = 0;
  const started = now();
  for (let k = 0; k < repeats; k++) resultLength = operation.run(inputs[k] as Item[]);
  return { ms: (now() - started) / repeats, resultLength };
}

function measure(operation: Operation, plan: Plan): Timing {
  // Warm-up runs until the compiler has settled; the repeats follow the last, warm one.
  const first = timeOnce(operation, 1);
  let warm = first;
  const warmUpStarted = now();
  for (let w = 1; w < 2 || now() - warmUpStarted < plan.warmUpMs; w++) warm = timeOnce(operation, 1);
  const repeats = Math.max(1, Math.ceil(plan.minSampleMs / Math.max(warm.ms, clockResolutionMs)));
  const times: number[] = [];
  for (let s = 0; s < plan.samples; s++) times.push(timeOnce(operation, repeats).ms);
  return { label: operation.label, resultLength: first.resultLength, medianMs: median(times), samples: plan.samples, repeats };
}

function operations(items: readonly Item[]): Operation[] {
  const shuffled = sortList([...items], ListRadioValues.PriceRandom, seededRandom(7));
  const random = seededRandom(11);
  const filters: Operation[] = [
    { label: 'filterList, slider 0–100 (no upper limit)', prepare: () => shuffled, run: (list) => filterList(100, list, 0).length },
    { label: 'filterList, slider 10–50', prepare: () => shuffled, run: (list) => filterList(50, list, 10).length },
  ];
  const sorts: Operation[] = sortOrders.map(({ order }) => ({
    label: `sortList, ${order}`,
    prepare: () => [...shuffled],
    run: (list) => sortList(list, order, random).length,
  }));
  return [...filters, ...sorts];
}

const formatMs = (ms: number) => (ms >= 10 ? ms.toFixed(1) : ms >= 1 ? ms.toFixed(2) : ms.toFixed(3));

function main(): void {
  const plan = PLANS[engineName] as Plan;
  out(`${engineName} ${engineVersion}: sort and filter benchmark`);
  const items = parseFeedLines(generateFeed(ITEM_COUNT).split('\n'), 1);
  const timings = operations(items).map((operation) => {
    const timing = measure(operation, plan);
    out(`  ${timing.label}: ${formatMs(timing.medianMs)} ms`);
    return timing;
  });
  out('=== results ===');
  out(`### ${engineName} ${engineVersion}`);
  out('');
  const prices = items.map((item) => item.originalPrice ?? 0);
  out(
    `${items.length} items from the generated feed (original prices ${Math.min(...prices)} to ${Math.max(...prices)}); ` +
      `median of ${plan.samples} samples, ` +
      `each of enough runs to last ${plan.minSampleMs} ms or more, after ${plan.warmUpMs} ms of warm-up runs (2 or more).`,
  );
  out('');
  out('| operation | items out | ms | samples × runs |');
  out('|---|---:|---:|---:|');
  for (const t of timings) out(`| ${t.label} | ${t.resultLength} | ${formatMs(t.medianMs)} | ${t.samples}×${t.repeats} |`);
  out('=== end ===');
}

main();
