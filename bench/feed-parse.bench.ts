/**
 * Feed parse benchmark: body text in, item list out (no fetching), for the fast reader, the literal
 * line steps and two CSV libraries plus the same field mapping, and the split alone (ours beside the
 * libraries' parse, no mapping). One process; every method parses
 * the very same generated text; median of several runs after warm-up, the runs of the methods taken
 * in turns so that none of them owns a quieter stretch of the machine. Prints a markdown block for
 * bench/run.mjs to collect.
 */
import { clockResolutionMs, collectGarbage, engineName, engineVersion, median, now, out } from './engine';
import { type FeedShape, generateFeed } from './generate-feed';
import { type ItemMethod, type Method, METHODS, type MethodKey, type Prepared, prepare } from './parsers';
import { sameItems } from './same-items';

interface Plan {
  readonly sizes: readonly number[];
  readonly warmups: number;
  /** Warm-up goes on at least this long, more runs than `warmups` where one run is short. */
  readonly warmUpMs: number;
  readonly minSamples: number;
  readonly maxSamples: number;
  /** Time one method may spend on one size, warm-up included; a method predicted to need more is skipped. */
  readonly cellBudgetMs: number;
  /** A sample shorter than this repeats the parse and divides, so the clock's resolution does not dominate. */
  readonly minSampleMs: number;
  /** Largest size whose outputs are compared; two full item lists of 100k lines outgrow Hermes's default heap. */
  readonly checkUpTo: number;
}

const SIZES = [1000, 10000, 100000];

/** The field mapping's budget where a phone's engine runs it. */
const MAPPING_GOAL_MS: Partial<Record<string, number>> = { Hermes: 700 };

const PLANS: Record<string, Plan> = {
  Node: {
    sizes: SIZES,
    warmups: 2,
    warmUpMs: 300,
    minSamples: 5,
    maxSamples: 9,
    cellBudgetMs: 15000,
    // Long enough that where the collector happens to run within a sample evens out.
    minSampleMs: 60,
    checkUpTo: 100000,
  },
  // An interpreter with a millisecond clock: fewer, longer samples.
  Hermes: {
    sizes: SIZES,
    warmups: 1,
    warmUpMs: 0,
    minSamples: 3,
    maxSamples: 5,
    cellBudgetMs: 25000,
    minSampleMs: 150,
    checkUpTo: 10000,
  },
};

/** About 1 MB each: five pictures is the real exports' shape, the others stretch the line 4× and 17×. */
const LINE_LENGTHS = [
  { pictures: 5, lines: 1200 },
  { pictures: 50, lines: 300 },
  { pictures: 250, lines: 70 },
] as const;

interface Cell {
  readonly medianMs?: number;
  /** One time per round, in round order, for pairing with another method's. */
  readonly times?: readonly number[];
  readonly samples: number;
  readonly repeats: number;
  readonly skipped?: string;
}

interface SizeResult {
  readonly lines: number;
  readonly pictures: number;
  readonly bytes: number;
  readonly cells: Partial<Record<MethodKey, Cell>>;
  readonly checks: readonly string[];
}

interface Running {
  readonly key: MethodKey;
  readonly run: () => number;
  readonly repeats: number;
  readonly samples: number;
  readonly times: number[];
}

/** Warm-up of one method; decides how many repeats make a sample and how many samples fit the budget. */
function warmUp(key: MethodKey, run: () => number, plan: Plan): Running {
  collectGarbage();
  const started = now();
  run();
  // Small inputs run many times before the clock starts, so the compiler has settled for every method.
  let lastMs = now() - started;
  for (let w = 1; w < plan.warmups || now() - started < plan.warmUpMs; w++) {
    const t0 = now();
    run();
    lastMs = now() - t0;
  }
  const runMs = Math.max(lastMs, clockResolutionMs);
  const repeats = Math.max(1, Math.ceil(plan.minSampleMs / runMs));
  const left = plan.cellBudgetMs - (now() - started);
  const samples = Math.min(plan.maxSamples, Math.max(plan.minSamples, Math.floor(left / (runMs * repeats))));
  return { key, run, repeats, samples, times: [] };
}

function predictedMs(key: MethodKey, lines: number, previous: SizeResult | undefined): number | undefined {
  const before = previous?.cells[key]?.medianMs;
  return previous === undefined || before === undefined ? undefined : (before * lines) / previous.lines;
}

function skipReason(key: MethodKey, lines: number, previous: SizeResult | undefined, plan: Plan): string | undefined {
  if (previous?.cells[key]?.skipped !== undefined) return 'skipped, as for the smaller size';
  const predicted = predictedMs(key, lines, previous);
  if (predicted !== undefined && predicted * (plan.warmups + plan.minSamples) > plan.cellBudgetMs) {
    return `skipped (about ${(predicted / 1000).toFixed(1)} s a run)`;
  }
  return undefined;
}

const isItemMethod = (method: Method): method is ItemMethod => method.kind === 'items';

/** Outside the timing: each method's items against ours, two lists alive at a time; split methods by their row count. */
function outputChecks(methods: readonly Method[], prepared: Prepared, measured: readonly MethodKey[]): string[] {
  const ours = (methods.find((m) => m.key === 'ours') as ItemMethod).parse(prepared);
  const identical: string[] = [];
  const unquoted: string[] = [];
  const different: string[] = [];
  const sameCount: string[] = [];
  for (const method of methods) {
    if (method.key === 'ours' || !measured.includes(method.key)) continue;
    if (!isItemMethod(method)) {
      const rows = method.countRows(prepared);
      if (rows === ours.length) sameCount.push(method.label);
      else different.push(`${method.label} (${rows} rows)`);
      continue;
    }
    const theirs = method.parse(prepared);
    if (!sameItems(ours, theirs, method.compare === 'unquoted')) different.push(method.label);
    else (method.compare === 'exact' ? identical : unquoted).push(method.label);
  }
  return [
    `${ours.length} items from ours`,
    ...(identical.length > 0 ? [`identical: ${identical.join(', ')}`] : []),
    ...(unquoted.length > 0 ? [`identical but for the enclosing quotes of names: ${unquoted.join(', ')}`] : []),
    ...(sameCount.length > 0 ? [`as many rows of 13+ fields: ${sameCount.join(', ')}`] : []),
    ...(different.length > 0 ? [`DIFFERENT: ${different.join(', ')}`] : []),
  ];
}

function runSize(
  lines: number,
  shape: Required<Pick<FeedShape, 'pictures'>>,
  plan: Plan,
  methods: readonly Method[],
  previous: SizeResult | undefined,
): SizeResult {
  const body = generateFeed(lines, shape);
  const prepared = prepare(body);
  const cells: Partial<Record<MethodKey, Cell>> = {};
  const running: Running[] = [];
  const labels = new Map(methods.map((m) => [m.key, m.label]));
  for (const method of methods) {
    const { key, label } = method;
    const skipped = skipReason(key, lines, previous, plan);
    if (skipped !== undefined) {
      cells[key] = { samples: 0, repeats: 0, skipped };
      out(`  ${lines} lines of ${shape.pictures} pictures, ${label}: ${skipped}`);
      continue;
    }
    // Only a count survives a run, so no method parses while another's items are still alive.
    const run = isItemMethod(method) ? () => method.parse(prepared).length : () => method.countRows(prepared);
    running.push(warmUp(key, run, plan));
  }
  const rounds = Math.max(0, ...running.map((r) => r.samples));
  for (let s = 0; s < rounds; s++) {
    for (const r of running) {
      if (s >= r.samples) continue;
      collectGarbage();
      const t0 = now();
      for (let k = 0; k < r.repeats; k++) r.run();
      r.times.push((now() - t0) / r.repeats);
    }
  }
  for (const r of running) {
    cells[r.key] = { medianMs: median(r.times), times: r.times, samples: r.samples, repeats: r.repeats };
    out(`  ${lines} lines of ${shape.pictures} pictures, ${labels.get(r.key) ?? r.key}: ${median(r.times).toFixed(2)} ms`);
  }
  const checks =
    lines <= plan.checkUpTo
      ? outputChecks(
          methods,
          prepared,
          running.map((r) => r.key),
        )
      : ['not compared at this size'];
  return { lines, pictures: shape.pictures, bytes: body.length, cells, checks };
}

const formatMs = (ms: number) => (ms >= 100 ? ms.toFixed(0) : ms >= 10 ? ms.toFixed(1) : ms.toFixed(2));

const throughput = (cell: Cell, bytes: number) => bytes / 1e6 / ((cell.medianMs as number) / 1000);

const formatThroughput = (value: number) => (value >= 10 ? value.toFixed(0) : value.toFixed(1));

function timeCell(cell: Cell | undefined, bytes: number): string {
  if (cell === undefined) return '';
  if (cell.medianMs === undefined) return cell.skipped ?? '';
  return `${formatMs(cell.medianMs)} ms · ${formatThroughput(throughput(cell, bytes))} MB/s`;
}

/** Of the medians: for one method across sizes. */
function ratio(a: Cell | undefined, b: Cell | undefined): number | undefined {
  return a?.medianMs === undefined || b?.medianMs === undefined ? undefined : a.medianMs / b.medianMs;
}

/**
 * Two methods on the same input: the median of their ratios round by round. Both samples of a round
 * ran back to back, so a slow stretch of a busy machine weighs on both sides of each ratio.
 */
function pairedRatio(a: Cell | undefined, b: Cell | undefined): number | undefined {
  if (a?.times === undefined || b?.times === undefined) return undefined;
  const rounds = Math.min(a.times.length, b.times.length);
  const shares: number[] = [];
  for (let i = 0; i < rounds; i++) shares.push((a.times[i] as number) / (b.times[i] as number));
  return rounds === 0 ? undefined : median(shares);
}

const formatRatio = (value: number | undefined) => (value === undefined ? '–' : `${value.toFixed(2)}×`);

function ratios(results: readonly SizeResult[], key: MethodKey, other: MethodKey): number[] {
  return results.map((r) => pairedRatio(r.cells[key], r.cells[other])).filter((v): v is number => v !== undefined);
}

function goal(label: string, values: readonly number[], limit: number): { met: boolean; line: string } {
  const met = values.length > 0 && Math.max(...values) <= limit;
  return { met, line: `- Goal ${label} ≤ ${limit}×: ${values.map(formatRatio).join(', ')} — ${met ? 'met' : 'not met'}` };
}

function spread(values: readonly number[]): string {
  return values.length === 0 ? '–' : `${formatRatio(Math.min(...values))}–${formatRatio(Math.max(...values))}`;
}

/** One table row per size: the methods' times, then the ratios asked for. */
function timeTable(
  results: readonly SizeResult[],
  methods: readonly Method[],
  pairs: readonly (readonly [MethodKey, MethodKey, string])[],
): string[] {
  const lines = [
    `| lines | MB | ${methods.map((m) => m.label).join(' | ')} | ${pairs.map((p) => p[2]).join(' | ')} |`,
    `|---:|---:|${methods.map(() => '---:|').join('')}${pairs.map(() => '---:|').join('')}`,
  ];
  for (const r of results) {
    const times = methods.map((m) => timeCell(r.cells[m.key], r.bytes));
    const shares = pairs.map(([a, b]) => formatRatio(pairedRatio(r.cells[a], r.cells[b])));
    lines.push(`| ${r.lines} | ${(r.bytes / 1e6).toFixed(1)} | ${[...times, ...shares].join(' | ')} |`);
  }
  return lines;
}

function report(results: readonly SizeResult[], plan: Plan, methods: readonly Method[]): string[] {
  const itemMethods = methods.filter(isItemMethod);
  const splitMethods = methods.filter((m) => !isItemMethod(m));
  const lines = [
    `### ${engineName} ${engineVersion}`,
    '',
    `Median of ${plan.minSamples}–${plan.maxSamples} samples after ${plan.warmups} or more warm-up runs ` +
      `(${plan.warmUpMs} ms at least); MB = 10^6 bytes of feed text; ` +
      'time from body text to item list (finding the line feeds included). The methods take turns, one sample each a ' +
      'round; a ratio of two methods is the median of their round-by-round ratios.',
    '',
    ...timeTable(results, itemMethods, [
      ['ours', 'papaparse', 'ours / papaparse'],
      ['ours', 'udsv', 'ours / uDSV'],
    ]),
    '',
    'Split only, no mapping: body text to fields, a new array for each line or row. Ours cuts the first 13',
    'fields (1, 3 and 9 left empty, never being read) and counts the usable lines; the libraries cut every',
    'field; their rows of 13 fields or more are counted.',
    '',
    ...timeTable(results, splitMethods, [
      ['oursSplit', 'papaparseSplit', 'ours split / papaparse parse'],
      ['oursSplit', 'udsvSplit', 'ours split / uDSV parse'],
      ['oursSplit', 'ours', 'ours split / ours'],
    ]),
    '',
  ];
  for (let i = 1; i < results.length; i++) {
    const small = results[i - 1] as SizeResult;
    const large = results[i] as SizeResult;
    const growth = methods
      .filter((m) => ratio(large.cells[m.key], small.cells[m.key]) !== undefined)
      .map((m) => `${m.label} ${formatRatio(ratio(large.cells[m.key], small.cells[m.key]))}`)
      .join(', ');
    lines.push(`- Linearity, time at ${large.lines} / time at ${small.lines} lines (${large.lines / small.lines}× the lines): ${growth}.`);
  }
  const floor = ratios(results, 'mapping', 'papaparse');
  const papa = goal('ours / papaparse + mapping', ratios(results, 'ours', 'papaparse'), 0.25);
  const bound = papa.met
    ? '.'
    : `; bounded by the mapping: ours is our split plus the very same mapping, and the mapping alone already ` +
      `takes ${spread(floor)} of papaparse + mapping, which leaves our split a budget of ` +
      `${floor.map((f) => (f < 0.25 ? formatRatio(0.25 - f) : 'none')).join(', ')} of it within 0.25×.`;
  lines.push(
    papa.line + bound,
    `${goal('ours / uDSV + mapping', ratios(results, 'ours', 'udsv'), 1.1).line}.`,
    `${goal('ours split / papaparse parse', ratios(results, 'oursSplit', 'papaparseSplit'), 0.25).line} (the reader's own ` +
      "work beside the library's, mapping left out).",
    '- "mapping alone": `itemFromFeedFields` (field treatment and item making) on rows split beforehand, ' +
      `the part that ours and both library columns share; alone it takes ${floor.map(formatRatio).join(', ')} of papaparse + mapping.`,
  );
  const largest = results[results.length - 1];
  const mappingMs = largest?.cells.mapping?.medianMs;
  if (largest !== undefined && mappingMs !== undefined) {
    const per100k = (mappingMs * 100000) / largest.lines;
    const limit = MAPPING_GOAL_MS[engineName];
    if (limit !== undefined) {
      lines.push(
        `- Goal mapping alone ≤ ${limit} ms per 100,000 lines: ${per100k.toFixed(0)} ms — ${per100k <= limit ? 'met' : 'not met'}.`,
      );
    }
  }
  lines.push('- Runs per size (samples × repeats per sample):');
  for (const { key, label } of methods) {
    const runs = results.map((r) => `${r.cells[key]?.samples ?? 0}×${r.cells[key]?.repeats ?? 0}`).join(', ');
    lines.push(`  - ${label}: ${runs}`);
  }
  lines.push('- Output checks (outside the timing):');
  for (const r of results) lines.push(`  - ${r.lines} lines: ${r.checks.join('; ')}`);
  return lines;
}

/** Same body size, longer lines: the look-ahead split is quadratic in the line's length, a single pass is not. */
function lengthReport(results: readonly SizeResult[], methods: readonly Method[]): string[] {
  const lines = [
    '',
    '#### Line length',
    '',
    'About 1 MB of feed each time, lines made longer by longer picture lists; MB/s (higher is better).',
    '',
    `| pictures a line | bytes a line | lines | ${methods.map((m) => m.label).join(' | ')} |`,
    `|---:|---:|---:|${methods.map(() => '---:|').join('')}`,
  ];
  for (const r of results) {
    const cells = methods.map((m) => {
      const cell = r.cells[m.key];
      return cell?.medianMs === undefined ? (cell?.skipped ?? '') : formatThroughput(throughput(cell, r.bytes));
    });
    lines.push(`| ${r.pictures} | ${Math.round(r.bytes / (r.lines + 1))} | ${r.lines} | ${cells.join(' | ')} |`);
  }
  const first = results[0] as SizeResult;
  const last = results[results.length - 1] as SizeResult;
  const change = methods
    .filter((m) => first.cells[m.key]?.medianMs !== undefined && last.cells[m.key]?.medianMs !== undefined)
    .map((m) => {
      const gain = throughput(last.cells[m.key] as Cell, last.bytes) / throughput(first.cells[m.key] as Cell, first.bytes);
      return `${m.label} ${formatRatio(gain)}`;
    })
    .join(', ');
  lines.push('', `- Throughput at the longest lines / at the shortest: ${change} (1× = time grows with the bytes alone).`);
  lines.push('- Output checks (outside the timing):');
  for (const r of results) lines.push(`  - ${r.pictures} pictures: ${r.checks.join('; ')}`);
  return lines;
}

function main(): void {
  const plan = PLANS[engineName] as Plan;
  out(`${engineName} ${engineVersion}: feed parse benchmark`);
  const results: SizeResult[] = [];
  for (const lines of plan.sizes) {
    results.push(runSize(lines, { pictures: 5 }, plan, METHODS, results[results.length - 1]));
  }
  const byLength = LINE_LENGTHS.map(({ pictures, lines }) => runSize(lines, { pictures }, plan, METHODS, undefined));
  out('=== results ===');
  for (const line of [...report(results, plan, METHODS), ...lengthReport(byLength, METHODS)]) out(line);
  out('=== end ===');
}

main();
