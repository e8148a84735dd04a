/*
 * Runs early feed downloads and feed reads against a local HTTP server that counts requests per
 * path, so a count shows whether a read shared the early download or fetched for itself. The sets
 * and the delay steer how the server answers, and they are reset with the counts before each test.
 * The early download itself lives in module state that is not reset: the next start replaces it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startEarlyFeedDownload } from '@/catalogue/early-feed-download';
import { readUrlContent } from '@/catalogue/feed';

const HEADER = 'Category Name,Category Id';
const requests = new Map<string, number>();
let answerAfterMs = 0;
let failing = new Set<string>();
let unavailable = new Set<string>();
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const path = request.url ?? '';
    // Counted before the failure checks, so requests that get no answer or a 503 count too.
    requests.set(path, (requests.get(path) ?? 0) + 1);
    if (failing.has(path)) {
      // Closing the socket without a response makes the fetch reject, where a 503 still resolves
      // with a status.
      request.socket.destroy();
      return;
    }
    if (unavailable.has(path)) {
      response.writeHead(503).end();
      return;
    }
    setTimeout(() => {
      response.writeHead(200, { 'content-type': 'text/csv; charset=utf-8' });
      response.end(`${HEADER}\n${path} line\n`);
    }, answerAfterMs);
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Several tests request /kids.csv; counts carried over would make the second row below see 4
  // instead of 2.
  requests.clear();
  answerAfterMs = 0;
  failing = new Set();
  unavailable = new Set();
});

const expectedLines = (path: string) => [HEADER, `${path} line`, ''];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("the start page's early feed download", () => {
  it('serves the reads of that feed while it is recent, then reads fetch afresh', async () => {
    startEarlyFeedDownload(`${base}/women.csv`, 100);
    await expect(readUrlContent(`${base}/women.csv`)).resolves.toEqual(expectedLines('/women.csv'));
    await expect(readUrlContent(`${base}/women.csv`)).resolves.toEqual(expectedLines('/women.csv'));
    expect(requests.get('/women.csv')).toBe(1);
    // The 100 ms run from the arrival of the body, so after 150 ms the early download has expired
    // and the next read drops it.
    await pause(150);
    await readUrlContent(`${base}/women.csv`);
    expect(requests.get('/women.csv')).toBe(2);
  });

  it('is passed by a read asked to fetch anew, as a pull to refresh asks, while it is still recent', async () => {
    startEarlyFeedDownload(`${base}/pulled.csv`, 10_000);
    await readUrlContent(`${base}/pulled.csv`);
    await expect(readUrlContent(`${base}/pulled.csv`, { anew: true })).resolves.toEqual(expectedLines('/pulled.csv'));
    expect(requests.get('/pulled.csv')).toBe(2);
  });

  it('is left to the other reads by one that gives up waiting', async () => {
    // Keeps the answer pending while the first read gives up, so the second read joins a download
    // still on its way.
    answerAfterMs = 200;
    startEarlyFeedDownload(`${base}/men.csv`);
    const givesUp = new AbortController();
    const first = readUrlContent(`${base}/men.csv`, { signal: givesUp.signal });
    // The signal ends only this read's wait; the early download was started without it.
    givesUp.abort();
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    await expect(readUrlContent(`${base}/men.csv`)).resolves.toEqual(expectedLines('/men.csv'));
    expect(requests.get('/men.csv')).toBe(1);
  });

  it.each([
    ['no answer', (path: string) => failing.add(path)],
    ['an answer other than 200', (path: string) => unavailable.add(path)],
  ])('that got %s is not read again: the next read (a retry) fetches anew', async (_, fail) => {
    fail('/kids.csv');
    startEarlyFeedDownload(`${base}/kids.csv`);
    // Shares the failed download, so the count stays at 1 until the retry makes it 2.
    await readUrlContent(`${base}/kids.csv`).catch(() => undefined);
    failing.clear();
    unavailable.clear();
    await expect(readUrlContent(`${base}/kids.csv`)).resolves.toEqual(expectedLines('/kids.csv'));
    expect(requests.get('/kids.csv')).toBe(2);
  });

  it('fails the reads waiting for it as a fetch of their own would', async () => {
    failing.add('/kids.csv');
    startEarlyFeedDownload(`${base}/kids.csv`);
    await expect(readUrlContent(`${base}/kids.csv`)).rejects.toThrow();
  });

  it('is not given to a read of another feed', async () => {
    startEarlyFeedDownload(`${base}/couple.csv`);
    await expect(readUrlContent(`${base}/pocket.csv`)).resolves.toEqual(expectedLines('/pocket.csv'));
    // Asking for another feed does not discard the early download, so this read still takes it and
    // each path is requested once.
    await readUrlContent(`${base}/couple.csv`);
    expect([requests.get('/pocket.csv'), requests.get('/couple.csv')]).toEqual([1, 1]);
  });
});
