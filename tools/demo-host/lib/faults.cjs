'use strict';
// Faults that browser tests switch on: a file answered 404, a file never answered, a feed made longer.

const MAX_BIG_ITEMS = 200000;

function emptyFaults() {
  return { missing: [], hang: [], big: {} };
}

class FaultInputError extends Error {}

function fileList(value, key) {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || v === '')) {
    throw new FaultInputError(`"${key}" must be a list of file names`);
  }
  return value;
}

function bigTable(value) {
  if (value === undefined) return {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FaultInputError('"big" must map feed file names to item counts');
  }
  for (const [file, count] of Object.entries(value)) {
    if (!Number.isInteger(count) || count < 0 || count > MAX_BIG_ITEMS) {
      throw new FaultInputError(`"big.${file}" must be a whole number from 0 to ${MAX_BIG_ITEMS}`);
    }
  }
  return value;
}

/** Fault state of one host. `set` adds to the current faults; `reset` clears them and lets hung requests go on. */
function createFaults() {
  let state = emptyFaults();
  const held = new Set();
  const copy = () => ({ missing: [...state.missing], hang: [...state.hang], big: { ...state.big } });
  return {
    get: copy,
    set(input) {
      if (input === null || typeof input !== 'object' || Array.isArray(input)) {
        throw new FaultInputError('faults must be a JSON object');
      }
      const unknown = Object.keys(input).filter((k) => !['missing', 'hang', 'big'].includes(k));
      if (unknown.length > 0) throw new FaultInputError(`unknown fault kind: ${unknown.join(', ')}`);
      const missing = fileList(input.missing, 'missing');
      const hang = fileList(input.hang, 'hang');
      const big = bigTable(input.big);
      state = {
        missing: [...new Set([...state.missing, ...missing])],
        hang: [...new Set([...state.hang, ...hang])],
        big: { ...state.big, ...big },
      };
      return copy();
    },
    reset() {
      state = emptyFaults();
      const waiting = [...held];
      held.clear();
      waiting.forEach((resume) => resume());
      return copy();
    },
    isMissing: (file) => state.missing.includes(file),
    isHung: (file) => state.hang.includes(file),
    bigCount: (file) => (Object.hasOwn(state.big, file) ? state.big[file] : null),
    /** Parks a request until the next reset; the returned function forgets it (client gone, host closing). */
    hold(resume) {
      held.add(resume);
      return () => held.delete(resume);
    },
    dropHeld: () => held.clear(),
  };
}

module.exports = { createFaults, FaultInputError };
