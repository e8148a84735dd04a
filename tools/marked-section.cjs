'use strict';
// The benches' results files mix what a run writes with notes and history written by hand: a run
// rewrites only its own part, between `<!-- name:start -->` and `<!-- name:end -->`.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');

/**
 * `text` with the part marked `name` replaced by `body`, or (when there is none yet) added at its end.
 * @param {string} text
 * @param {string} name
 * @param {string} body
 * @returns {string}
 */
function replaceMarkedSection(text, name, body) {
  const start = `<!-- ${name}:start -->`;
  const end = `<!-- ${name}:end -->`;
  const section = `${start}\n${body.trim()}\n${end}`;
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from === -1 && to === -1) return text.trim() === '' ? `${section}\n` : `${text.trimEnd()}\n\n${section}\n`;
  if (from === -1 || to < from || text.indexOf(start, from + 1) !== -1) {
    throw new Error(`the marks of "${name}" are not one start followed by one end`);
  }
  return text.slice(0, from) + section + text.slice(to + end.length);
}

/**
 * Rewrites the part marked `name` of the file (made if missing), keeping the rest as it is.
 * @param {string} file
 * @param {string} name
 * @param {string} body
 */
function writeMarkedSection(file, name, body) {
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  writeFileSync(file, replaceMarkedSection(text, name, body));
}

module.exports = { replaceMarkedSection, writeMarkedSection };
