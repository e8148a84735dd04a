// A small CommonJS bundler over Babel: TypeScript and packages in, one classic script out.
// For Hermes 0.12 it also lowers what that engine lacks (classes; `let` in loops is treated as `var`).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import babel from '@babel/core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const requireHere = createRequire(import.meta.url);
const EXTENSIONS = ['.ts', '.tsx', '.js', '.cjs', '.mjs', '/index.ts', '/index.js'];
// Node built-ins reached only by code paths the benchmark never runs (papaparse's stream support).
const STUB_MODULES = new Set(['stream']);

const HERMES_PLUGINS = [
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-block-scoping',
];

/**
 * @param {string} fromFile
 * @param {string} specifier
 * @returns {string}
 */
function resolveFrom(fromFile, specifier) {
  if (STUB_MODULES.has(specifier)) return `stub:${specifier}`;
  if (specifier.startsWith('@/')) return resolveFile(path.join(root, 'src', specifier.slice(2)));
  if (specifier.startsWith('.') || path.isAbsolute(specifier)) return resolveFile(path.resolve(path.dirname(fromFile), specifier));
  return createRequire(fromFile).resolve(specifier);
}

/** @param {string} base */
function resolveFile(base) {
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const extension of EXTENSIONS) if (fs.existsSync(base + extension)) return base + extension;
  throw new Error(`cannot resolve ${base}`);
}

/**
 * @param {string} file
 * @param {boolean} hermes
 */
function transform(file, hermes) {
  const source = fs.readFileSync(file, 'utf8');
  const isTypeScript = /\.tsx?$/.test(file);
  const result = babel.transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    sourceType: 'unambiguous',
    compact: false,
    comments: false,
    // TypeScript first, so that fields declared for their type alone are gone before the class
    // lowering would define each of them on every instance (the app's own build drops them too).
    plugins: [
      ...(isTypeScript ? [requireHere.resolve('@babel/plugin-transform-typescript')] : []),
      requireHere.resolve('@babel/plugin-transform-modules-commonjs'),
      ...(hermes ? HERMES_PLUGINS.map((name) => requireHere.resolve(name)) : []),
    ],
  });
  if (!result?.code) throw new Error(`Babel gave no code for ${file}`);
  return result.code;
}

/**
 * Bundles `entry` and everything it requires; `hermes` adds the lowering for Hermes 0.12.
 * @param {string} entry
 * @param {{ hermes: boolean }} options
 */
export function bundle(entry, { hermes }) {
  /** @type {Map<string, number>} */
  const ids = new Map();
  /** @typedef {{ file: string, code: string, deps: Record<string, number> }} BundledModule */
  /** @type {BundledModule[]} */
  const modules = [];
  /**
   * @param {string} file
   * @returns {number}
   */
  const visit = (file) => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = modules.length;
    ids.set(file, id);
    /** @type {BundledModule} */
    const record = { file, code: '', deps: {} };
    modules.push(record);
    if (file.startsWith('stub:')) return id;
    record.code = transform(file, hermes);
    for (const match of record.code.matchAll(/\brequire\((['"])([^'"]+)\1\)/g)) {
      const specifier = /** @type {string} */ (match[2]);
      record.deps[specifier] = visit(resolveFrom(file, specifier));
    }
    return id;
  };
  visit(path.resolve(entry));
  const definitions = modules
    .map(
      (m, id) =>
        `// ${m.file.startsWith('stub:') ? m.file : path.relative(root, m.file)}\n` +
        `${id}: [function (module, exports, require) {\n${m.code}\n}, ${JSON.stringify(m.deps)}]`,
    )
    .join(',\n');
  return `(function () {
var definitions = {
${definitions}
};
var cache = {};
function load(id) {
  if (cache[id]) return cache[id].exports;
  var module = { exports: {} };
  cache[id] = module;
  var deps = definitions[id][1];
  definitions[id][0].call(module.exports, module, module.exports, function (specifier) {
    if (!(specifier in deps)) throw new Error('not bundled: ' + specifier);
    return load(deps[specifier]);
  });
  return module.exports;
}
load(0);
})();
`;
}
