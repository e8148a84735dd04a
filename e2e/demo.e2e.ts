/*
 * Runs the demo script twice from the same folder and checks that the two copies don't disturb
 * each other. Each copy gets a feed port and an app port of its own from the system and counts as
 * started once its output names the address to open. The test loads a category from the second
 * demo, stops that demo, then loads another category from the first in the same browser page. The
 * requests for CSV files made after the stop have to go to the first demo's feed host.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { appSessions } from './support/browser';
import { itemTiles, textsOf, visibleText } from './support/screens';

const t = textsOf('en');
const sessions = appSessions();
const root = path.join(__dirname, '..');

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves after the probe
 * has closed, because the demo could not bind a port that the probe still holds.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface RunningDemo {
  readonly process: ChildProcess;
  readonly appUrl: string;
  readonly feedUrl: string;
}

/** `npm run demo` on ports of its own; resolves once it prints the address to open. */
async function startDemo(): Promise<RunningDemo> {
  const [feedPort, appPort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, ['tools/demo.mjs'], {
    cwd: root,
    env: { ...process.env, DEMO_FEED_PORT: String(feedPort), DEMO_APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collects both output streams: the pattern is tried on the whole text, since a chunk may end in
  // the middle of the line, and the same text explains an early exit.
  let printed = '';
  const appUrl = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      const open = /Tickmart is up: open (\S+) in a browser/.exec(printed);
      if (open) resolve(open[1]!);
    });
    child.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
    // Rejects only when the exit comes before the address. Once the promise has resolved, a later
    // exit changes nothing here, so stopping the demo raises no error.
    child.once('exit', (code) => reject(new Error(`the demo stopped (${code}): ${printed}`)));
  });
  return { process: child, appUrl, feedUrl: `http://127.0.0.1:${feedPort}/` };
}

function stopDemo(demo: RunningDemo): Promise<void> {
  return new Promise((resolve) => {
    // The second demo is stopped by the test and again in afterAll. After it has exited with a
    // code there is no further exit event to wait for, so this returns at once.
    if (demo.process.exitCode !== null) return resolve();
    demo.process.once('exit', () => resolve());
    demo.process.kill('SIGINT');
  });
}

describe('two demos in one folder', () => {
  // Filled as the demos start, so afterAll still stops the first one if the second fails to start.
  const demos: RunningDemo[] = [];
  afterAll(async () => {
    for (const demo of demos) await stopDemo(demo);
  });

  it('each serves the build for its own feed host, so the first goes on after the second stops', async () => {
    demos.push(await startDemo());
    demos.push(await startDemo());
    const [first, second] = demos as [RunningDemo, RunningDemo];

    const session = await sessions.open({ path: new URL('category/MensWatches', second.appUrl).toString() });
    await itemTiles(session.page).first().waitFor();
    await stopDemo(second);

    const feedHosts: string[] = [];
    // Attached after the second demo has stopped, so what it records belongs to the pages loaded
    // from the first.
    session.page.on('request', (request) => request.url().endsWith('.csv') && feedHosts.push(new URL(request.url()).origin));
    await session.page.goto(new URL('category/WomensWatches', first.appUrl).toString());
    await itemTiles(session.page).first().waitFor();
    expect(await visibleText(session.page, t.failedToFetchData).count()).toBe(0);
    // Compared as sets: several CSV requests to one host count once, while no request at all fails
    // the test.
    expect(new Set(feedHosts)).toEqual(new Set([new URL(first.feedUrl).origin]));
    expect(session.errors).toEqual([]);
  }, 600_000);
});
