'use strict';
// Seeded randomness, so every run writes the same bytes.

/**
 * FNV-1a over the text's UTF-16 code units: a stable 32-bit seed from a name.
 * @param {string} text
 */
function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * mulberry32: small, fast, good enough for demo data.
 * @param {number | string} seed
 */
function createRandom(seed) {
  let state = (typeof seed === 'string' ? hashText(seed) : seed) >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /**
   * @param {number} min
   * @param {number} max
   */
  const int = (min, max) => min + Math.floor(next() * (max - min + 1));
  /**
   * @template T
   * @param {readonly T[]} list
   * @returns {T}
   */
  // The index is always in range; the lists picked from are never empty.
  const pick = (list) => /** @type {T} */ (list[Math.floor(next() * list.length)]);
  /** @param {number} p */
  const chance = (p) => next() < p;
  /**
   * Picks `count` distinct entries, keeping their order in the list.
   * @template T
   * @param {readonly T[]} list
   * @param {number} count
   * @returns {T[]}
   */
  const some = (list, count) => {
    const chosen = new Set();
    while (chosen.size < Math.min(count, list.length)) chosen.add(Math.floor(next() * list.length));
    return [...chosen].sort((a, b) => a - b).map((i) => /** @type {T} */ (list[i]));
  };
  return { next, int, pick, chance, some };
}

module.exports = { hashText, createRandom };
