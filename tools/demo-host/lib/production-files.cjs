'use strict';
// Sends a web export's files as a production host would: compressed when the browser takes it (the
// build's brotli copy where there is one, else gzip),
// content-hashed files cached for a year, pages and anything unhashed checked again on every use.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { brotliCopyOf } = require('./precompress.cjs');
const { acceptsEncoding, contentTypeFor, send } = require('./static-files.cjs');

/** @typedef {import('./static-files.cjs').Request} Request */
/** @typedef {import('./static-files.cjs').Response} Response */
/** @typedef {import('./static-files.cjs').OutgoingHttpHeaders} OutgoingHttpHeaders */

const LONG_LIVED = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Expo names bundles `entry-<hash>.js` and assets `<name>.<hash>.<ext>`: a new build, a new name.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/(ttf|otf))/;

/**
 * Compressed copies by file, kept while the file's size and time stay the same.
 * @type {Map<string, { stamp: string, body: Buffer }>}
 */
const gzipped = new Map();

/** @param {string} file */
function isHashed(file) {
  return HASHED_NAME.test(path.basename(file));
}

/**
 * @param {string} file
 * @param {import('node:fs').Stats} stat
 * @returns {Buffer}
 */
function gzipOf(file, stat) {
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const cached = gzipped.get(file);
  if (cached && cached.stamp === stamp) return cached.body;
  const body = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
  gzipped.set(file, { stamp, body });
  return body;
}

/**
 * Sends `file` with `status`, the export's cache rule and, where it pays, brotli or gzip. Honours HEAD.
 * @param {Request} req
 * @param {Response} res
 * @param {string} file
 * @param {OutgoingHttpHeaders} headers
 * @param {number} [status]
 */
function sendProductionFile(req, res, file, headers, status = 200) {
  const stat = fs.statSync(file);
  const type = contentTypeFor(file);
  const compressible = COMPRESSIBLE.test(type);
  const head = {
    ...headers,
    'Content-Type': type,
    'Cache-Control': isHashed(file) && status === 200 ? LONG_LIVED : REVALIDATE,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  const brotliCopy = compressible && acceptsEncoding(req, 'br') ? brotliCopyOf(file, stat) : null;
  if (brotliCopy !== null) {
    send(req, res, status, { ...head, 'Content-Encoding': 'br' }, fs.readFileSync(brotliCopy));
    return;
  }
  if (compressible && acceptsEncoding(req, 'gzip')) {
    send(req, res, status, { ...head, 'Content-Encoding': 'gzip' }, gzipOf(file, stat));
    return;
  }
  res.writeHead(status, { ...head, 'Content-Length': stat.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

module.exports = { sendProductionFile, isHashed };
