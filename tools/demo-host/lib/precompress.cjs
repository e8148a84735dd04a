'use strict';
// Brotli copies of a web export's scripts and styles, written once at build time as production hosts
// do (a `.br` file beside each): brotli at its best setting takes seconds for the main script, far
// too long to do per request, and sends a fifth fewer bytes than gzip.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { filesUnder } = require('./static-files.cjs');

const PRECOMPRESSED = /\.(js|css)$/;
const BROTLI_SUFFIX = '.br';

/**
 * Writes `<file>.br` beside every script and style under the export's `_expo/static`.
 * @param {string} outDir
 */
function precompressExport(outDir) {
  const staticFolder = path.join(outDir, '_expo', 'static');
  if (!fs.existsSync(staticFolder)) return;
  for (const file of filesUnder(staticFolder).filter((f) => PRECOMPRESSED.test(f))) {
    const body = fs.readFileSync(file);
    const compressed = zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    fs.writeFileSync(file + BROTLI_SUFFIX, compressed);
  }
}

/**
 * The brotli copy of `file`, when one was written after the file's last change.
 * @param {string} file
 * @param {import('node:fs').Stats} stat
 * @returns {string | null}
 */
function brotliCopyOf(file, stat) {
  try {
    const copy = fs.statSync(file + BROTLI_SUFFIX);
    return copy.isFile() && copy.mtimeMs >= stat.mtimeMs ? file + BROTLI_SUFFIX : null;
  } catch {
    return null;
  }
}

module.exports = { precompressExport, brotliCopyOf };
