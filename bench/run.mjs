// `npm run bench`: bundles the feed parse benchmark, runs it on Node and then on the Hermes command
// line, prints both tables and writes them to bench/RESULTS.md.
// `npm run bench -- --prototype` adds the prototype reader of bench/prototype-feed-line.ts.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundle } from './bundle.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const outDir = path.join(here, 'results');
const entry = path.join(here, 'feed-parse.bench.ts');
const withPrototype = process.argv.includes('--prototype');
const HERMES_DIRS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

function hermesBinary() {
  const dir = HERMES_DIRS[process.platform];
  if (dir === undefined) return undefined;
  const binary = path.join(root, 'node_modules', 'hermes-engine-cli', dir, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  return fs.existsSync(binary) ? binary : undefined;
}

function writeBundle(name, hermes) {
  const prelude = withPrototype ? 'globalThis.BENCH_WITH_PROTOTYPE = true;\n' : '';
  const file = path.join(outDir, name);
  fs.writeFileSync(file, prelude + bundle(entry, { hermes }));
  return file;
}

/** Runs one engine, echoing its output as it comes; resolves with the whole output. */
function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(`${command} exited with ${code}`))));
  });
}

function resultBlock(output) {
  const match = /=== results ===\n([\s\S]*?)\n=== end ===/.exec(output);
  if (match === null) throw new Error('benchmark printed no results');
  return match[1];
}

async function main() {
  fs.mkdirSync(outDir, { recursive: true });
  const started = Date.now();
  const nodeBundle = writeBundle('feed-parse.node.js', false);
  const blocks = [resultBlock(await run(process.execPath, ['--expose-gc', nodeBundle]))];

  const hermes = hermesBinary();
  let hermesVersion = 'not run';
  if (hermes === undefined) {
    blocks.push('### Hermes\n\nNot run: no hermes-engine-cli binary for this platform.');
  } else {
    hermesVersion = /Hermes release version: (\S+)/.exec(spawnSync(hermes, ['-version']).stdout.toString())?.[1] ?? '?';
    const hermesBundle = writeBundle('feed-parse.hermes.js', true);
    blocks.push(resultBlock(await run(hermes, ['-w', '-O', hermesBundle])));
  }

  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  const text = [
    '# Feed parse benchmark',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)}: Node ${process.version}, ` +
      `hermes-engine-cli ${hermesVersion}, ${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.platform()} ${os.arch()}; ` +
      `the whole run took ${minutes} min.`,
    '',
    'Each method turns the same generated feed body (bench/generate-feed.ts: seeded, about 850 bytes a',
    'line, 13 fields) into the item list; fetching is not part of it. "ours" is the app\'s reader',
    '(split at line feeds, then `parseFeedLines`); "literal line steps" does the line steps word for word',
    'with the look-ahead split; papaparse and uDSV parse the whole text and their rows then go through the',
    'same field treatment (`itemFromFeedFields`); their items equal ours except for the enclosing quotes',
    'that our reader keeps on quoted names. "mapping alone" is that field treatment and item making on rows',
    'split beforehand. The line-length table keeps about 1 MB of feed and stretches the lines instead.',
    ...(withPrototype ? ['"prototype reader" is bench/prototype-feed-line.ts, ideas for the app\'s reader.'] : []),
    'Hermes runs a Babel-lowered bundle (bench/bundle.mjs) on the 0.12 command line, an interpreter with',
    'a whole-millisecond clock, so its figures are for comparing methods, not for predicting a phone.',
    '',
    ...blocks.flatMap((block) => [block, '']),
  ].join('\n');
  fs.writeFileSync(path.join(here, 'RESULTS.md'), text);
  process.stdout.write(`\nWrote bench/RESULTS.md (${minutes} min).\n`);
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exit(1);
});
