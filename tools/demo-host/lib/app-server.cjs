'use strict';
// Serves a static web export as a production host would (production-files.cjs): a file, a route's
// pre-rendered page, the page of a dynamic route (`category/[key].html`) for the paths it matches,
// and the not-found page for anything else.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { sendProductionFile } = require('./production-files.cjs');
const { relativePathOf, requestPathOf, fileBelow, send } = require('./static-files.cjs');

/** @typedef {import('./static-files.cjs').Request} Request */
/** @typedef {import('./static-files.cjs').Response} Response */
/** @typedef {{ route: string[], file: string }} DynamicPage */

const HEADERS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' };

// Folders of scripts and assets hold no pages.
const ASSET_FOLDERS = new Set(['_expo', 'assets']);

/**
 * @param {Request} req
 * @param {Response} res
 */
function notFound(req, res) {
  send(req, res, 404, { ...HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }, Buffer.from('Not found\n'));
}

/**
 * A request path's file: the file itself, its folder's index.html, or a static route's .html.
 * @param {string} root
 * @param {string} relative
 */
function resolveAppFile(root, relative) {
  const candidates = [relative, path.posix.join(relative, 'index.html'), `${relative}.html`];
  for (const candidate of candidates) {
    const file = fileBelow(root, candidate);
    if (file) return file;
  }
  return null;
}

/**
 * The export's pages with a [param] segment, as route segments (`category/[key]/index.html` is `category/[key]`).
 * @param {string} root
 * @returns {DynamicPage[]}
 */
function dynamicPagesOf(root) {
  /** @type {DynamicPage[]} */
  const pages = [];
  /**
   * @param {string} folder
   * @param {string[]} segments
   */
  const walk = (folder, segments) => {
    let entries;
    try {
      entries = fs.readdirSync(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.isDirectory()) {
        if (segments.length > 0 || !ASSET_FOLDERS.has(entry.name)) walk(path.join(folder, entry.name), [...segments, entry.name]);
      } else if (entry.name.endsWith('.html')) {
        const name = entry.name.slice(0, -'.html'.length);
        const route = name === 'index' ? segments : [...segments, name];
        if (route.some(isParam)) pages.push({ route, file: path.join(folder, entry.name) });
      }
    }
  };
  walk(root, []);
  // The most literal route wins: category/[key]/search before category/[key]/[other].
  /** @param {string[]} route */
  const literals = (route) => route.filter((segment) => !isParam(segment)).length;
  return pages.sort((a, b) => literals(b.route) - literals(a.route));
}

/** @param {string} segment */
function isParam(segment) {
  return /^\[[^\].]+\]$/.test(segment);
}

/**
 * @param {string[]} route
 * @param {string[]} segments
 */
function matches(route, segments) {
  return route.length === segments.length && route.every((part, i) => isParam(part) || part === segments[i]);
}

/**
 * The dynamic route page for `relative`, or null. Read per request: the export may be made after the server starts.
 * @param {string} root
 * @param {string} relative
 */
function dynamicPageFor(root, relative) {
  const segments = relative.split('/').filter((segment) => segment !== '');
  return dynamicPagesOf(root).find((page) => matches(page.route, segments))?.file ?? null;
}

/** @param {string} appDir */
function createAppServer(appDir) {
  const root = path.resolve(appDir);
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, 405, { ...HEADERS, Allow: 'GET, HEAD' }, Buffer.alloc(0));
      return;
    }
    const pathname = requestPathOf(req);
    if (pathname === null) {
      send(req, res, 400, { ...HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }, Buffer.from('Bad request\n'));
      return;
    }
    const relative = relativePathOf(pathname);
    if (relative === null) {
      notFound(req, res);
      return;
    }
    const file = resolveAppFile(root, relative);
    if (file) {
      sendProductionFile(req, res, file, HEADERS);
      return;
    }
    // A missing asset stays a plain 404; any other path is a page of the app.
    if (/\.[a-z0-9]+$/i.test(relative) && !relative.endsWith('.html')) {
      notFound(req, res);
      return;
    }
    const page = dynamicPageFor(root, relative);
    if (page) {
      sendProductionFile(req, res, page, HEADERS);
      return;
    }
    // The app's own not-found page (a single-page export has only index.html, which routes itself).
    const notFoundPage = fileBelow(root, '+not-found.html');
    const fallback = notFoundPage ?? fileBelow(root, 'index.html');
    if (fallback) sendProductionFile(req, res, fallback, HEADERS, notFoundPage ? 404 : 200);
    else notFound(req, res);
  });
}

module.exports = { createAppServer };
