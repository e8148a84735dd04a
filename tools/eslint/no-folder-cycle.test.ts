/*
 * Runs the folder cycle rule through ESLint's own Linter on small source trees written to a
 * temporary folder. The tree on disk supplies the imports of the other files, while the linted
 * file's text is passed in separately and need not exist there. Each test compares the reported
 * lines and messages whole, so a change to the rule's wording or to the order of a chain shows up
 * here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const noFolderCycle = require('./no-folder-cycle.cjs');

/** Lints `linted` (a path under src) as `text` in a made-up tree of `files`, as they are on disk. */
function folderCycles(files: Record<string, string>, linted: string, text: string): string[] {
  // A new folder for each call matters: the rule keeps its scan per root for the life of the
  // module, so a reused root would answer with an earlier test's files.
  const cwd = mkdtempSync(path.join(tmpdir(), 'folder-cycles-'));
  try {
    for (const [file, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(cwd, 'src', file)), { recursive: true });
      writeFileSync(path.join(cwd, 'src', file), content);
    }
    // The rule resolves `src` against this cwd and prints chain paths relative to it, which is why
    // the expected messages can say `src/b/y.ts` whatever the temporary folder is called.
    const linter = new Linter({ cwd });
    const messages = linter.verify(
      text,
      [
        {
          files: ['**/*.ts'],
          plugins: { local: { rules: { 'no-folder-cycle': noFolderCycle } } },
          rules: { 'local/no-folder-cycle': ['error', { root: 'src', outside: ['test-support'] }] },
        },
      ],
      { filename: path.join(cwd, 'src', linted) },
    );
    return messages.map(({ line, message }) => `${line}: ${message}`);
  } finally {
    rmSync(cwd, { recursive: true, force: true });
  }
}

describe('no-folder-cycle', () => {
  it('reports each import into a folder that imports the linted one back, with the way back', () => {
    const files = { 'b/y.ts': "import { z } from '@/a/z';\nexport const y = z;\n", 'a/z.ts': 'export const z = 1;\n' };
    // The alias and the relative path both resolve to folder b, and each import gets its own
    // report at its own line.
    expect(folderCycles(files, 'a/x.ts', "export const x = 1;\nimport { y } from '@/b/y';\nimport '../b/y';\n")).toEqual([
      '2: Folder cycle: a/ imports b/, which imports a/ back (src/b/y.ts -> @/a/z). Folders import one way only: move what both need below them.',
      '3: Folder cycle: a/ imports b/, which imports a/ back (src/b/y.ts -> @/a/z). Folders import one way only: move what both need below them.',
    ]);
  });

  it('follows the way back through other folders', () => {
    // A re-export and a type-only import both count as edges, giving b to c to a. The `require` of
    // d is a dead end and stays out of the chain; d needs no file, since the folder is taken from
    // the path alone.
    const files = {
      'b/y.ts': "export { z } from '@/c/z';\n",
      'c/z.ts': "import type { W } from '@/a/w';\nexport const z = require('@/d/v');\n",
    };
    expect(folderCycles(files, 'a/x.ts', "import { z } from '@/b/y';\n")).toEqual([
      '1: Folder cycle: a/ imports b/, which imports a/ back (src/b/y.ts -> @/c/z, src/c/z.ts -> @/a/w). Folders import one way only: move what both need below them.',
    ]);
  });

  // The second row would be a cycle, b to test-support to a, were it not for the `outside` option
  // set in `folderCycles`, which drops edges into and out of that folder.
  it.each<{ case: string; files: Record<string, string> }>([
    { case: 'imports one way', files: { 'b/y.ts': "import { q } from '@/c/q';\n" } },
    {
      case: 'a way back only through the folder left outside',
      files: { 'b/y.ts': "import { f } from '@/test-support/f';\n", 'test-support/f.ts': "import { x } from '@/a/x';\n" },
    },
    {
      case: 'a way back only in comments and strings',
      files: { 'b/y.ts': "// import { x } from '@/a/x';\nexport const y = \"from '@/a/x'\";\n" },
    },
    {
      case: 'a way back only in the linted file on disk',
      files: { 'a/x.ts': "import { y } from '@/b/y';\n", 'b/y.ts': 'export const y = 1;\n' },
    },
  ])('passes $case', ({ files }) => {
    expect(folderCycles(files, 'a/x.ts', "import { y } from '@/b/y';\n")).toEqual([]);
  });
});
