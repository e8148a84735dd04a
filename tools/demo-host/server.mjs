// Runs the demo feed host: node tools/demo-host/server.mjs --port 8787 [--app-dir dist --app-port 8081]
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CONTROL_PATH } from './lib/feed-host.cjs';
import { startDemoHost } from './lib/host.cjs';

export { startDemoHost, CONTROL_PATH };

/**
 * @param {string | undefined} value
 * @param {string} option
 */
function required(value, option) {
  // An option given as the last argument leaves `value` undefined. Throwing here names that
  // option, where `path.resolve(undefined)` would fail with a bare type error.
  if (value === undefined) throw new Error(`${option} needs a value`);
  return value;
}

/** @param {string[]} args */
function parseArgs(args) {
  /** @type {NonNullable<Parameters<typeof startDemoHost>[0]>} */
  const options = { warmPictures: true };
  // A case that takes a value steps `i` once more, so the value is not read as an option itself:
  // `--port 8787 --no-warm` is read at 0 and at 2.
  for (let i = 0; i < args.length; i++) {
    const value = args[i + 1];
    switch (args[i]) {
      case '--port':
        options.port = Number(value);
        i++;
        break;
      case '--host':
        options.host = value;
        i++;
        break;
      case '--site-dir':
        options.siteDir = path.resolve(required(value, '--site-dir'));
        i++;
        break;
      case '--app-dir':
        options.appDir = path.resolve(required(value, '--app-dir'));
        i++;
        break;
      case '--app-port':
        options.appPort = Number(value);
        i++;
        break;
      case '--no-warm':
        options.warmPictures = false;
        break;
      default:
        throw new Error(`Unknown option ${args[i]}`);
    }
  }
  return options;
}

// Importing this module only gives the exports above; arguments are parsed and the host started
// only when node was given this very file.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const host = await startDemoHost(parseArgs(process.argv.slice(2)));
  console.log(`Demo feed host: ${host.url} (faults: ${host.url}${CONTROL_PATH.slice(1)})`);
  if (host.appUrl) console.log(`Web app: ${host.appUrl}`);
  // The process exits once `close()` has resolved. As `once` drops the listener, a second Ctrl+C
  // during a slow close gets Node's default and ends the process at once.
  const stop = () => host.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
