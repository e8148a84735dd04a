'use strict';
// Small helpers shared by the drawings: number formatting, ids, gradients, polar points.

/** @typedef {import('./drawing-types').GradientStop} GradientStop */
/** @typedef {import('./drawing-types').Metal} Metal */
/** @typedef {ReturnType<typeof createContext>} SvgContext */

/**
 * Rounds to one decimal so the SVG text stays short and stable.
 * @param {number} value
 * @returns {number}
 */
function n(value) {
  return Math.round(value * 10) / 10;
}

/**
 * Point at `angle` degrees clockwise from 12 o'clock, `r` away from the centre.
 * @param {number} r
 * @param {number} angle
 * @returns {[number, number]}
 */
function polar(r, angle) {
  const a = (angle * Math.PI) / 180;
  return [n(r * Math.sin(a)), n(-r * Math.cos(a))];
}

/** Collects <defs> entries and hands out ids that are unique within one picture. */
function createContext() {
  /** @type {string[]} */
  const defs = [];
  let counter = 0;
  /** @param {string} prefix */
  const id = (prefix) => `${prefix}${counter++}`;
  /** @param {GradientStop[]} stops */
  const linear = (stops, x1 = 0, y1 = 0, x2 = 1, y2 = 1) => {
    const gid = id('lg');
    defs.push(`<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsMarkup(stops)}</linearGradient>`);
    return `url(#${gid})`;
  };
  /** @param {GradientStop[]} stops */
  const radial = (stops, cx = 0.5, cy = 0.5, r = 0.5) => {
    const gid = id('rg');
    defs.push(`<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${stopsMarkup(stops)}</radialGradient>`);
    return `url(#${gid})`;
  };
  /**
   * @param {number} blur
   * @param {number} dy
   * @param {number} opacity
   */
  const shadow = (blur, dy, opacity) => {
    const fid = id('sh');
    defs.push(
      `<filter id="${fid}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/><feOffset dy="${dy}" result="b"/><feComponentTransfer><feFuncA type="linear" slope="${opacity}"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    );
    return `url(#${fid})`;
  };
  /** @param {string} markup */
  const raw = (markup) => defs.push(markup);
  return { id, linear, radial, shadow, raw, defs };
}

/** @param {GradientStop[]} stops */
function stopsMarkup(stops) {
  return stops
    .map(([offset, color, opacity]) =>
      opacity === undefined
        ? `<stop offset="${offset}" stop-color="${color}"/>`
        : `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

/**
 * Metal look: bright edge, body, dark edge, a second highlight.
 * @param {SvgContext} ctx
 * @param {Metal} metal
 */
function metalFill(ctx, metal, x1 = 0, y1 = 0, x2 = 1, y2 = 1) {
  return ctx.linear(
    [
      [0, metal.light],
      [0.35, metal.mid],
      [0.55, metal.dark],
      [0.8, metal.mid],
      [1, metal.light],
    ],
    x1,
    y1,
    x2,
    y2,
  );
}

/**
 * Mixes a hex colour with white (amount > 0) or black (amount < 0).
 * @param {string} hex
 * @param {number} amount
 */
function shade(hex, amount) {
  const v = parseInt(hex.slice(1), 16);
  const channels = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Whether light ink reads better on this colour.
 * @param {string} hex
 */
function isDark(hex) {
  const v = parseInt(hex.slice(1), 16);
  return ((v >> 16) & 255) * 0.3 + ((v >> 8) & 255) * 0.59 + (v & 255) * 0.11 < 128;
}

/**
 * @param {number} width
 * @param {number} height
 * @param {SvgContext} ctx
 * @param {string} body
 */
function svgDocument(width, height, ctx, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${ctx.defs.join('')}</defs>${body}</svg>`;
}

const FONT = 'font-family="DejaVu Sans, Arial, sans-serif"';
const SERIF = 'font-family="DejaVu Serif, Georgia, serif"';

module.exports = { n, polar, createContext, metalFill, shade, isDark, svgDocument, FONT, SERIF };
