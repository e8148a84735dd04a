/*
 * Feeds whole texts to the pure replacing function and compares whole results, so blank lines and
 * the final newline are checked too; no file is touched.
 */
import { replaceMarkedSection } from './marked-section.cjs';

describe('a marked section of a results file', () => {
  it('is replaced where it stands, the hand-written text around it kept', () => {
    const text = '# Results\n\nBy hand.\n\n<!-- web:start -->\nold\nfigures\n<!-- web:end -->\n\n## History\n\nKept.\n';
    // The body's own trailing newline is trimmed, so the end mark follows on the next line with no
    // blank line between.
    expect(replaceMarkedSection(text, 'web', 'new figures\n')).toBe(
      '# Results\n\nBy hand.\n\n<!-- web:start -->\nnew figures\n<!-- web:end -->\n\n## History\n\nKept.\n',
    );
  });

  // Blank text yields the section alone; otherwise trailing whitespace gives way to exactly one
  // blank line before it.
  it.each([
    ['an empty file', '', '<!-- web:start -->\nfigures\n<!-- web:end -->\n'],
    ['a file without it', '# Results\n', '# Results\n\n<!-- web:start -->\nfigures\n<!-- web:end -->\n'],
  ])('is added at the end of %s', (_, text, expected) => {
    expect(replaceMarkedSection(text, 'web', 'figures')).toBe(expected);
  });

  it('leaves another section alone', () => {
    const text = '<!-- a:start -->\none\n<!-- a:end -->\n\n<!-- b:start -->\ntwo\n<!-- b:end -->\n';
    expect(replaceMarkedSection(text, 'b', 'three')).toBe(
      '<!-- a:start -->\none\n<!-- a:end -->\n\n<!-- b:start -->\nthree\n<!-- b:end -->\n',
    );
  });

  // The rows reach the error differently: no start, no end (-1 lies before any start), an end at 0
  // before its start, and a second start found after the first.
  it.each([
    ['an end alone', 'x\n<!-- web:end -->\n'],
    ['a start alone', '<!-- web:start -->\nx\n'],
    ['an end before its start', '<!-- web:end -->\n<!-- web:start -->\n'],
    ['two starts', '<!-- web:start -->\n<!-- web:start -->\n<!-- web:end -->\n'],
  ])('with %s is refused rather than guessed at', (_, text) => {
    expect(() => replaceMarkedSection(text, 'web', 'figures')).toThrow('marks of "web"');
  });
});
