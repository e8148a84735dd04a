'use strict';
// Faults that browser tests switch on: a file answered 404, a file never answered, a feed made longer,
// products whose sale price changed.

/** @typedef {{ missing: string[], hang: string[], big: Record<string, number>, salePrices: Record<string, Record<string, number>> }} FaultState */

const MAX_BIG_ITEMS = 200000;

/** @returns {FaultState} */
function emptyFaults() {
  return { missing: [], hang: [], big: {}, salePrices: {} };
}

class FaultInputError extends Error {}

/**
 * @param {unknown} value
 * @param {string} key
 * @returns {string[]}
 */
function fileList(value, key) {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || v === '')) {
    throw new FaultInputError(`"${key}" must be a list of file names`);
  }
  return value;
}

/**
 * @param {unknown} value
 * @returns {Record<string, number>}
 */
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
  return /** @type {Record<string, number>} */ (value);
}

/**
 * @param {unknown} value
 * @returns {Record<string, Record<string, number>>}
 */
function salePriceTable(value) {
  const shape = '"salePrices" must map feed file names to tables of product ids and prices';
  if (value === undefined) return {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new FaultInputError(shape);
  for (const [file, prices] of Object.entries(value)) {
    if (prices === null || typeof prices !== 'object' || Array.isArray(prices)) throw new FaultInputError(shape);
    for (const [id, price] of Object.entries(prices)) {
      if (!/^\d{1,30}$/.test(id) || typeof price !== 'number' || !Number.isFinite(price) || price < 0 || price >= 1000) {
        throw new FaultInputError(`"salePrices.${file}.${id}" must be a product id with a price from 0 to below 1000`);
      }
    }
  }
  return /** @type {Record<string, Record<string, number>>} */ (value);
}

/** Fault state of one host. `set` adds to the current faults; `reset` clears them and lets hung requests go on. */
function createFaults() {
  let state = emptyFaults();
  /** @type {Set<() => void>} */
  const held = new Set();
  const copy = () => ({
    missing: [...state.missing],
    hang: [...state.hang],
    big: { ...state.big },
    salePrices: Object.fromEntries(Object.entries(state.salePrices).map(([file, prices]) => [file, { ...prices }])),
  });
  return {
    get: copy,
    /** @param {unknown} input */
    set(input) {
      if (input === null || typeof input !== 'object' || Array.isArray(input)) {
        throw new FaultInputError('faults must be a JSON object');
      }
      const fields = /** @type {Record<string, unknown>} */ (input);
      const unknown = Object.keys(fields).filter((k) => !['missing', 'hang', 'big', 'salePrices'].includes(k));
      if (unknown.length > 0) throw new FaultInputError(`unknown fault kind: ${unknown.join(', ')}`);
      const missing = fileList(fields.missing, 'missing');
      const hang = fileList(fields.hang, 'hang');
      const big = bigTable(fields.big);
      const salePrices = { ...state.salePrices };
      for (const [file, prices] of Object.entries(salePriceTable(fields.salePrices))) {
        salePrices[file] = { ...salePrices[file], ...prices };
      }
      state = {
        missing: [...new Set([...state.missing, ...missing])],
        hang: [...new Set([...state.hang, ...hang])],
        big: { ...state.big, ...big },
        salePrices,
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
    /** @param {string} file */
    isMissing: (file) => state.missing.includes(file),
    /** @param {string} file */
    isHung: (file) => state.hang.includes(file),
    /**
     * @param {string} file
     * @returns {number | null}
     */
    bigCount: (file) => (Object.hasOwn(state.big, file) ? /** @type {number} */ (state.big[file]) : null),
    /**
     * The sale prices changed in a feed, by product id; null when none is.
     * @param {string} file
     * @returns {Record<string, number> | null}
     */
    salePricesOf: (file) => (Object.hasOwn(state.salePrices, file) ? { ...state.salePrices[file] } : null),
    /**
     * Parks a request until the next reset; the returned function forgets it (client gone, host closing).
     * @param {() => void} resume
     */
    hold(resume) {
      held.add(resume);
      return () => held.delete(resume);
    },
    dropHeld: () => held.clear(),
  };
}

/** @typedef {ReturnType<typeof createFaults>} Faults */

module.exports = { createFaults, FaultInputError };
