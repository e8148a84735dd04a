/*
 * Checks the demo host over real HTTP: its feeds, pictures, fault controls and index, and the app
 * server beside it. One host, started on free ports over temporary folders, serves most of the
 * tests, so the faults set on it are shared state and are reset after each test. Feed text is also
 * made directly with generateFeed and read by a small line reader, to compare what is generated
 * with what a reader would keep. The byte-bound test and the static-export tests start servers of
 * their own, the latter over a made-up export folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createAppServer } from './lib/app-server.cjs';
import { CATEGORIES, FEED_FOLDER, PICTURE_FOLDER } from './lib/categories.cjs';
import { generateFeed } from './lib/feed.cjs';
import { startDemoHost } from './lib/host.cjs';
import { precompressExport } from './lib/precompress.cjs';
import { generateSite } from './lib/site.cjs';

// Counted, to see which big feeds the host makes anew.
jest.mock('./lib/feed.cjs', () => {
  // requireActual reaches past the mock to the real module. The host still serves real feeds
  // through the wrapped function, while a test can count the calls.
  const actual: typeof import('./lib/feed.cjs') = jest.requireActual('./lib/feed.cjs');
  return { ...actual, generateFeed: jest.fn(actual.generateFeed) };
});

type DemoHost = Awaited<ReturnType<typeof startDemoHost>>;

const feedPath = (file: string) => FEED_FOLDER + file;
/**
 * Tied to the order of CATEGORIES, the same index that generateFeed takes. The CR LF test treats
 * generateFeed(2) as the Couple feed, so moving a category changes what these names stand for.
 */
const WOMEN = CATEGORIES[0]!.feedFile;
const MEN = CATEGORIES[1]!.feedFile;
const COUPLE = CATEGORIES[2]!.feedFile;

/** The reader's line steps, as the app applies them, reduced to what these checks look at. */
const SPLIT = /,(?=(?:[^"]*"[^"]*")*[^"]*$)/;
/**
 * Tested before Number is called, because Number turns an empty text into 0. With this check a
 * price left empty is refused instead of read as free.
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The order of the two replacements decides which empty fields survive. A bare empty field (,,)
 * becomes 0 first; a quoted empty one (,"",) loses its quotes only afterwards, so it stays empty
 * and its price is refused. Dropping the doubled quotes also turns "The ""Gold"" Edition" into
 * "The Gold Edition".
 */
function readLine(line: string) {
  const fields = line.replace(/,,/g, ',0,').replace(/""/g, '').split(SPLIT);
  // The click link is field 12, counted from 0, so a line needs at least thirteen fields. More
  // than that is accepted and the rest ignored.
  if (fields.length < 13) return null;
  // Takes out thousands commas and quotes before the number test: "1,234.50" with its quotes gives
  // 1234.5. Null means no number, which is different from a price of 0.
  const price = (field: string) => {
    const plain = field.replace(/,/g, '').replace(/"/g, '');
    return DECIMAL.test(plain) ? Number(plain) : null;
  };
  const originalPrice = price(fields[7]!);
  const salePrice = price(fields[8]!);
  if (originalPrice === null || salePrice === null) return null;
  return { productName: fields[2]!, productImageUrl: fields[4]!, originalPrice, salePrice, clickUrl: fields[12]! };
}

/**
 * Gives the body as the raw bytes sent, without unpacking gzip or brotli, so tests can compare
 * Content-Length with the real length and see Content-Encoding. It also lets a test choose the
 * Host header. Any status resolves; a failed connection rejects.
 */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

let siteDir: string;
let appDir: string;
let host: DemoHost;

// The site folder is handed over empty: the feeds and pictures that later tests read from it on
// disk are put there by startDemoHost. The app folder gets one page and one script, enough to tell
// a page route from an asset.
beforeAll(async () => {
  siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-site-'));
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-app-'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(appDir, '_expo'));
  fs.writeFileSync(path.join(appDir, '_expo', 'entry.js'), 'console.log(1);');
  // Port 0 lets the system pick a free port for each server, so runs do not collide. The addresses
  // to use are host.url and host.appUrl.
  host = await startDemoHost({ port: 0, siteDir, appDir, appPort: 0 });
});

// Also covers a test that fails before its own reset; otherwise a missing or hung feed would carry
// over into the next test.
afterEach(() => host.resetFaults());

// The servers are closed before their folders go, since they serve from them.
afterAll(async () => {
  await host.close();
  fs.rmSync(siteDir, { recursive: true, force: true });
  fs.rmSync(appDir, { recursive: true, force: true });
});

describe('feeds', () => {
  it.each([
    ['the address it was reached at', undefined],
    ['an emulator alias', '10.0.2.2:8787'],
  ])('are CSV with picture links on %s', async (_, hostHeader) => {
    const res = await get(host.url + feedPath(MEN), hostHeader ? { Host: hostHeader } : {});
    const expectedBase = hostHeader ? `http://${hostHeader}/` : host.url;
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const text = res.body.toString('utf8');
    expect(text).not.toContain('{{');
    const item = readLine(text.split('\n')[1]!);
    expect(item?.productImageUrl.startsWith(`${expectedBase}p/men/`)).toBe(true);
  });

  it('are sent gzipped, as the same text, to a client that takes it', async () => {
    const plain = await get(host.url + feedPath(MEN));
    const zipped = await get(host.url + feedPath(MEN), { 'Accept-Encoding': 'gzip, deflate' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    // Less than half the size shows that compression really took place; the next check shows that
    // nothing was lost by it.
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
    expect(zlib.gunzipSync(zipped.body).equals(plain.body)).toBe(true);
  });

  it.each(CATEGORIES.map((c, i) => [c.feedFile, i] as const))(
    '%s drops only its deliberate short lines and empty-quoted prices',
    (_, index) => {
      const lines = generateFeed(index).split('\n');
      // The text ends with a line break, so the last piece after the split is empty. The slice
      // below takes off that piece and the header, leaving the products.
      expect(lines.at(-1)).toBe('');
      const products = lines.slice(1, -1);
      const items = products.map(readLine);
      const dropped = products.filter((_, i) => items[i] === null);
      for (const line of dropped) {
        // Split again without removing doubled quotes, so that an empty-quoted original price
        // still shows as "". A line may be dropped for that or for being short; any other reason
        // fails here.
        const fields = line.replace(/,,/g, ',0,').split(SPLIT);
        expect(fields.length < 13 || fields[7] === '""').toBe(true);
      }
      expect(dropped.length).toBeGreaterThan(0);
      // Keeps the deliberate bad lines rare: of 200 products, at most 9 may be dropped.
      expect(dropped.length).toBeLessThan(products.length * 0.05);
      const read = items.filter((i) => i !== null);
      expect(new Set(read.map((i) => i.productImageUrl)).size).toBe(read.length);
      // A bare empty original price would be read as 0 and not dropped, so it would show up here.
      // A sale price of 0 is allowed.
      expect(read.every((i) => i.originalPrice > 0)).toBe(true);
    },
  );

  it('carry the quirks the reader has to cope with', () => {
    const all = CATEGORIES.map((_, i) => generateFeed(i)).join('\n');
    const lines = all.split('\n');
    // A quoted price with thousands commas, such as "1,234.50". The lines after it look for
    // doubled quotes in a name, a comma inside a quoted name, a bare label before a link, and a
    // quoted click link at the line's end.
    expect(lines.some((l) => /,"\d{1,3}(?:,\d{3})+\.\d\d",/.test(l))).toBe(true);
    expect(lines.some((l) => /,"[^"]+ ""[^"]+"" Edition",/.test(l))).toBe(true);
    expect(lines.some((l) => /,"[^"]*, [^"]*",\d{16},/.test(l))).toBe(true);
    expect(lines.some((l) => /,(?:HOT|NEW|sale),https:/.test(l))).toBe(true);
    expect(lines.some((l) => /,"https:\/\/s\.click\.[^"]+"\r?$/.test(l))).toBe(true);
    // Twelve fields are one too few for readLine, so such lines are dropped; the fourteen fields
    // of the next check are one to spare, and such a line can still be read.
    expect(lines.filter((l) => l.split(SPLIT).length === 12).length).toBeGreaterThanOrEqual(6);
    expect(lines.some((l) => l.split(SPLIT).length === 14)).toBe(true);
    expect(lines.some((l) => readLine(l)?.salePrice === 0)).toBe(true);
  });

  it('end lines with CR LF in the Couple feed only', () => {
    const lineEnds = CATEGORIES.map((_, i) => generateFeed(i).endsWith('\r\n'));
    expect(lineEnds).toEqual(CATEGORIES.map((c) => c.feedFile === COUPLE));
    const couple = readLine(generateFeed(2).split('\n')[1]!);
    // Lines are split at LF alone, so the CR stays on the last field, the click link. A reader of
    // this feed has to cope with that.
    expect(couple?.clickUrl.endsWith('\r')).toBe(true);
  });

  it('are the same bytes on every generation, on disk and in memory', async () => {
    const again = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-site-'));
    try {
      // A second site in a fresh folder is compared byte by byte with the one the shared host
      // serves, so anything random or time-dependent in a feed or category picture would fail
      // here.
      await generateSite(again);
      for (const c of CATEGORIES) {
        for (const file of [feedPath(c.feedFile), PICTURE_FOLDER + c.pictureFile]) {
          expect(fs.readFileSync(path.join(again, file)).equals(fs.readFileSync(path.join(siteDir, file)))).toBe(true);
        }
      }
      // The second argument asks for a feed of that many products, which is compared in memory
      // only.
      expect(generateFeed(3, 500)).toBe(generateFeed(3, 500));
    } finally {
      fs.rmSync(again, { recursive: true, force: true });
    }
  });
});

describe('pictures', () => {
  it.each(CATEGORIES.map((c) => [c.pictureFile]))('%s is WebP', async (file) => {
    const res = await get(host.url + PICTURE_FOLDER + file);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/webp');
    // A WebP file is a RIFF container: the letters RIFF, four bytes of size, then WEBP at bytes 8
    // to 11.
    expect(res.body.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(res.body.subarray(8, 12).toString('latin1')).toBe('WEBP');
  });

  it('serves every picture link of a feed line as a JPEG', async () => {
    const line = (await get(host.url + feedPath(CATEGORIES[4]!.feedFile))).body.toString('utf8').split('\n')[1]!;
    // Field 5 holds several links in one quoted, comma-separated list. One trailing comma is cut
    // off first, or the split would give an empty last link.
    const links = line.split(SPLIT)[5]!.replace(/"/g, '').replace(/,?$/, '').split(',');
    expect(links.length).toBeGreaterThanOrEqual(3);
    for (const link of links) {
      // The links are full addresses built on the Host of the feed request, so they can be fetched
      // as they stand.
      const res = await get(link);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      // FF D8 is the start-of-image mark that opens a JPEG.
      expect(res.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
    }
  });
});

describe('fault controls', () => {
  it('answer 404 for a missing feed and leave the others alone', async () => {
    const res = await fetch(`${host.url}__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ missing: [MEN] }),
    });
    // The answer is the whole set of faults now in force, with an empty value for each kind not
    // sent. DELETE, used below, puts all of them back to empty.
    expect(await res.json()).toEqual({ missing: [MEN], hang: [], big: {}, salePrices: {} });
    expect((await get(host.url + feedPath(MEN))).status).toBe(404);
    expect((await get(host.url + feedPath(WOMEN))).status).toBe(200);
    await fetch(`${host.url}__demo/faults`, { method: 'DELETE' });
    expect((await get(host.url + feedPath(MEN))).status).toBe(200);
  });

  it('serve a big feed that starts with the normal one', async () => {
    host.setFaults({ big: { [WOMEN]: 5000 } });
    const big = (await get(host.url + feedPath(WOMEN))).body.toString('utf8').split('\n');
    // 5000 products, the header and the empty piece after the last line break make 5002.
    expect(big).toHaveLength(5002);
    host.resetFaults();
    const normal = (await get(host.url + feedPath(WOMEN))).body.toString('utf8').split('\n');
    // The normal feed's empty last piece is left out, because at that place the big feed has its
    // next product.
    expect(big.slice(0, normal.length - 1)).toEqual(normal.slice(0, -1));
  });

  it('keep only the last three big feeds asked for', async () => {
    const made = jest.mocked(generateFeed);
    const ask = async (count: number) => {
      host.setFaults({ big: { [WOMEN]: count } });
      await get(host.url + feedPath(WOMEN));
    };
    // After these four, the feeds of 402, 403 and 404 products are still kept and 401 has gone.
    // The count is cleared next, so only the repeats matter: 404 and 402 come from the store, and
    // 401 is made once more.
    for (const count of [401, 402, 403, 404]) await ask(count);
    made.mockClear();
    await ask(404);
    await ask(402);
    expect(made).not.toHaveBeenCalled();
    await ask(401);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('hold a hung feed until the faults are reset', async () => {
    host.setFaults({ hang: [COUPLE] });
    let answered = false;
    const pending = get(host.url + feedPath(COUPLE)).then((res) => {
      answered = true;
      return res;
    });
    // Gives an answer that is not held time to arrive, so that a false flag afterwards means the
    // request is really waiting.
    await new Promise((r) => setTimeout(r, 150));
    expect(answered).toBe(false);
    expect(host.getFaults().hang).toEqual([COUPLE]);
    // The reset has to come before the await below: it is what lets the held request go on, and it
    // then gets the normal feed.
    host.resetFaults();
    expect((await pending).status).toBe(200);
  });

  it('serve a product with another sale price and every other line as before, until the reset', async () => {
    const normal = (await get(host.url + feedPath(MEN))).body.toString('utf8').split('\n');
    // Picks a product line, never the header, with exactly thirteen fields and a sale price other
    // than 0, so that field 8 is surely the price to change.
    const lineIndex = normal.findIndex((line, i) => i > 0 && line.split(SPLIT)[8] !== '0' && line.split(SPLIT).length === 13);
    const id = normal[lineIndex]!.split(SPLIT)[3]!;
    // Sale prices are set by feed file and then by product id, which is field 3 of the line.
    host.setFaults({ salePrices: { [MEN]: { [id]: 3.5 } } });

    const changed = (await get(host.url + feedPath(MEN))).body.toString('utf8').split('\n');
    expect(changed[lineIndex]!.split(SPLIT)[8]).toBe('3.50');
    // Compares line by line at the same place, so a moved, added or otherwise altered line would
    // be listed beside the one expected.
    expect(changed.filter((line, i) => line !== normal[i])).toEqual([changed[lineIndex]]);
    host.resetFaults();
    expect((await get(host.url + feedPath(MEN))).body.toString('utf8').split('\n')).toEqual(normal);
  });

  it('keep compressed feeds within their byte bound, whatever the number of Host names asking', async () => {
    const oneFeed = (await get(host.url + feedPath(MEN), { 'Accept-Encoding': 'gzip' })).body.length;
    // Room for two and a half compressed feeds: two fit, a third pushes one out. Taking the size
    // from a real answer keeps the test right when the feed's length changes.
    const bounded = await startDemoHost({ port: 0, siteDir, mostGzippedBytes: Math.floor(oneFeed * 2.5) });
    const compressions = jest.spyOn(zlib, 'gzipSync');
    try {
      const askAs = (name: string) => get(bounded.url + feedPath(MEN), { 'Accept-Encoding': 'gzip', Host: name });
      for (const name of ['a.test', 'b.test', 'a.test']) await askAs(name);
      // a.test and b.test are compressed once each and the second a.test comes from the store.
      // That use also makes b.test the longest unused.
      expect(compressions).toHaveBeenCalledTimes(2);
      // Past two feeds the longest unused goes: b.test, then a.test.
      for (const name of ['c.test', 'b.test', 'a.test']) await askAs(name);
      // Three more: c.test pushes out b.test, b.test pushes out a.test, and a.test pushes out
      // c.test. The next request for a.test then finds its copy and adds none.
      expect(compressions).toHaveBeenCalledTimes(5);
      const answer = await askAs('a.test');
      expect(compressions).toHaveBeenCalledTimes(5);
      // Each Host name needs its own copy, since the links inside carry that name.
      expect(zlib.gunzipSync(answer.body).toString('utf8')).toContain('http://a.test/');
    } finally {
      // The spy sits on the zlib module that the other tests and servers in this process share, so
      // it is taken off even when a check fails.
      compressions.mockRestore();
      await bounded.close();
    }
  });

  // The body is valid JSON of the right shape and 71,680 letters long, past the 65,536 bytes of 64
  // KB, so its size is the reason for the refusal.
  it('answer 400 to a body past 64 KB, and change nothing', async () => {
    const res = await fetch(`${host.url}__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ missing: ['x'.repeat(70 * 1024)] }),
    });
    expect(res.status).toBe(400);
    expect(host.getFaults().missing).toEqual([]);
  });

  it.each([
    ['{"missing": "x"}'],
    ['{"big": {"a.csv": -1}}'],
    ['{"slow": []}'],
    ['not json'],
    ['{"salePrices": {"a.csv": {"123": "cheap"}}}'],
    ['{"salePrices": {"a.csv": {"../x": 1}}}'],
  ])('refuse %s', async (body) => {
    // Each body breaks one rule: text where a list belongs, a negative count, an unknown fault, no
    // JSON at all, a price that is no number, a product id that is no id. The check at the end
    // shows that a refused body leaves no part of itself behind.
    const res = await fetch(`${host.url}__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect(host.getFaults()).toEqual({ missing: [], hang: [], big: {}, salePrices: {} });
  });
});

describe('fault controls asked by another page', () => {
  it.each([
    ['a form', 'application/x-www-form-urlencoded'],
    ['plain text', 'text/plain;charset=UTF-8'],
    ['no type', undefined],
  ])('refuse %s, which a browser sends without a preflight', async (_, type) => {
    // Browsers send these types to another origin without asking first, so the lack of an
    // allow-origin header would not stop the change itself. The server has to refuse by type, with
    // 415, before it applies anything.
    const res = await fetch(`${host.url}__demo/faults`, {
      method: 'POST',
      headers: { Origin: 'http://elsewhere.test', ...(type === undefined ? {} : { 'Content-Type': type }) },
      body: JSON.stringify({ missing: [MEN] }),
    });
    expect(res.status).toBe(415);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(host.getFaults().missing).toEqual([]);
  });

  it.each(['OPTIONS', 'GET'])('grant no other origin a %s', async (method) => {
    const res = await fetch(`${host.url}__demo/faults`, {
      method,
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST' },
    });
    // Without these headers a browser stops a JSON POST at its preflight and keeps a GET's answer
    // from the asking page. The feeds differ: they allow any origin.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-methods')).toBeNull();
  });
});

/** Sends `target` as the request line's target, as it is, and gives the status line. */
function rawStatus(url: string, target: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // A plain socket is used because an HTTP client would parse the target first and refuse it
    // before anything was sent.
    const socket = net.connect(Number(port), hostname, () => {
      // Connection: close makes the server end the socket after its answer, and that end is what
      // resolves the promise.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

describe('request targets that are no URL', () => {
  it.each([['http://[/'], ['http://a:b@[::1/']])('%s is answered 400 by both servers, which go on', async (target) => {
    for (const url of [host.appUrl!, host.url]) {
      // Both targets open an IPv6 bracket and never close it, so parsing them as a URL throws. The
      // ordinary request that follows shows that the server survived.
      expect(await rawStatus(url, target)).toBe('HTTP/1.1 400 Bad Request');
      expect((await get(url)).status).not.toBe(400);
    }
  });
});

describe('paths', () => {
  it.each([['nothing-here.csv'], [`${FEED_FOLDER}Unknown.csv`], ['p/watches/1_0.jpg'], ['%2e%2e/%2e%2e/package.json']])(
    'the feed host answers 404 for %s',
    async (p) => {
      const res = await get(host.url + p);
      expect(res.status).toBe(404);
      // Even the 404 allows any origin, so a web page can read the status instead of seeing only a
      // network failure.
      expect(res.headers['access-control-allow-origin']).toBe('*');
    },
  );

  it.each([
    ['_expo/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['category/women', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not found\n'],
  ])('the app server answers /%s', async (p, status, type, body) => {
    // A path without a file, such as category/women, gets index.html, for the app to route itself.
    // A missing script gets a plain 404, so that a page is never run as JavaScript.
    const res = await get(host.appUrl + p);
    expect([res.status, res.headers['content-type'], res.body.toString('utf8')]).toEqual([status, type, body]);
  });

  it("the feed host's root lists every feed, each link a feed it serves", async () => {
    const res = await get(host.url);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    // The pattern leaves out the leading slash, as host.url already ends with one. The comparison
    // below also fixes the order of the links.
    const links = [...res.body.toString('utf8').matchAll(/href="\/([^"]+)"/g)].map((match) => match[1]!);
    expect(links).toEqual(CATEGORIES.map((category) => feedPath(category.feedFile)));
    const answers = await Promise.all(links.map(async (link) => (await get(host.url + link)).status));
    expect(answers).toEqual(links.map(() => 200));
  });

  it('refuses to listen beyond loopback', async () => {
    await expect(startDemoHost({ port: 0, host: '0.0.0.0', siteDir })).rejects.toThrow(/loopback/);
  });
});

describe('the app server on a statically rendered export', () => {
  // Names in brackets stand for any value of that path segment. Each body is different, so an
  // answer tells which file was chosen.
  const pages: Record<string, string> = {
    'index.html': 'home',
    '+not-found.html': 'not found',
    'category/MensWatches/index.html': 'men',
    'category/MensWatches/search.html': 'men search',
    'category/[key].html': 'any category',
    'category/[key]/search.html': 'any search',
    'category/[key]/item/[id].html': 'item',
    'category/[key]/item/[id]/shop.html': 'shop',
    'wishlist/index.html': 'wish list',
    'wishlist/item/[id].html': 'wished item',
  };
  // Two names carry a content hash and the icon has none; the caching test expects different
  // headers for the two sorts.
  const assets = [
    '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    'assets/Sen.0123456789abcdef0123456789abcdef.ttf',
    'favicon.ico',
  ];
  let exportDir: string;
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-static-'));
    for (const [file, body] of Object.entries(pages)) {
      fs.mkdirSync(path.dirname(path.join(exportDir, file)), { recursive: true });
      fs.writeFileSync(path.join(exportDir, file), body);
    }
    fs.mkdirSync(path.join(exportDir, '_expo'));
    // A decoy: if asset folders were searched for page patterns, _expo/x would match it and give
    // 200. The table below expects 404.
    fs.writeFileSync(path.join(exportDir, '_expo', '[id].html'), 'not a page');
    for (const file of assets) {
      fs.mkdirSync(path.dirname(path.join(exportDir, file)), { recursive: true });
      fs.writeFileSync(path.join(exportDir, file), 'x'.repeat(5000));
    }
    server = createAppServer(exportDir);
    // The port is known only once the server listens, so the address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(exportDir, { recursive: true, force: true });
  });

  it.each([
    ['', 200, 'home'],
    ['category/MensWatches', 200, 'men'],
    ['category/MensWatches/search?q=gold', 200, 'men search'],
    ['category/Unknown', 200, 'any category'],
    ['category/MensWatches/item/abc123', 200, 'item'],
    ['category/MensWatches/item/abc123/shop', 200, 'shop'],
    ['wishlist', 200, 'wish list'],
    ['wishlist/item/abc123', 200, 'wished item'],
    ['wishlist/item/abc123/more', 404, 'not found'],
    ['no/such/page', 404, 'not found'],
    ['_expo/x', 404, 'not found'],
    ['assets/missing.png', 404, 'Not found\n'],
  ])('answers /%s with %i: %s', async (p, status, body) => {
    // An exact name wins over brackets: MensWatches has its own page, Unknown falls to [key]. The
    // item path must still reach [key], although a MensWatches folder exists without an item in
    // it. In these cases a missing name with an extension gets plain text, and one without gets
    // the not-found page.
    const res = await get(base + p);
    expect([res.status, res.body.toString('utf8')]).toEqual([status, body]);
  });

  it.each([
    ['category/MensWatches', 'no-cache'],
    [assets[0]!, 'public, max-age=31536000, immutable'],
    [assets[1]!, 'public, max-age=31536000, immutable'],
    [assets[2]!, 'no-cache'],
  ])('sends /%s gzipped to a browser that takes it, cached as %s', async (p, cacheControl) => {
    const plain = await get(base + p);
    const zipped = await get(base + p, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The icon is as long as the other assets but goes out as it is, so its length is not what
    // decides. The request offers brotli too, yet gzip is expected because no brotli copies exist
    // until a later test makes them; the order of the tests matters.
    expect(zipped.headers['content-encoding']).toBe(p === 'favicon.ico' ? undefined : 'gzip');
    const body = zipped.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(zipped.body) : zipped.body;
    expect(body.equals(plain.body)).toBe(true);
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    // Both forms carry the same rule. A hashed name changes with its content, so it may be kept
    // for a year (31,536,000 seconds); pages and the icon keep their names and must be checked
    // again.
    expect([plain.headers['cache-control'], zipped.headers['cache-control']]).toEqual([cacheControl, cacheControl]);
  });

  it("sends the build's brotli copy of a script to a browser that takes brotli, and gzip to one that does not", async () => {
    const script = assets[0]!;
    // Writes the compressed copies into the shared export folder, where they stay for the tests
    // after this one.
    precompressExport(exportDir);
    const plain = await get(base + script);
    const brotli = await get(base + script, { 'Accept-Encoding': 'gzip, deflate, br' });
    const gzip = await get(base + script, { 'Accept-Encoding': 'gzip, deflate' });
    expect([brotli.headers['content-encoding'], gzip.headers['content-encoding']]).toEqual(['br', 'gzip']);
    expect(zlib.brotliDecompressSync(brotli.body).equals(plain.body)).toBe(true);
    expect(Number(brotli.headers['content-length'])).toBe(brotli.body.length);
    expect(brotli.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('leaves a brotli copy older than its script unused', async () => {
    const script = path.join(exportDir, assets[0]!);
    precompressExport(exportDir);
    fs.writeFileSync(script, 'y'.repeat(5000));
    // One minute ahead, so the script counts as newer than its copy even where file times are
    // coarse. Its content changes from x to y, which would reveal an answer taken from the old
    // copy.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(script, later, later);
    const res = await get(base + assets[0]!, { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(res.body).toString('utf8')).toBe('y'.repeat(5000));
  });

  it('gives the not-found page a 404 that no cache keeps', async () => {
    const res = await get(base + 'no/such/page', { 'Accept-Encoding': 'gzip' });
    expect([res.status, res.headers['cache-control'], zlib.gunzipSync(res.body).toString('utf8')]).toEqual([404, 'no-cache', 'not found']);
  });
});
