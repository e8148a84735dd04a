// Writes brotli copies (`<file>.br`) of a web export's scripts and styles, for a host that sends
// them to browsers that take brotli.   node tools/precompress.mjs [dist]
import precompress from './demo-host/lib/precompress.cjs';

precompress.precompressExport(process.argv[2] ?? 'dist');
