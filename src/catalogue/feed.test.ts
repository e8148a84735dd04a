/*
 * Runs the feed loader against a real HTTP server on the loopback interface, so that fetching,
 * decompression, decoding and aborting are tried over real connections. A test registers a Reply
 * with serve, which returns the URL to load, and the server looks the request's path up in the
 * shared replies map. HEADER and feedLine build bodies whose line numbers show in the product
 * names, so names() tells which lines came through and in what order. The test for an answer
 * without a stream replaces fetch itself.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { getItemListFromURL, parseHttpBody, readUrlContent } from '@/catalogue/feed';
import type { Item } from '@/catalogue/item';

interface Reply {
  readonly status?: number;
  readonly contentType?: string;
  readonly body?: string | Uint8Array;
  /** Never answers, to prove the timeout. */
  readonly hang?: boolean;
  /** Sends the head and the start of the body, then nothing more. */
  readonly stall?: boolean;
  /** Sent gzipped, as a host does with Content-Encoding. */
  readonly gzip?: boolean;
  /** Told when the client has closed the connection. */
  readonly onClose?: () => void;
}

/**
 * Keyed by path and shared by the tests: serving a path again replaces its reply, as the cases on
 * /small.csv and /fifty.csv do.
 */
const replies = new Map<string, Reply>();
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const reply = replies.get(request.url ?? '');
    // Attached before the early returns below, because the replies that hang or stall are the ones
    // whose closing the abort tests wait for.
    if (reply?.onClose) response.on('close', reply.onClose);
    if (reply?.hang) return;
    if (reply?.stall) {
      // The promised length is far more than the header line sent, so the client keeps waiting for
      // the rest of the body.
      response.writeHead(200, { 'content-type': 'text/csv; charset=utf-8', 'content-length': '100000' });
      response.write(`${HEADER}\n`);
      return;
    }
    const headers: http.OutgoingHttpHeaders = {};
    // Left out when the reply names none, so that a test can see how an answer without a content
    // type or charset is read.
    if (reply?.contentType !== undefined) headers['content-type'] = reply.contentType;
    if (reply?.gzip) headers['content-encoding'] = 'gzip';
    response.writeHead(reply?.status ?? 404, headers);
    response.end(reply?.gzip ? gzipSync(reply.body ?? '') : (reply?.body ?? ''));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; base is
  // built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when the open connections have ended, and a hanging reply may still
  // hold one, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function serve(path: string, reply: Reply): string {
  replies.set(path, reply);
  return `${base}${path}`;
}

const HEADER =
  'Category Name,Category Id,Product Desc,Product Id,Image Url,All Image Url,Product Url,Origin Price,Discount Price,Commission Rate,Out Of Stock Date,Discount,Promotion Url';

/**
 * The original price is quoted and holds a comma: for n = 1 it is "1,01.00", which reads 101,
 * beside a sale price of 1.5 and a discount of 1. The commission rate is left empty.
 */
function feedLine(n: number, name = `Watch ${n}`): string {
  return `Watches,1,${name},2,https://img/${n}.jpg,"https://img/${n}.jpg,",https://p/${n},"1,0${n}.00",${n}.5,,2025-01-01,${n}%,https://c/${n}`;
}

const names = (items: readonly { productName?: string }[]) => items.map((item) => item.productName);
/**
 * A value just below 1 makes a Fisher–Yates shuffle swap each element with itself: for 50 items
 * 0.999999 * 50 rounds down to 49, the last index. The list therefore stays in file order.
 */
const keepOrder = { random: () => 0.999999 };

describe('parseHttpBody', () => {
  it.each([
    ['', ['']],
    ['a\nb\n', ['a', 'b', '']],
    ['a\r\nb', ['a\r', 'b']],
  ])('%j', (body, lines) => {
    expect(parseHttpBody(body)).toEqual(lines);
  });
});

describe('getItemListFromURL', () => {
  it('drops the header and skips unreadable lines', async () => {
    // Three lines must give no item: one with three fields, Watch 3 with its sale price turned
    // into a quoted empty text, and the empty text after the last line feed.
    const body = [HEADER, feedLine(1), 'too,few,fields', feedLine(2), feedLine(3).replace('3.5', '""'), feedLine(4), ''].join('\n');
    const url = serve('/ok.csv', { status: 200, contentType: 'text/csv; charset=utf-8', body });
    const items = await getItemListFromURL(url, keepOrder);
    expect(names(items)).toEqual(['Watch 1', 'Watch 2', 'Watch 4']);
    expect(items[0]).toMatchObject({
      originalPrice: 101,
      salePrice: 1.5,
      discount: 1,
      allImageUrls: 'https://img/1.jpg',
      commissionRate: '',
    });
  });

  it.each([
    ['an empty body', ''],
    ['a header only', HEADER],
    ['a header and a line feed', `${HEADER}\n`],
  ])('gives no items for %s', async (_name, body) => {
    await expect(getItemListFromURL(serve('/small.csv', { status: 200, body }))).resolves.toEqual([]);
  });

  it.each([404, 403, 204])('gives no items, and no error, for status %i', async (status) => {
    // The body holds a good feed line, so an empty result shows that the status decided, not the
    // content. A 204 answer may carry no body.
    const url = serve(`/status-${status}.csv`, { status, body: status === 204 ? '' : `${HEADER}\n${feedLine(1)}` });
    await expect(readUrlContent(url)).resolves.toEqual(['']);
    await expect(getItemListFromURL(url)).resolves.toEqual([]);
  });

  it.each([500, 502, 503, 599])('fails for the server error %i, which is no empty feed', async (status) => {
    const url = serve(`/status-${status}.csv`, { status, body: `${HEADER}\n${feedLine(1)}` });
    await expect(getItemListFromURL(url)).rejects.toMatchObject({ name: 'FeedServerError', status });
  });

  it('fails for a body past 64 MB also where fetch gives no stream, as on a device', async () => {
    const withoutStream = {
      status: 200,
      body: undefined,
      headers: new Headers(),
      // One byte over the limit is enough, and the bytes need no meaning, since the size alone
      // must cause the failure.
      arrayBuffer: async () => new ArrayBuffer(64 * 1024 * 1024 + 1),
    };
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(withoutStream as unknown as Response);
    await expect(readUrlContent('https://feeds.test/device.csv')).rejects.toMatchObject({ name: 'FeedTooLargeError' });
    fetchSpy.mockRestore();
  });

  it('stops reading a gzipped body that expands past 64 MB, and fails', async () => {
    // Repeated letters gzip to very little, so the limit has to count the expanded bytes rather
    // than those sent.
    const body = `${HEADER}\n${'x'.repeat(65 * 1024 * 1024)}`;
    const url = serve('/bomb.csv', { status: 200, gzip: true, body });
    await expect(readUrlContent(url)).rejects.toMatchObject({ name: 'FeedTooLargeError' });

    const fits = `${HEADER}\n${feedLine(1)}\n${'x'.repeat(1024 * 1024)}`;
    const read = await readUrlContent(serve('/big-but-fine.csv', { status: 200, gzip: true, body: fits }));
    expect(read[1]).toBe(feedLine(1));
  });

  it('reads a body without a charset as Latin-1', async () => {
    // In Latin-1 the é is the single byte 0xE9. Read as UTF-8 it would be invalid here, so the
    // right name shows which decoding was used.
    const bytes = Buffer.from(`${HEADER}\n${feedLine(1, 'Caf\u00e9 \u00bd')}`, 'latin1');
    const items = await getItemListFromURL(serve('/latin1.csv', { status: 200, contentType: 'text/csv', body: bytes }));
    expect(names(items)).toEqual(['Café ½']);
  });

  it('keeps the carriage returns of CRLF lines on clickUrl', async () => {
    const body = `${HEADER}\r\n${feedLine(1)}\r\n`;
    const [item] = await getItemListFromURL(serve('/crlf.csv', { status: 200, body }));
    expect(item?.clickUrl).toBe('https://c/1\r');
  });

  it('fails on bytes that are not UTF-8 when the answer says UTF-8', async () => {
    // The same kind of byte under a UTF-8 charset must fail the load instead of turning into a
    // replacement character in a name.
    const bytes = Buffer.from(`${HEADER}\n${feedLine(1, 'Caf\u00e9')}`, 'latin1');
    const url = serve('/bad-utf8.csv', { status: 200, contentType: 'text/csv; charset=utf-8', body: bytes });
    await expect(getItemListFromURL(url)).rejects.toMatchObject({ name: 'TypeError' });
  });

  it('passes a refused connection up', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port is read before closing, as a closed server has no address; once it is closed, a
    // connection to that port is refused.
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(getItemListFromURL(`http://127.0.0.1:${port}/feed.csv`)).rejects.toThrow();
  });

  it('fails with a timeout when the server never answers', async () => {
    const url = serve('/hang.csv', { hang: true });
    const started = Date.now();
    await expect(getItemListFromURL(url, { timeoutMs: 150 })).rejects.toMatchObject({
      name: 'TimeoutError',
      message: expect.stringContaining('150 ms'),
    });
    expect(Date.now() - started).toBeLessThan(5000);
  });

  describe('order', () => {
    const body = [HEADER, ...Array.from({ length: 50 }, (_, i) => feedLine(i + 1))].join('\n');
    const fileOrder = Array.from({ length: 50 }, (_, i) => `Watch ${i + 1}`);

    // With a random of 0, [1, 2, 3] first swaps its last and first to [3, 2, 1], then its second
    // and first to [2, 3, 1], which is the file order moved left by one.
    it.each<[string, () => number, (order: string[]) => string[]]>([
      ['a random of ~1 keeps file order', () => 0.999999, (order) => order],
      // Fisher–Yates with j = 0 every time moves each last element to the front in turn.
      ['a random of 0 rotates left by one', () => 0, (order) => [...order.slice(1), order[0] as string]],
    ])('%s', async (_name, random, expected) => {
      const items = await getItemListFromURL(serve('/fifty.csv', { status: 200, body }), { random });
      expect(names(items)).toEqual(expected(fileOrder));
    });

    it('hands each item over as it is made, in file order, the very items it answers', async () => {
      const seen: Item[] = [];
      const items = await getItemListFromURL(serve('/fifty.csv', { status: 200, body }), { onItem: (item) => seen.push(item) });
      expect(names(seen)).toEqual(fileOrder);
      // Sets compare without regard to order, which is needed because the answered list is
      // shuffled while seen is in file order.
      expect(new Set(seen)).toEqual(new Set(items));
    });

    it('hands the list in file order over to keep, and answers a shuffled list of its own', async () => {
      let kept: Item[] = [];
      const items = await getItemListFromURL(serve('/fifty.csv', { status: 200, body }), {
        random: () => 0,
        onFeedOrder: (list) => (kept = list),
      });
      // Checked after the load has ended: the list handed over is still in file order although the
      // answer was shuffled, so the shuffle worked on another array.
      expect(names(kept)).toEqual(fileOrder);
      expect(names(items)).toEqual([...fileOrder.slice(1), fileOrder[0]]);
      expect(new Set(items)).toEqual(new Set(kept));
    });

    it('differs between two default loads and keeps the same items', async () => {
      const url = serve('/fifty.csv', { status: 200, body });
      const [first, second] = await Promise.all([getItemListFromURL(url), getItemListFromURL(url)]);
      // Fifty items have 50! orders, so two shuffled loads agreeing by chance is as good as
      // impossible.
      expect(names(first)).not.toEqual(names(second));
      // fileOrder is copied first because sort works in place and the other order tests share the
      // array.
      expect(names(first).sort()).toEqual([...fileOrder].sort());
      expect(names(second).sort()).toEqual([...fileOrder].sort());
    });
  });

  it('lets timers run while a big feed is read', async () => {
    const lines = Array.from({ length: 100_000 }, (_, i) => feedLine(i));
    const url = serve('/big.csv', { status: 200, body: [HEADER, ...lines].join('\n') });
    let ticks = 0;
    // The interval can fire only when the event loop is free, so ticks counts the chances that
    // timers get during the load.
    const ticker = setInterval(() => ticks++, 0);
    let items;
    try {
      items = await getItemListFromURL(url, { sliceMs: 4 });
    } finally {
      clearInterval(ticker);
    }
    expect(items).toHaveLength(100_000);
    expect(ticks).toBeGreaterThan(3);
  });
});

describe('aborting a feed load', () => {
  // Despite the name the signal is not aborted yet; each test calls abort at the moment it is
  // about.
  const aborted = () => {
    const controller = new AbortController();
    return { controller, signal: controller.signal };
  };

  it.each([
    ['before the answer', { hang: true }],
    ['while the body downloads', { stall: true }],
  ])('%s closes the connection and rejects with an AbortError, not a timeout', async (name, reply) => {
    const { controller, signal } = aborted();
    const path = `/abort-${name.replace(/\W/g, '-')}.csv`;
    // The promise body runs at once, so the reply is registered before the load starts, and its
    // resolve is what the server calls on close. Awaiting closed at the end therefore fails the
    // test if the connection stays open.
    const closed = new Promise<void>((resolve) => serve(path, { ...reply, onClose: resolve }));
    // The timeout lies far beyond the abort at 50 ms, so the two kinds of failure cannot be
    // confused.
    const load = getItemListFromURL(`${base}${path}`, { signal, timeoutMs: 10_000 });
    setTimeout(() => controller.abort(), 50);
    await expect(load).rejects.toMatchObject({ name: 'AbortError' });
    await closed;
  });

  it('stops the work on a downloaded body with no result', async () => {
    const body = [HEADER, ...Array.from({ length: 50_000 }, (_, i) => feedLine(i))].join('\n');
    const { controller, signal } = aborted();
    let sent = false;
    const url = serve('/abort-work.csv', { status: 200, contentType: 'text/csv; charset=utf-8', body });
    // This listener runs beside the server's own handler, for the next request only. "finish"
    // means that the whole answer has been handed over for sending, so the watcher does not abort
    // before then.
    server.once('request', (_request, response: http.ServerResponse) => response.on('finish', () => (sent = true)));
    const load = getItemListFromURL(url, { signal, sliceMs: 0 });
    // The abort comes between two slices of decoding or line work, once the body has arrived.
    const watcher = setInterval(() => sent && controller.abort(), 1);
    try {
      await expect(load).rejects.toMatchObject({ name: 'AbortError' });
    } finally {
      clearInterval(watcher);
    }
  });

  it('fetches nothing for a signal aborted before the call', async () => {
    const { controller, signal } = aborted();
    controller.abort();
    const requested = jest.fn();
    // Listening on the server itself catches a request that went out even though the call was
    // rejected.
    server.once('request', requested);
    await expect(readUrlContent(serve('/never.csv', { status: 200, body: HEADER }), { signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(requested).not.toHaveBeenCalled();
  });
});
