/*
 * Reads library-internals.ts as text, collects the quoted library paths in it and resolves each
 * against the installed packages. Nothing is loaded, so a moved module shows up without running
 * library code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The paths are read from the module's source, so a path added there is checked here too.
const privateLibraries = ['react-native-web', 'react-native-paper', 'expo-router'];
const source = readFileSync(join(__dirname, 'library-internals.ts'), 'utf8');
/**
 * The lookarounds leave the quotes out of the match, and the set merges a path that stands in both
 * a type import and a require.
 */
const privatePaths = [...new Set(source.match(/(?<=')(?:react-native-web|react-native-paper|expo-router)\/[^']+(?=')/g))];

function libraryOf(path: string): string {
  return path.slice(0, path.indexOf('/'));
}

function installedVersion(library: string): string {
  const manifest = JSON.parse(readFileSync(require.resolve(`${library}/package.json`), 'utf8')) as { version: string };
  return manifest.version;
}

describe('private library paths', () => {
  it('are read from every library the app reaches into', () => {
    expect([...new Set(privatePaths.map(libraryOf))].sort()).toEqual([...privateLibraries].sort());
  });

  it.each(privatePaths.map((path) => [libraryOf(path), path]))('%s still has %s', (library, path) => {
    try {
      require.resolve(path);
    } catch {
      // Replaces the resolver's error with one naming the library and its installed version.
      throw new Error(
        `${path} is gone from ${library} ${installedVersion(library)}: find where ${library} moved it and ` +
          'point src/library-internals.ts there.',
      );
    }
  });
});
