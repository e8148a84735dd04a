/**
 * Feed parse benchmark: body text in, item list out (no fetching), for the fast reader, the literal
 * line steps and two CSV libraries plus the same field mapping. One process; every method parses
 * the very same generated text; median of several runs after warm-up, the runs of the methods taken
 * in turns so that none of them owns a quieter stretch of the machine. Prints a markdown block for
 * bench/run.mjs to collect.
 */
import { clockResolutionMs, collectGarbage, engineName, engineVersion, now, out } from './engine';
import { type FeedShape, generateFeed } from './generate-feed';
import { type Method, methodsFor, type MethodKey, type Prepared, prepare } from './parsers';
import { sameItems } from './same-items';

interface Plan {
  readonly sizes: readonly number[];
  readonly warmups: number;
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

const PLANS: Record<string, Plan> = {
  Node: {
    sizes: SIZES,
    warmups: 2,
    minSamples: 5,
    maxSamples: 7,
    cellBudgetMs: 15000,
    minSampleMs: 25,
    checkUpTo: 100000,
  },
  // An interpreter with a millisecond clock: fewer, longer samples.
  Hermes: {
    sizes: SIZES,
    warmups: 1,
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Warm-up of one method; decides how many repeats make a sample and how many samples fit the budget. */
function warmUp(key: MethodKey, run: () => number, plan: Plan): Running {
  collectGarbage();
  const started = now();
  run();
  const firstMs = Math.max(now() - started, clockResolutionMs);
  for (let w = 1; w < plan.warmups; w++) run();
  const repeats = Math.max(1, Math.ceil(plan.minSampleMs / firstMs));
  const left = plan.cellBudgetMs - (now() - started);
  const samples = Math.min(plan.maxSamples, Math.max(plan.minSamples, Math.floor(left / (firstMs * repeats))));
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

/** Outside the timing: each method's items against ours, two lists alive at a time. */
function outputChecks(methods: readonly Method[], prepared: Prepared, measured: readonly MethodKey[]): string[] {
  const ours = (methods.find((m) => m.key === 'ours') as Method).parse(prepared);
  const identical: string[] = [];
  const unquoted: string[] = [];
  const different: string[] = [];
  for (const method of methods) {
    if (method.key === 'ours' || !measured.includes(method.key)) continue;
    const theirs = method.parse(prepared);
    if (!sameItems(ours, theirs, method.compare === 'unquoted')) different.push(method.label);
    else (method.compare === 'exact' ? identical : unquoted).push(method.label);
  }
  return [
    `${ours.length} items from ours`,
    ...(identical.length > 0 ? [`identical: ${identical.join(', ')}`] : []),
    ...(unquoted.length > 0 ? [`identical but for the enclosing quotes of names: ${unquoted.join(', ')}`] : []),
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
  for (const { key, label, parse } of methods) {
    const skipped = skipReason(key, lines, previous, plan);
    if (skipped !== undefined) {
      cells[key] = { samples: 0, repeats: 0, skipped };
      out(`  ${lines} lines of ${shape.pictures} pictures, ${label}: ${skipped}`);
      continue;
    }
    // Only a count survives a run, so no method parses while another's items are still alive.
    running.push(warmUp(key, () => parse(prepared).length, plan));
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
    cells[r.key] = { medianMs: median(r.times), samples: r.samples, repeats: r.repeats };
    out(`  ${lines} lines of ${shape.pictures} pictures, ${labels.get(r.key) ?? r.key}: ${median(r.times).toFixed(2)} ms`);
  }
  const checks =
    lines <= plan.checkUpTo ? outputChecks(methods, prepared, running.map((r) => r.key)) : ['not compared at this size'];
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

function ratio(a: Cell | undefined, b: Cell | undefined): number | undefined {
  return a?.medianMs === undefined || b?.medianMs === undefined ? undefined : a.medianMs / b.medianMs;
}

const formatRatio = (value: number | undefined) => (value === undefined ? '–' : `${value.toFixed(2)}×`);

function goal(results: readonly SizeResult[], other: MethodKey, limit: number, label: string): string {
  const ratios = results.map((r) => ratio(r.cells.ours, r.cells[other])).filter((v): v is number => v !== undefined);
  const worst = Math.max(...ratios);
  return `- Goal ours ≤ ${limit}× ${label}: ${ratios.map(formatRatio).join(', ')} — ${worst <= limit ? 'met' : 'not met'}.`;
}

function report(results: readonly SizeResult[], plan: Plan, methods: readonly Method[]): string[] {
  const lines = [
    `### ${engineName} ${engineVersion}`,
    '',
    `Median of ${plan.minSamples}–${plan.maxSamples} runs after ${plan.warmups} warm-up run(s); MB = 10^6 bytes of feed text; ` +
      'time from body text to item list (the split at line feeds included).',
    '',
    `| lines | MB | ${methods.map((m) => m.label).join(' | ')} | ours / papaparse | ours / uDSV |`,
    `|---:|---:|${methods.map(() => '---:|').join('')}---:|---:|`,
  ];
  for (const r of results) {
    const times = methods.map((m) => timeCell(r.cells[m.key], r.bytes)).join(' | ');
    lines.push(
      `| ${r.lines} | ${(r.bytes / 1e6).toFixed(1)} | ${times} | ` +
        `${formatRatio(ratio(r.cells.ours, r.cells.papaparse))} | ${formatRatio(ratio(r.cells.ours, r.cells.udsv))} |`,
    );
  }
  lines.push('');
  for (let i = 1; i < results.length; i++) {
    const small = results[i - 1] as SizeResult;
    const large = results[i] as SizeResult;
    const growth = methods
      .filter((m) => ratio(large.cells[m.key], small.cells[m.key]) !== undefined)
      .map((m) => `${m.label} ${formatRatio(ratio(large.cells[m.key], small.cells[m.key]))}`)
      .join(', ');
    lines.push(`- Linearity, time at ${large.lines} / time at ${small.lines} lines (${large.lines / small.lines}× the lines): ${growth}.`);
  }
  lines.push(goal(results, 'papaparse', 0.25, 'papaparse'), goal(results, 'udsv', 1.1, 'uDSV'));
  const floor = results.map((r) => formatRatio(ratio(r.cells.mapping, r.cells.papaparse))).join(', ');
  lines.push(
    '- "mapping alone": `itemFromFeedFields` (field treatment and item making) on rows split beforehand, ' +
      `the part that ours and both library columns share; alone it takes ${floor} of papaparse + mapping.`,
  );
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
  const methods = methodsFor((globalThis as { BENCH_WITH_PROTOTYPE?: boolean }).BENCH_WITH_PROTOTYPE === true);
  out(`${engineName} ${engineVersion}: feed parse benchmark`);
  const results: SizeResult[] = [];
  for (const lines of plan.sizes) {
    results.push(runSize(lines, { pictures: 5 }, plan, methods, results[results.length - 1]));
  }
  const byLength = LINE_LENGTHS.map(({ pictures, lines }) => runSize(lines, { pictures }, plan, methods, undefined));
  out('=== results ===');
  for (const line of [...report(results, plan, methods), ...lengthReport(byLength, methods)]) out(line);
  out('=== end ===');
}

main();
