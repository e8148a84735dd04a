'use strict';
// Strap pieces drawn vertically around x = 0: leather, silicone, nylon, metal bracelet and mesh.
const { n, metalFill, shade } = require('./svg-kit.cjs');

/** @typedef {import('./svg-kit.cjs').SvgContext} SvgContext */
/** @typedef {import('./drawing-types').Metal} Metal */
/** @typedef {import('./drawing-types').Strap} Strap */

/**
 * @param {SvgContext} ctx
 * @param {string} color
 */
function bandFill(ctx, color) {
  return ctx.linear(
    [
      [0, shade(color, -0.4)],
      [0.18, color],
      [0.5, shade(color, 0.14)],
      [0.82, color],
      [1, shade(color, -0.4)],
    ],
    0,
    0,
    1,
    0,
  );
}

/**
 * @param {SvgContext} ctx
 * @param {string} color
 */
function meshPattern(ctx, color) {
  const pid = ctx.id('mesh');
  ctx.raw(
    `<pattern id="${pid}" width="3" height="3" patternUnits="userSpaceOnUse"><path d="M0 3L3 0M-1 1L1 -1M2 4L4 2" stroke="${shade(color, -0.45)}" stroke-width="0.7" stroke-opacity="0.55"/></pattern>`,
  );
  return `url(#${pid})`;
}

/**
 * Outline of a band from y0 (the case side) to y1 (the free end), optionally rounded or tapered at y1.
 * @param {number} w
 * @param {number} y0
 * @param {number} y1
 * @param {'round' | 'taper' | 'flat'} end
 */
function bandPath(w, y0, y1, end) {
  const dir = Math.sign(y1 - y0);
  const half = w / 2;
  if (end === 'round') {
    const r = Math.min(half, Math.abs(y1 - y0) / 2);
    const yb = y1 - dir * r;
    return `M${n(-half)} ${n(y0)}L${n(-half)} ${n(yb)}Q${n(-half)} ${n(y1)} 0 ${n(y1)}Q${n(half)} ${n(y1)} ${n(half)} ${n(yb)}L${n(half)} ${n(y0)}Z`;
  }
  if (end === 'taper') {
    const yb = y1 - dir * w * 0.7;
    return `M${n(-half)} ${n(y0)}L${n(-half)} ${n(yb)}Q${n(-half * 0.7)} ${n(y1)} 0 ${n(y1)}Q${n(half * 0.7)} ${n(y1)} ${n(half)} ${n(yb)}L${n(half)} ${n(y0)}Z`;
  }
  return `M${n(-half)} ${n(y0)}L${n(-half)} ${n(y1)}L${n(half)} ${n(y1)}L${n(half)} ${n(y0)}Z`;
}

/**
 * @param {SvgContext} ctx
 * @param {number} w
 * @param {number} y
 * @param {number} dir
 * @param {Metal} metal
 */
function buckle(ctx, w, y, dir, metal) {
  const bw = w * 1.16;
  const bh = w * 0.42;
  const top = dir < 0 ? y - bh : y;
  const prongY0 = dir < 0 ? y + w * 0.05 : y - w * 0.05;
  const prongY1 = dir < 0 ? top + 3 : top + bh - 3;
  return (
    `<rect x="${n(-w / 2 - 1)}" y="${n(dir < 0 ? y - 4 : y - w * 0.28)}" width="${n(w + 2)}" height="${n(w * 0.3)}" rx="2" fill="${shade(metal.dark, 0.1)}" opacity="0.35"/>` +
    `<rect x="${n(-bw / 2)}" y="${n(top)}" width="${n(bw)}" height="${n(bh)}" rx="${n(bh * 0.3)}" fill="none" stroke="${metalFill(ctx, metal, 0, 0, 1, 0)}" stroke-width="${n(Math.max(2.5, w * 0.09))}"/>` +
    `<line x1="0" y1="${n(prongY0)}" x2="0" y2="${n(prongY1)}" stroke="${metal.mid}" stroke-width="${n(Math.max(1.6, w * 0.05))}" stroke-linecap="round"/>`
  );
}

/**
 * @param {number} w
 * @param {number} y0
 * @param {number} y1
 * @param {string} color
 */
function holes(w, y0, y1, color) {
  const dir = Math.sign(y1 - y0);
  const count = 6;
  const start = y0 + dir * (Math.abs(y1 - y0) * 0.35);
  const step = (Math.abs(y1 - y0) * 0.5) / count;
  return Array.from(
    { length: count },
    (_, i) => `<circle cx="0" cy="${n(start + dir * step * i)}" r="${n(Math.max(1.4, w * 0.055))}" fill="${shade(color, -0.6)}"/>`,
  ).join('');
}

/**
 * @param {SvgContext} ctx
 * @param {Metal} metal
 * @param {number} w
 * @param {number} y0
 * @param {number} y1
 */
function braceletLinks(ctx, metal, w, y0, y1) {
  const dir = Math.sign(y1 - y0);
  const rowH = w * 0.3;
  const rows = Math.floor(Math.abs(y1 - y0) / rowH);
  const polished = metalFill(ctx, { ...metal, light: '#FFFFFF' }, 0, 0, 1, 0);
  const brushed = metalFill(ctx, metal, 0, 0, 1, 0);
  let out = '';
  for (let i = 0; i < rows; i++) {
    const y = Math.min(y0 + dir * i * rowH, y0 + dir * (i + 1) * rowH);
    const offset = i % 2 === 0 ? 0 : w * 0.04;
    out +=
      `<rect x="${n(-w / 2)}" y="${n(y + 0.6)}" width="${n(w * 0.3 - offset)}" height="${n(rowH - 1.2)}" rx="1.5" fill="${brushed}"/>` +
      `<rect x="${n(-w / 2 + w * 0.31 - offset)}" y="${n(y + 0.6)}" width="${n(w * 0.38 + offset * 2)}" height="${n(rowH - 1.2)}" rx="1.5" fill="${polished}"/>` +
      `<rect x="${n(w / 2 - w * 0.3 + offset)}" y="${n(y + 0.6)}" width="${n(w * 0.3 - offset)}" height="${n(rowH - 1.2)}" rx="1.5" fill="${brushed}"/>`;
  }
  return out;
}

/**
 * One strap piece. `end` is 'buckle' (the tail carries a buckle), 'holes' (tapered, punched) or
 * 'open' (runs off the picture).
 * @param {SvgContext} ctx
 * @param {Strap} strap
 * @param {Metal} metal
 * @param {number} w
 * @param {number} y0
 * @param {number} y1
 * @param {'buckle' | 'holes' | 'open'} end
 */
function strapPiece(ctx, strap, metal, w, y0, y1, end) {
  const dir = Math.sign(y1 - y0);
  if (strap.type === 'bracelet') {
    const clasp =
      end === 'open'
        ? ''
        : `<rect x="${n(-w / 2 - 1)}" y="${n(Math.min(y1, y1 - dir * w * 0.45))}" width="${n(w + 2)}" height="${n(w * 0.45)}" rx="3" fill="${metalFill(ctx, metal, 0, 0, 1, 0)}" stroke="${metal.dark}" stroke-width="0.6"/>`;
    return braceletLinks(ctx, metal, w, y0, y1) + clasp;
  }
  if (strap.type === 'mesh') {
    const cap =
      end === 'open'
        ? ''
        : `<rect x="${n(-w / 2 - 1)}" y="${n(Math.min(y1, y1 - dir * w * 0.32))}" width="${n(w + 2)}" height="${n(w * 0.32)}" rx="2" fill="${metalFill(ctx, metal, 0, 0, 1, 0)}"/>`;
    const d = bandPath(w, y0, y1, 'flat');
    return `<path d="${d}" fill="${metalFill(ctx, metal, 0, 0, 1, 0)}"/><path d="${d}" fill="${meshPattern(ctx, metal.mid)}"/>${cap}`;
  }
  const shape = end === 'holes' ? 'taper' : end === 'open' ? 'flat' : 'round';
  const d = bandPath(w, y0, y1, shape);
  let out = `<path d="${d}" fill="${bandFill(ctx, strap.color)}"/>`;
  if (strap.type === 'leather') {
    const inset = w * 0.12;
    const yEnd = y1 - dir * (end === 'open' ? 0 : w * 0.45);
    const stitch = shade(strap.color, strap.color === '#EDE7E1' ? -0.25 : 0.5);
    out += [-1, 1]
      .map(
        (s) =>
          `<line x1="${n(s * (w / 2 - inset))}" y1="${n(y0)}" x2="${n(s * (w / 2 - inset))}" y2="${n(yEnd)}" stroke="${stitch}" stroke-width="0.9" stroke-dasharray="4 3" opacity="0.8"/>`,
      )
      .join('');
  } else if (strap.type === 'nylon') {
    const top = Math.min(y0, y1);
    const lines = Math.floor(Math.abs(y1 - y0) / 3);
    out += `<g opacity="0.18" stroke="#000" stroke-width="0.6">${Array.from({ length: lines }, (_, i) => `<line x1="${n(-w / 2)}" y1="${n(top + i * 3)}" x2="${n(w / 2)}" y2="${n(top + i * 3)}"/>`).join('')}</g>`;
    out += `<rect x="${n(-w * 0.08)}" y="${n(top)}" width="${n(w * 0.16)}" height="${n(Math.abs(y1 - y0))}" fill="${shade(strap.color, 0.35)}" opacity="0.5"/>`;
  } else {
    out += `<path d="${d}" fill="none" stroke="${shade(strap.color, -0.3)}" stroke-width="0.8" opacity="0.6"/>`;
  }
  if (end === 'holes') out += holes(w, y0, y1, strap.color);
  if (end === 'buckle') out += buckle(ctx, w, y1, dir, metal);
  if (end === 'holes' && strap.type !== 'leather') {
    const ky = y0 + dir * Math.abs(y1 - y0) * 0.2;
    out += `<rect x="${n(-w / 2 - 1.5)}" y="${n(ky - w * 0.1)}" width="${n(w + 3)}" height="${n(w * 0.2)}" rx="2" fill="${shade(strap.color, -0.2)}"/>`;
  }
  return out;
}

module.exports = { strapPiece };
