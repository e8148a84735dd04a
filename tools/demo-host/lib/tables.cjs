'use strict';
// Look-ups in the generator's fixed tables: a key the tables lack is a fault of the generator.

/**
 * @template T
 * @param {Partial<Record<string, T>>} table
 * @param {string} key
 * @returns {T}
 */
function entryOf(table, key) {
  const entry = table[key];
  if (entry === undefined) throw new RangeError(`No table entry for ${key}`);
  return entry;
}

module.exports = { entryOf };
