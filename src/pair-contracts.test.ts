import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// One suffix rule for every platform pair: `x.ts(x)` is the Android side, `x.web.ts(x)` the web
// build's, and src/pair-contracts.ts checks the two against one contract.

const srcDir = __dirname;
const sourceFiles = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .map((file) => file.split(path.sep).join('/'))
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'));
const webSides = sourceFiles.filter((file) => /\.web\.tsx?$/.test(file));
const contracts = readFileSync(path.join(srcDir, 'pair-contracts.ts'), 'utf8');
// The bundle's entry exports nothing, so there is nothing to compare.
const exportsNothing = new Set(['shell/entry']);

describe('platform pairs', () => {
  it('use no other platform suffix', () => {
    expect(sourceFiles.filter((file) => /\.(native|android|ios)\.tsx?$/.test(file))).toEqual([]);
  });

  it.each(webSides.map((file) => ({ file, pair: file.replace(/\.web\.tsx?$/, '') })))(
    '$pair has an Android side, which its web side never imports, and both sides are checked against one contract',
    ({ file, pair }) => {
      expect(['.ts', '.tsx'].some((extension) => existsSync(path.join(srcDir, pair + extension)))).toBe(true);
      // The web bundler resolves that import to the web side itself; shared types have a file of their own.
      expect(readFileSync(path.join(srcDir, file), 'utf8')).not.toContain(`from '@/${pair}';`);
      if (exportsNothing.has(pair)) return;
      expect(contracts).toContain(`from '@/${pair}';`);
      expect(contracts).toContain(`from '@/${pair}.web';`);
    },
  );
});
