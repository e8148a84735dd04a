'use strict';
// Content types, safe file lookup and sending, shared by the two servers and the build's tools.
const fs = require('node:fs');
const path = require('node:path');

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {import('node:http').OutgoingHttpHeaders} OutgoingHttpHeaders */

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** @param {string} file */
function contentTypeFor(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

/**
 * The path of a request's target, or null for a target that is no URL (`http://[/`), which must be
 * answered 400 rather than throw: a throw in a request handler ends the whole host.
 * @param {Request} req
 * @returns {string | null}
 */
function requestPathOf(req) {
  try {
    return new URL(req.url ?? '/', 'http://host').pathname;
  } catch {
    return null;
  }
}

/**
 * The URL path as a relative file path, or null when it is malformed or climbs out of the root.
 * @param {string} urlPath
 * @returns {string | null}
 */
function relativePathOf(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const normal = path.posix.normalize(decoded).replace(/^\/+/, '');
  if (normal === '..' || normal.startsWith('../')) return null;
  return normal;
}

/**
 * An existing regular file below `root`, or null.
 * @param {string} root
 * @param {string} relative
 * @returns {string | null}
 */
function fileBelow(root, relative) {
  const full = path.join(root, relative);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * Sends `body`, honouring HEAD.
 * @param {Request} req
 * @param {Response} res
 * @param {number} status
 * @param {OutgoingHttpHeaders} headers
 * @param {Buffer} body
 */
function send(req, res, status, headers, body) {
  res.writeHead(status, { ...headers, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Whether the client takes bodies in `encoding` ('gzip', 'br').
 * @param {Request} req
 * @param {'gzip' | 'br'} encoding
 */
function acceptsEncoding(req, encoding) {
  return new RegExp(`\\b${encoding}\\b`).test(String(req.headers['accept-encoding'] ?? ''));
}

/**
 * Every file in `folder` and the folders below it.
 * @param {string} folder
 * @returns {string[]}
 */
function filesUnder(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

module.exports = { acceptsEncoding, contentTypeFor, relativePathOf, requestPathOf, fileBelow, filesUnder, send };
