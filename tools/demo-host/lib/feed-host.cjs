'use strict';
// The feed host: feeds with the request's own address in their picture links, pictures, fault controls.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { CATEGORIES, FEED_FOLDER, PICTURE_FOLDER, BASE_URL_PLACEHOLDER } = require('./categories.cjs');
const { FaultInputError } = require('./faults.cjs');
const { generateFeed } = require('./feed.cjs');
const { feedIndexPage } = require('./index-page.cjs');
const { acceptsEncoding, relativePathOf, requestPathOf, send } = require('./static-files.cjs');

/** @typedef {import('./static-files.cjs').Request} Request */
/** @typedef {import('./static-files.cjs').Response} Response */
/** @typedef {import('./static-files.cjs').OutgoingHttpHeaders} OutgoingHttpHeaders */
/** @typedef {import('./faults.cjs').Faults} Faults */
/** @typedef {import('./pictures.cjs').PictureCache} PictureCache */

const CONTROL_PATH = '/__demo/faults';
const MAX_CONTROL_BODY = 64 * 1024;
// Revalidated on every use, as a static host's files are, so a fault set by the tests shows at once.
const BASE_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' };
const CORS_PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};
// The fault controls answer without CORS headers: no page of another origin may read or change them.
const CONTROL_HEADERS = { 'Cache-Control': 'no-store' };
// Big generated feeds kept for the next request: each can be tens of MB.
const MOST_BIG_FEEDS = 3;
// Compressed feeds kept for the next request (a big feed takes a while to compress), by bytes:
// a big feed's gzip is tens of MB, and each Host name the feed is asked by has its own.
const MOST_GZIPPED_BYTES = 96 * 1024 * 1024;
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const FEED_PATHS = new Map(CATEGORIES.map((c, i) => [FEED_FOLDER + c.feedFile, i]));
const PICTURE_PATHS = new Set(CATEGORIES.map((c) => PICTURE_FOLDER + c.pictureFile));

/**
 * @param {Request} req
 * @param {Response} res
 * @param {number} status
 * @param {string} message
 * @param {OutgoingHttpHeaders} [extra]
 */
function text(req, res, status, message, extra = {}) {
  send(req, res, status, { ...BASE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', ...extra }, Buffer.from(`${message}\n`));
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {number} status
 * @param {string} message
 * @param {OutgoingHttpHeaders} [extra]
 */
function controlText(req, res, status, message, extra = {}) {
  send(req, res, status, { ...CONTROL_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', ...extra }, Buffer.from(`${message}\n`));
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {number} status
 * @param {unknown} value
 */
function controlJson(req, res, status, value) {
  send(req, res, status, { ...CONTROL_HEADERS, 'Content-Type': 'application/json; charset=utf-8' }, Buffer.from(JSON.stringify(value)));
}

/**
 * @param {Request} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    // A body past the bound is read to its end and dropped, so the client hears the 400.
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= MAX_CONTROL_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_CONTROL_BODY) reject(new FaultInputError('body too large'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/**
 * The latest gzipped feeds under small keys (never the feed text itself), the longest unused
 * dropped first while they hold more than `mostBytes`; a feed bigger than that alone is not kept.
 * @param {number} mostBytes
 */
function gzipCache(mostBytes) {
  /** @type {Map<string, Buffer>} */
  const kept = new Map();
  let bytes = 0;
  return {
    /**
     * @param {string} key
     * @param {() => string} bodyOf
     * @returns {Buffer}
     */
    get(key, bodyOf) {
      const found = kept.get(key);
      if (found !== undefined) {
        kept.delete(key);
        kept.set(key, found);
        return found;
      }
      const gzipped = zlib.gzipSync(bodyOf(), { level: 6 });
      if (gzipped.length > mostBytes) return gzipped;
      for (const [oldKey, old] of kept) {
        if (bytes + gzipped.length <= mostBytes) break;
        kept.delete(oldKey);
        bytes -= old.length;
      }
      kept.set(key, gzipped);
      bytes += gzipped.length;
      return gzipped;
    },
  };
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {Faults} faults
 */
async function handleControl(req, res, faults) {
  if (req.method === 'GET') return controlJson(req, res, 200, faults.get());
  if (req.method === 'DELETE') return controlJson(req, res, 200, faults.reset());
  if (req.method !== 'POST') return controlText(req, res, 405, 'Use GET, POST or DELETE', { Allow: 'GET, POST, DELETE' });
  // A form or a plain text is what another page may send without asking; JSON needs a preflight.
  const mediaType = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json') return controlText(req, res, 415, 'Send the faults as application/json');
  try {
    const body = await readBody(req);
    return controlJson(req, res, 200, faults.set(body.trim() === '' ? {} : JSON.parse(body)));
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof FaultInputError) return controlText(req, res, 400, error.message);
    throw error;
  }
}

/**
 * @param {{ siteDir: string, faults: Faults, pictures: PictureCache, fallbackHost: () => string, mostGzippedBytes?: number }} options
 */
function createFeedHandler({ siteDir, faults, pictures, fallbackHost, mostGzippedBytes = MOST_GZIPPED_BYTES }) {
  /** @type {Map<string, string>} */
  const bigFeeds = new Map();
  const gzippedFeeds = gzipCache(mostGzippedBytes);

  /**
   * @param {number} categoryIndex
   * @param {string} file
   * @returns {string}
   */
  const feedText = (categoryIndex, file) => {
    const count = faults.bigCount(file);
    const salePrices = faults.salePricesOf(file);
    if (salePrices !== null) return generateFeed(categoryIndex, count ?? undefined, BASE_URL_PLACEHOLDER, salePrices);
    if (count === null) return fs.readFileSync(path.join(siteDir, FEED_FOLDER, file), 'utf8');
    const key = `${categoryIndex}:${count}`;
    let feed = bigFeeds.get(key);
    if (feed === undefined) {
      feed = generateFeed(categoryIndex, count);
      const oldest = bigFeeds.keys().next();
      if (bigFeeds.size >= MOST_BIG_FEEDS && !oldest.done) bigFeeds.delete(oldest.value);
    } else {
      // The latest used go last, so the one dropped is the one longest unused.
      bigFeeds.delete(key);
    }
    bigFeeds.set(key, feed);
    return feed;
  };

  /** @param {Request} req */
  const baseUrlOf = (req) => {
    const host = req.headers.host;
    return `http://${host && HOST_HEADER.test(host) ? host : fallbackHost()}/`;
  };

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string} relative
   */
  const serve = async (req, res, relative) => {
    const file = path.posix.basename(relative);
    if (faults.isMissing(file)) return text(req, res, 404, 'Not found (demo fault)');
    const categoryIndex = FEED_PATHS.get(relative);
    if (categoryIndex !== undefined) {
      const baseUrl = baseUrlOf(req);
      const bodyOf = () => feedText(categoryIndex, file).split(BASE_URL_PLACEHOLDER).join(baseUrl);
      const headers = { ...BASE_HEADERS, 'Content-Type': 'text/csv; charset=utf-8', Vary: 'Accept-Encoding' };
      // Compressed, as a static host sends text, when the client takes it.
      if (acceptsEncoding(req, 'gzip')) {
        const key = JSON.stringify([file, faults.bigCount(file), faults.salePricesOf(file), baseUrl]);
        return send(req, res, 200, { ...headers, 'Content-Encoding': 'gzip' }, gzippedFeeds.get(key, bodyOf));
      }
      return send(req, res, 200, headers, Buffer.from(bodyOf(), 'utf8'));
    }
    if (PICTURE_PATHS.has(relative)) {
      const bytes = fs.readFileSync(path.join(siteDir, relative));
      return send(req, res, 200, { ...BASE_HEADERS, 'Content-Type': 'image/webp' }, bytes);
    }
    const picture = pictures.get(relative);
    if (picture) return send(req, res, 200, { ...BASE_HEADERS, 'Content-Type': 'image/jpeg' }, await picture);
    return text(req, res, 404, 'Not found');
  };

  /**
   * @param {Request} req
   * @param {Response} res
   */
  return async (req, res) => {
    const pathname = requestPathOf(req);
    if (pathname === null) return text(req, res, 400, 'Bad request');
    if (req.method === 'OPTIONS') {
      // No preflight of the fault controls is granted.
      res.writeHead(204, pathname === CONTROL_PATH ? CONTROL_HEADERS : { ...BASE_HEADERS, ...CORS_PREFLIGHT });
      res.end();
      return;
    }
    if (pathname === CONTROL_PATH) return handleControl(req, res, faults);
    if (req.method !== 'GET' && req.method !== 'HEAD') return text(req, res, 405, 'Use GET', { Allow: 'GET, HEAD' });
    if (pathname === '/') {
      const headers = { ...BASE_HEADERS, 'Content-Type': 'text/html; charset=utf-8' };
      return send(req, res, 200, headers, Buffer.from(feedIndexPage(), 'utf8'));
    }
    const relative = relativePathOf(pathname);
    if (relative === null) return text(req, res, 404, 'Not found');
    if (faults.isHung(path.posix.basename(relative))) {
      const forget = faults.hold(() => {
        req.off('close', forget);
        serve(req, res, relative).catch(() => res.destroy());
      });
      req.on('close', forget);
      return undefined;
    }
    return serve(req, res, relative);
  };
}

module.exports = { createFeedHandler, CONTROL_PATH };
