'use strict';
// Content types and safe file lookup for the two servers.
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
 * Whether the client takes gzip-compressed bodies.
 * @param {Request} req
 */
function acceptsGzip(req) {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/**
 * Whether the client takes brotli-compressed bodies.
 * @param {Request} req
 */
function acceptsBrotli(req) {
  return /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

module.exports = { acceptsBrotli, acceptsGzip, contentTypeFor, relativePathOf, fileBelow, send };
