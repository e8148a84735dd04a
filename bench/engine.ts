/** What differs between Node and the Hermes command line: the clock, the output and the collector. */

interface EngineGlobals {
  print?: (text: string) => void;
  console?: { log: (text: string) => void };
  performance?: { now: () => number };
  gc?: () => void;
  HermesInternal?: { getRuntimeProperties?: () => Record<string, unknown> };
  process?: { version: string };
}

const globals = globalThis as EngineGlobals;

export const engineName: string = globals.HermesInternal !== undefined ? 'Hermes' : 'Node';

function hermesVersion(): string {
  const properties = globals.HermesInternal?.getRuntimeProperties?.() ?? {};
  return String(properties['OSS Release Version'] ?? '(version unknown)');
}

export const engineVersion: string = globals.process !== undefined ? globals.process.version : hermesVersion();

/** Milliseconds; sub-millisecond on Node, whole milliseconds where only `Date.now` exists. */
export const now: () => number =
  globals.performance !== undefined ? () => (globals.performance as { now: () => number }).now() : () => Date.now();

export const clockResolutionMs: number = globals.performance !== undefined ? 0.001 : 1;

export function out(text: string): void {
  if (globals.print !== undefined) globals.print(text);
  else if (globals.console !== undefined) globals.console.log(text);
}

/** A full collection between samples, where the engine offers one, so garbage of one run is not billed to the next. */
export function collectGarbage(): void {
  if (globals.gc !== undefined) globals.gc();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}
