/**
 * Registry benchmark: what a category load adds to the reader on the phone's engine as well, the
 * hold taking the load's items (`hashNext` for each in the feed's order, then `addHashed`), made
 * beforehand from generated feed lines. Once with the feed's usual links, which share their host
 * and path, and once with links of two hosts taking turns, where no link starts like the one
 * before. Prints a markdown block for bench/run.mjs to collect.
 */
import { collectGarbage, engineName, engineVersion, median, now, out } from './engine';
import { generateFeed } from './generate-feed';
import { parseFeedLines } from '../src/catalogue/feed-line';
import type { Item } from '../src/catalogue/item';
import { ItemHold } from '../src/catalogue/item-registry';

const ITEM_COUNT = 20000;
const SAMPLES = 15;
const WARMUPS = 3;

function itemsOf(body: string): Item[] {
  return parseFeedLines(body.split('\n'), 1);
}

const shared = itemsOf(generateFeed(ITEM_COUNT));
// Every other line's picture links moved to another host: each link starts unlike the one before.
const takingTurns = itemsOf(
  generateFeed(ITEM_COUNT)
    .split('\n')
    .map((line, index) => (index % 2 === 1 ? line.replaceAll('https://img.example-shop.com/', 'https://pictures.other-host.test/') : line))
    .join('\n'),
);

function addLoad(items: Item[]): void {
  const hold = new ItemHold();
  for (const item of items) hold.hashNext(item);
  hold.addHashed(items);
  hold.release();
}

function perHundredThousand(items: Item[]): number {
  for (let w = 0; w < WARMUPS; w++) addLoad(items);
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    collectGarbage();
    const t0 = now();
    addLoad(items);
    times.push(now() - t0);
  }
  return (median(times) * 100000) / items.length;
}

function main(): void {
  out(`${engineName} ${engineVersion}: registry benchmark`);
  const usual = perHundredThousand(shared);
  const turns = perHundredThousand(takingTurns);
  out('=== results ===');
  for (const line of [
    `### ${engineName} ${engineVersion}`,
    '',
    `A load of ${ITEM_COUNT} items added to a hold, median of ${SAMPLES} after ${WARMUPS} warm-up runs, given per 100,000 items.`,
    '',
    '| picture links | ms per 100,000 items |',
    '|---|---:|',
    `| one host and path (the feed's usual links) | ${usual.toFixed(0)} |`,
    `| two hosts taking turns | ${turns.toFixed(0)} |`,
  ])
    out(line);
  out('=== end ===');
}

main();
