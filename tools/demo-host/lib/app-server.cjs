'use strict';
// Serves a static web export, answering every route without a file with its index.html.
const { Buffer } = require('node:buffer');
const http = require('node:http');
const path = require('node:path');
const { relativePathOf, fileBelow, send, sendFile } = require('./static-files.cjs');

const HEADERS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' };

function notFound(req, res) {
  send(req, res, 404, { ...HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }, Buffer.from('Not found\n'));
}

/** Resolves a request path: the file itself, its folder's index.html, a static route's .html, or null. */
function resolveAppFile(root, relative) {
  const candidates = [relative, path.posix.join(relative, 'index.html'), `${relative}.html`];
  for (const candidate of candidates) {
    const file = fileBelow(root, candidate);
    if (file) return file;
  }
  return null;
}

function createAppServer(appDir) {
  const root = path.resolve(appDir);
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, 405, { ...HEADERS, Allow: 'GET, HEAD' }, Buffer.alloc(0));
      return;
    }
    const relative = relativePathOf(new URL(req.url, 'http://app').pathname);
    if (relative === null) {
      notFound(req, res);
      return;
    }
    const file = resolveAppFile(root, relative);
    if (file) {
      sendFile(req, res, file, HEADERS);
      return;
    }
    // A missing asset stays a 404; any other path is a client-side route.
    const looksLikeAsset = /\.[a-z0-9]+$/i.test(relative) && !relative.endsWith('.html');
    const index = looksLikeAsset ? null : fileBelow(root, 'index.html');
    if (index) sendFile(req, res, index, HEADERS);
    else notFound(req, res);
  });
}

module.exports = { createAppServer };
