// `npm run bench`: bundles the feed parse and the sort and filter benchmarks, runs each on Node and
// then on the Hermes command line, prints the tables and writes them to bench/RESULTS.md (keeping
// its history section).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundle } from './bundle.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const outDir = path.join(here, 'results');
/** @type {Partial<Record<NodeJS.Platform, string>>} */
const HERMES_DIRS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
const BENCHES = [
  { name: 'feed-read', title: 'Feed read (request to items)', nodeOnly: true },
  { name: 'feed-parse', title: 'Feed parse' },
  { name: 'sort-filter', title: 'Sort and filter (10,000 items)' },
  { name: 'registry', title: 'Registry (a load added to a hold)' },
];

function hermesBinary() {
  const dir = HERMES_DIRS[process.platform];
  if (dir === undefined) return undefined;
  const binary = path.join(root, 'node_modules', 'hermes-engine-cli', dir, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  return fs.existsSync(binary) ? binary : undefined;
}

/**
 * @param {string} name
 * @param {boolean} hermes
 */
function writeBundle(name, hermes) {
  const file = path.join(outDir, `${name}.${hermes ? 'hermes' : 'node'}.js`);
  fs.writeFileSync(file, bundle(path.join(here, `${name}.bench.ts`), { hermes }));
  return file;
}

/**
 * The feed host of the read benchmark, in this process so that serving does not share the
 * benchmark's thread: it keeps each body PUT to it and answers GETs with it, uncompressed.
 * @returns {Promise<{ url: string, close: () => void }>}
 */
function startFeedHost() {
  /** @type {Map<string, { body: Buffer, contentType: string }>} */
  const feeds = new Map();
  const server = http.createServer((request, response) => {
    const name = request.url ?? '';
    if (request.method === 'PUT') {
      /** @type {Buffer[]} */
      const chunks = [];
      request.on('data', (chunk) => chunks.push(chunk));
      request.on('end', () => {
        feeds.set(name, { body: Buffer.concat(chunks), contentType: request.headers['content-type'] ?? 'text/csv' });
        response.writeHead(204).end();
      });
      return;
    }
    const feed = feeds.get(name);
    if (feed === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': feed.contentType, 'content-length': feed.body.length }).end(feed.body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ url: `http://127.0.0.1:${address.port}`, close: () => server.close() });
    });
  });
}

/**
 * Runs one engine, echoing its output as it comes; resolves with the whole output.
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<string>}
 */
function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(`${command} exited with ${code}`))));
  });
}

/** @param {string} output */
function resultBlock(output) {
  const match = /=== results ===\n([\s\S]*?)\n=== end ===/.exec(output);
  if (match?.[1] === undefined) throw new Error('benchmark printed no results');
  return match[1];
}

/**
 * Each engine's goal lines, gathered for the summary at the top.
 * @param {string[]} blocks
 */
function goalSummary(blocks) {
  return blocks.flatMap((block) => {
    const engine = /^### (.*)$/m.exec(block)?.[1];
    const goals = block.split('\n').filter((line) => line.startsWith('- Goal '));
    return engine === undefined ? [] : goals.map((line) => `- ${engine}: ${line.slice(2)}`);
  });
}

const FEED_NOTES = [
  'Each method turns the same generated feed body (bench/generate-feed.ts: seeded, about 850 bytes a',
  'line, 13 fields) into the item list; fetching is not part of it. "ours" is the app\'s reader (each',
  'line cut where it lies in the text, `FeedLineCutter`); "literal line steps" does the line steps word',
  'for word with the look-ahead split; papaparse and uDSV parse the whole text and their rows then go through the',
  'same field treatment (`itemFromFeedFields`); their items equal ours except for the enclosing quotes',
  'that our reader keeps on quoted names. "mapping alone" is that field treatment and item making on rows',
  'split beforehand. The "split only" table leaves the mapping out on every side: our `splitFeedLine`',
  "beside the libraries' parse. The line-length table keeps about 1 MB of feed and stretches the lines instead.",
];

const RESULTS_FILE = path.join(here, 'RESULTS.md');
const HISTORY_HEADING = '## History';

/** The results file's history section, written by hand and kept from one run to the next. */
function keptHistory() {
  if (!fs.existsSync(RESULTS_FILE)) return [];
  const text = fs.readFileSync(RESULTS_FILE, 'utf8');
  const start = text.indexOf(`\n${HISTORY_HEADING}\n`);
  return start === -1 ? [] : [text.slice(start + 1).trimEnd(), ''];
}

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const started = Date.now();
  const hermes = hermesBinary();
  const hermesVersion =
    hermes === undefined
      ? 'not run'
      : (/Hermes release version: (\S+)/.exec(spawnSync(hermes, ['-version']).stdout.toString())?.[1] ?? '?');
  const sections = [];
  const feedHost = await startFeedHost();
  const env = { ...process.env, FEED_READ_HOST: feedHost.url };
  // `node bench/run.mjs feed-read` runs the named benchmarks alone and leaves RESULTS.md as it is.
  const only = process.argv.slice(2);
  for (const { name, title, nodeOnly } of BENCHES.filter((b) => only.length === 0 || only.includes(b.name))) {
    const blocks = [resultBlock(await run(process.execPath, ['--expose-gc', writeBundle(name, false)], env))];
    if (nodeOnly) blocks.push('### Hermes\n\nNot run: the Hermes command line has no fetch.');
    else if (hermes === undefined) blocks.push('### Hermes\n\nNot run: no hermes-engine-cli binary for this platform.');
    else blocks.push(resultBlock(await run(hermes, ['-w', '-O', writeBundle(name, true)])));
    sections.push({ name, title, blocks });
  }
  feedHost.close();
  if (only.length > 0) return;

  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  const withGoals = sections.filter((s) => s.name.startsWith('feed-'));
  const text = [
    '# Benchmarks',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}: Node ${process.version}, ` +
      `hermes-engine-cli ${hermesVersion}, ${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.platform()} ${os.arch()}; ` +
      `the whole run took ${minutes} min.`,
    'Hermes runs a Babel-lowered bundle (bench/bundle.mjs) on the 0.12 command line, an interpreter with',
    'a whole-millisecond clock, so its figures are for comparing methods, not for predicting a phone.',
    '',
    '## Goals',
    '',
    ...goalSummary(withGoals.flatMap((s) => s.blocks)),
    '',
    'The papaparse goal counts the shared mapping on both sides: ours is our split plus `itemFromFeedFields`,',
    "and papaparse's column is its parse plus the same `itemFromFeedFields`. So ours / papaparse can never",
    'be lower than "mapping alone" / papaparse, whatever our split costs; where that floor is near or above',
    '0.25× the goal is out of reach. The split-only goal compares the part that is ours to change. Both',
    "our splitter and papaparse's parser are driven by the engine's native `indexOf`: a line needs one",
    'search per field for its 13 commas plus one per quote character, and papaparse makes the same kind',
    'of searches (with a new row array of every field on top), so the gap between them is the bookkeeping',
    'around those calls, not the scanning.',
    '',
    'The ratios move from one `npm run bench` to the next on a shared machine, by up to a quarter or so',
    'in the shortest cells (1,000 lines on Node, about a millisecond a run): a goal met or missed by less',
    'than that in one run is not settled by it.',
    '',
    ...sections.flatMap(({ name, title, blocks }) => [
      `## ${title}`,
      '',
      ...(name === 'feed-parse' ? [...FEED_NOTES, ''] : []),
      ...blocks.flatMap((block) => [block, '']),
    ]),
    ...keptHistory(),
  ].join('\n');
  fs.writeFileSync(RESULTS_FILE, text);
  process.stdout.write(`\nWrote bench/RESULTS.md (${minutes} min).\n`);
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
