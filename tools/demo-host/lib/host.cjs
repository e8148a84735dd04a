'use strict';
// Starts the feed host (and optionally the web app's static server) on the loopback interface.
const http = require('node:http');
const path = require('node:path');

const { createAppServer } = require('./app-server.cjs');
const { createFaults } = require('./faults.cjs');
const { createFeedHandler } = require('./feed-host.cjs');
const { createProductPictureCache } = require('./pictures.cjs');
const { ensureSite, DEFAULT_SITE_DIR } = require('./site.cjs');

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * @param {import('node:http').Server} server
 * @param {string} host
 */
function urlOf(server, host) {
  // Called only once the server listens on a port, so the address is never a pipe name or null.
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<void>}
 */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * @param {import('node:http').Server} server
 * @returns {Promise<void>}
 */
function closeServer(server) {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Starts the demo host. Returns its address, the fault controls, and `close()`.
 * `mostGzippedBytes` bounds the compressed feeds kept in memory.
 * @param {{ port?: number, host?: string, siteDir?: string, appDir?: string, appPort?: number, warmPictures?: boolean, mostGzippedBytes?: number }} [options]
 */
async function startDemoHost(options = {}) {
  const { port = 8787, host = '127.0.0.1', siteDir = DEFAULT_SITE_DIR, appDir, appPort = 8081, warmPictures = false } = options;
  const { mostGzippedBytes } = options;
  if (!LOOPBACK.has(host)) throw new Error(`The demo host listens on loopback only, not on ${host}`);
  const root = path.resolve(siteDir);
  await ensureSite(root);

  const faults = createFaults();
  const pictures = createProductPictureCache();
  const feedServer = http.createServer();
  const fallbackHost = () => new URL(urlOf(feedServer, host)).host;
  const handle = createFeedHandler({ siteDir: root, faults, pictures, fallbackHost, mostGzippedBytes });
  feedServer.on('request', (req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await listen(feedServer, port, host);

  let appServer = null;
  if (appDir) {
    appServer = createAppServer(appDir);
    try {
      await listen(appServer, appPort, host);
    } catch (error) {
      await closeServer(feedServer);
      throw error;
    }
  }
  if (warmPictures) pictures.warmAll().catch(() => undefined);

  return {
    url: urlOf(feedServer, host),
    appUrl: appServer ? urlOf(appServer, host) : null,
    getFaults: () => faults.get(),
    /** @param {unknown} input */
    setFaults: (input) => faults.set(input),
    resetFaults: () => faults.reset(),
    async close() {
      faults.dropHeld();
      await Promise.all([closeServer(feedServer), appServer ? closeServer(appServer) : null]);
    },
  };
}

module.exports = { startDemoHost };
