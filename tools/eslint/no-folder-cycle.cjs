// A folder of src may import another only if that one imports nothing of it back, however far
// round: `import/no-cycle` sees modules, this rule sees folders. Every file's imports are read once
// per lint run (TypeScript's import scan, so comments and strings count for nothing); the file
// being linted is read as it stands.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

/** @typedef {{ folder: string, specifier: string, start: number, end: number }} FolderImport */
/** @typedef {{ from: string, to: string, file: string, specifier: string }} FolderEdge */

const sourceFile = /\.(ts|tsx|js|jsx)$/;

/**
 * The unit a path belongs to: its first folder under root, or for a file at the root, its name
 * up to the first dot. Undefined outside root.
 * @param {string} root
 * @param {string} target
 */
function unitOf(root, target) {
  const relative = path.relative(root, target);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [first = '', ...rest] = relative.split(path.sep);
  return rest.length > 0 ? first : first.split('.')[0];
}

/**
 * @param {string} root
 * @param {string} file
 * @param {string} text
 * @returns {FolderImport[]}
 */
function folderImports(root, file, text) {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  /** @type {FolderImport[]} */
  const found = [];
  for (const { fileName: specifier, pos, end } of importedFiles) {
    let target;
    if (specifier.startsWith('@/')) target = path.join(root, specifier.slice(2));
    else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
    else continue;
    const folder = unitOf(root, target);
    if (folder !== undefined) found.push({ folder, specifier, start: pos, end });
  }
  return found;
}

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return sourceFile.test(entry.name) ? [full] : [];
  });
}

/** @type {Map<string, Map<string, FolderImport[]>>} */
const scans = new Map();

/** Every file's folder imports under root, read once per lint run. @param {string} root */
function scanOf(root) {
  let scan = scans.get(root);
  if (scan === undefined) {
    scan = new Map();
    for (const file of filesUnder(root)) scan.set(file, folderImports(root, file, fs.readFileSync(file, 'utf8')));
    scans.set(root, scan);
  }
  return scan;
}

/**
 * A chain of edges from `start` to `goal`, or undefined when `goal` cannot be reached.
 * @param {Map<string, FolderEdge[]>} edges
 * @param {string} start
 * @param {string} goal
 * @returns {FolderEdge[] | undefined}
 */
function chainBetween(edges, start, goal) {
  /** @type {Map<string, FolderEdge[]>} */
  const reached = new Map([[start, []]]);
  const queue = [start];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    const chain = reached.get(next) ?? [];
    for (const edge of edges.get(next) ?? []) {
      if (reached.has(edge.to)) continue;
      const longer = [...chain, edge];
      if (edge.to === goal) return longer;
      reached.set(edge.to, longer);
      queue.push(edge.to);
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids an import between two folders of src that import each other, however far round.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          outside: { type: 'array', items: { type: 'string' } },
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: {
      cycle:
        'Folder cycle: {{from}}/ imports {{to}}/, which imports {{from}}/ back ({{chain}}). Folders import one way only: move what both need below them.',
    },
  },
  create(context) {
    const { root: rootOption, outside = [] } = context.options[0] ?? {};
    const root = path.resolve(context.cwd, rootOption);
    const file = path.resolve(context.filename);
    const from = unitOf(root, file);
    const skipped = new Set(outside);
    if (from === undefined || skipped.has(from)) return {};
    return {
      Program() {
        const own = folderImports(root, file, context.sourceCode.text);
        /** @type {Map<string, FolderEdge[]>} */
        const edges = new Map();
        for (const [other, imports] of scanOf(root)) {
          const unit = unitOf(root, other);
          if (other === file || unit === undefined || skipped.has(unit)) continue;
          for (const { folder, specifier } of imports) {
            if (folder === unit || skipped.has(folder)) continue;
            const list = edges.get(unit) ?? [];
            if (!list.some((edge) => edge.to === folder)) list.push({ from: unit, to: folder, file: other, specifier });
            edges.set(unit, list);
          }
        }
        for (const { folder: to, start, end } of own) {
          if (to === from || skipped.has(to)) continue;
          const back = chainBetween(edges, to, from);
          if (back === undefined) continue;
          const chain = back.map((edge) => `${path.relative(context.cwd, edge.file)} -> ${edge.specifier}`).join(', ');
          const loc = { start: context.sourceCode.getLocFromIndex(start), end: context.sourceCode.getLocFromIndex(end) };
          context.report({ loc, messageId: 'cycle', data: { from, to, chain } });
        }
      },
    };
  },
};
