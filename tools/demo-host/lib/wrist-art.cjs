'use strict';
// Wristwatches around (0, 0): analog (round or square case), digital, and children's cartoon watches.
const { analogDial } = require('./dial-art.cjs');
const { strapPiece } = require('./strap-art.cjs');
const { n, polar, metalFill, shade, FONT } = require('./svg-kit.cjs');

/** @typedef {import('./svg-kit.cjs').SvgContext} SvgContext */
/** @typedef {import('./drawing-types').Metal} Metal */
/** @typedef {import('./drawing-types').WatchLook} WatchLook */
/** @typedef {import('./drawing-types').WristLook} WristLook */
/** @typedef {import('./drawing-types').ChildLook} ChildLook */
/**
 * @template {import('./drawing-types').Look} T
 * @typedef {import('./drawing-types').Drawing<T>} Drawing
 */

/**
 * @param {SvgContext} ctx
 * @param {Drawing<WatchLook>} look
 * @param {number} R
 * @param {number} w
 * @param {number} strapLength
 * @param {Metal} metal
 */
function straps(ctx, look, R, w, strapLength, metal) {
  // Both pieces start inside the case outline (0.78 of R) so the case drawn later covers their
  // inner ends. `strapLength` is measured from the watch centre, not from the case: with R = 100
  // and 230, each piece runs from 78 to 230, so it is 152 long. It must stay above `inner`,
  // because strapPiece takes its direction from the sign of the difference.
  const inner = R * 0.78;
  return (
    strapPiece(ctx, look.strap, metal, w, -inner, -strapLength, 'buckle') +
    strapPiece(ctx, look.strap, metal, w, inner, strapLength, 'holes')
  );
}

/**
 * @param {SvgContext} ctx
 * @param {Metal} metal
 * @param {number} R
 * @param {number} w
 */
function lugs(ctx, metal, R, w) {
  // Each lug straddles the strap edge, with 0.35 of its width over the strap and 0.65 outside. The
  // two x formulas differ because a rect is placed by its left side; they still give mirrored
  // lugs.
  const lw = R * 0.15;
  const fill = metalFill(ctx, metal, 0, 0, 1, 0);
  let out = '';
  for (const sx of [-1, 1]) {
    for (const sy of [-1, 1]) {
      const x = sx > 0 ? w / 2 - lw * 0.35 : -w / 2 - lw * 0.65;
      // Top lugs span -0.98R to -0.5R and bottom lugs 0.5R to 0.98R, so the pairs mirror each
      // other.
      const y = sy > 0 ? R * 0.5 : -R * 0.98;
      out += `<rect x="${n(x)}" y="${n(y)}" width="${n(lw)}" height="${n(R * 0.48)}" rx="${n(lw * 0.4)}" fill="${fill}" stroke="${metal.dark}" stroke-width="0.5"/>`;
    }
  }
  return out;
}

/**
 * @param {SvgContext} ctx
 * @param {Metal} metal
 * @param {number} R
 * @param {number} x
 * @param {boolean | undefined} pushers
 */
function crown(ctx, metal, R, x, pushers) {
  // The gradient runs top to bottom here, unlike the left-to-right one on the lugs, so the crown
  // shades like a cylinder lying on its side.
  const fill = metalFill(ctx, metal, 0, 0, 0, 1);
  let out = `<rect x="${n(x - 2)}" y="${n(-R * 0.12)}" width="${n(R * 0.16)}" height="${n(R * 0.24)}" rx="2" fill="${fill}" stroke="${metal.dark}" stroke-width="0.6"/>`;
  // Four grooves at fifths of the crown's width; starting at 1 and stopping before 5 keeps them
  // off both edges.
  for (let i = 1; i < 5; i++) {
    const gx = x - 2 + (R * 0.16 * i) / 5;
    out += `<line x1="${n(gx)}" y1="${n(-R * 0.11)}" x2="${n(gx)}" y2="${n(R * 0.11)}" stroke="${metal.dark}" stroke-width="0.5" opacity="0.6"/>`;
  }
  if (pushers) {
    // Angles count clockwise from 12 o'clock, as in `polar`, but the rect is drawn at 3 o'clock,
    // hence the minus 90: 58 becomes -32 and 122 becomes 32, one pusher above the crown and one
    // below.
    for (const a of [58, 122]) {
      out += `<g transform="rotate(${a - 90})"><rect x="${n(R * 0.94)}" y="${n(-R * 0.07)}" width="${n(R * 0.14)}" height="${n(R * 0.14)}" rx="2" fill="${fill}" stroke="${metal.dark}" stroke-width="0.6"/></g>`;
    }
  }
  return out;
}

/**
 * @param {SvgContext} ctx
 * @param {number} D
 * @param {boolean} square
 */
function glare(ctx, D, square) {
  // The third value of each stop is its opacity, so the white fades to nothing towards the lower
  // right and the dial stays readable.
  const fill = ctx.linear(
    [
      [0, '#FFFFFF', 0.34],
      [1, '#FFFFFF', 0],
    ],
    0,
    0,
    0.7,
    1,
  );
  // `D` is half the side of a square dial but the radius of a round one. Both shapes cover the
  // upper left part and must be painted after the dial to show on it.
  return square
    ? `<path d="M${n(-D)} ${n(-D * 0.2)}L${n(-D)} ${n(-D * 0.8)}Q${n(-D)} ${n(-D)} ${n(-D * 0.8)} ${n(-D)}L${n(D * 0.1)} ${n(-D)}Z" fill="${fill}"/>`
    : `<path d="M${n(-D * 0.92)} ${n(-D * 0.05)}A${n(D)} ${n(D)} 0 0 1 ${n(D * 0.15)} ${n(-D * 0.95)}Q${n(-D * 0.55)} ${n(-D * 0.62)} ${n(-D * 0.92)} ${n(-D * 0.05)}Z" fill="${fill}"/>`;
}

/**
 * @param {number} R
 * @param {string} color
 */
function diverBezel(R, color) {
  let out = `<circle r="${n(R * 0.93)}" fill="${color}"/>`;
  for (let i = 0; i < 60; i++) {
    // One step is one minute, or 6 degrees. Minute 0 is skipped because the triangle below takes
    // its place. Minutes 1 to 15 each get a line, and after that only 20, 30, 40 and 50 do.
    const major = i % 10 === 0;
    if (i === 0) continue;
    const [x1, y1] = polar(R * (major ? 0.8 : 0.85), i * 6);
    const [x2, y2] = polar(R * 0.9, i * 6);
    if (i <= 15 || major) {
      out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#F1F1F1" stroke-width="${major ? 1.8 : 0.8}"/>`;
    }
  }
  // At angle 0 this point is (0, -0.85R). The triangle's base lies 0.04R further out and its tip
  // 0.06R further in, so it points at the centre and ends at 0.79R, clear of the 0.74R dial.
  const [tx, ty] = polar(R * 0.85, 0);
  out += `<path d="M${n(tx - R * 0.06)} ${n(ty - R * 0.04)}L${n(tx + R * 0.06)} ${n(ty - R * 0.04)}L${n(tx)} ${n(ty + R * 0.06)}Z" fill="#F4F9E8"/>`;
  return out;
}

/** @param {number} R */
function crystalRing(R) {
  let out = '';
  // 32 stones, 11.25 degrees apart. Each reaches from 0.835R to 0.925R, which leaves a gap to the
  // 0.78R dial that analogWatch uses with them. The small second circle sits up and to the left as
  // a highlight.
  for (let i = 0; i < 32; i++) {
    const [x, y] = polar(R * 0.88, i * (360 / 32));
    out += `<circle cx="${x}" cy="${y}" r="${n(R * 0.045)}" fill="#FFFFFF" stroke="#B9C7D8" stroke-width="0.6"/><circle cx="${n(x - R * 0.012)}" cy="${n(y - R * 0.012)}" r="${n(R * 0.014)}" fill="#E6F0FF"/>`;
  }
  return out;
}

/**
 * An analog wristwatch; R is the case radius.
 * @param {SvgContext} ctx
 * @param {Drawing<WatchLook>} look
 * @param {{ strapLength?: number, label?: string }} [options]
 */
function analogWatch(ctx, look, { strapLength = 230, label = 'QUARTZ' } = {}) {
  const R = look.caseSize;
  const metal = look.metal;
  const square = look.shape === 'square';
  // Strap width follows the case. The square test comes first, so crystals and mesh narrow the
  // strap only on round cases. A slim round watch with crystals and R = 80 gets 80 * 0.86 * 0.82,
  // about 56.4.
  const w = R * (square ? 1.08 : look.crystals || look.strap.type === 'mesh' ? 0.86 : 0.98) * (look.slim ? 0.82 : 1);
  // Paint order matters from here on: straps, lugs and crown come before the case, which hides
  // their inner ends, and the dial and glare come last.
  let out = straps(ctx, look, R, w, strapLength, metal);
  out += lugs(ctx, metal, R, w);
  out += crown(ctx, metal, R, square ? R * 0.9 : R * 0.95, look.subdials);
  const caseFill = metalFill(ctx, metal);
  // The same metal stops with the direction reversed, so light and dark fall differently on the
  // inner ring than on the case and the step between them shows.
  const ringFill = metalFill(ctx, metal, 1, 1, 0, 0);
  // Half the dial's size, which each branch sets to fit inside its own frame: half a side for a
  // square, the radius for a circle.
  let D;
  if (square) {
    // Half the side of the square case. With R = 100 it is 92, and the dial's half side becomes 92
    // * 0.78, about 71.8.
    const h = R * 0.92;
    out += `<rect x="${n(-h)}" y="${n(-h)}" width="${n(h * 2)}" height="${n(h * 2)}" rx="${n(R * 0.28)}" fill="${caseFill}" stroke="${metal.dark}" stroke-width="0.8"/>`;
    out += `<rect x="${n(-h * 0.9)}" y="${n(-h * 0.9)}" width="${n(h * 1.8)}" height="${n(h * 1.8)}" rx="${n(R * 0.24)}" fill="${ringFill}"/>`;
    D = h * 0.78;
  } else {
    out += `<circle r="${n(R)}" fill="${caseFill}" stroke="${metal.dark}" stroke-width="0.8"/>`;
    if (look.bezel) {
      out += diverBezel(R, look.bezel);
      D = R * 0.74;
    } else {
      out += `<circle r="${n(R * 0.9)}" fill="${ringFill}"/>`;
      D = R * 0.8;
    }
    // Runs after the bezel choice, so its dial size replaces the one set above.
    if (look.crystals) {
      out += crystalRing(R);
      D = R * 0.78;
    }
  }
  // A look with a bezel shows the diver text even when the caller passes its own label.
  out += analogDial(ctx, look, D, { square, label: look.bezel ? 'DIVER 200M' : label });
  out += glare(ctx, D, square);
  return out;
}

/**
 * @param {SvgContext} ctx
 * @param {Drawing<WristLook>} look
 * @param {{ strapLength?: number }} [options]
 */
function digitalWatch(ctx, look, { strapLength = 230 } = {}) {
  const R = look.caseSize;
  // Holds the motif's name for a child's digital watch and a falsy value for looks without a
  // motif, so it serves both as the switch for the colours below and as the argument to `motif`.
  const childMotif = look.kind === 'digital' && look.motif;
  const body = childMotif ? shade(look.strap.color, 0.12) : '#1F2023';
  // The pale accent is swapped for red only on watches without a motif; the trim colours the frame
  // line and the button labels.
  const trim = childMotif ? look.accent : look.accent === '#E8E8E8' ? '#D7263D' : look.accent;
  const w = R * 1.0;
  let out = strapPiece(ctx, look.strap, look.metal, w, -R * 0.8, -strapLength, 'buckle');
  out += strapPiece(ctx, look.strap, look.metal, w, R * 0.8, strapLength, 'holes');
  const bodyFill = ctx.linear(
    [
      [0, shade(body, 0.25)],
      [0.5, body],
      [1, shade(body, -0.35)],
    ],
    0,
    0,
    1,
    1,
  );
  // Side buttons reach 1.06R while the body ends at R. They are drawn before the body, so only the
  // outer 0.06R stays visible.
  for (const sx of [-1, 1]) {
    for (const sy of [-0.45, 0.45]) {
      out += `<rect x="${n(sx > 0 ? R * 0.92 : -R * 1.06)}" y="${n(R * sy - R * 0.08)}" width="${n(R * 0.14)}" height="${n(R * 0.16)}" rx="2" fill="${shade(body, -0.2)}" stroke="${shade(body, -0.5)}" stroke-width="0.6"/>`;
    }
  }
  out += `<rect x="${n(-R)}" y="${n(-R * 1.02)}" width="${n(R * 2)}" height="${n(R * 2.04)}" rx="${n(R * 0.42)}" fill="${bodyFill}" stroke="${shade(body, -0.5)}" stroke-width="1"/>`;
  out += `<rect x="${n(-R * 0.86)}" y="${n(-R * 0.88)}" width="${n(R * 1.72)}" height="${n(R * 1.76)}" rx="${n(R * 0.34)}" fill="none" stroke="${trim}" stroke-width="${n(R * 0.035)}"/>`;
  // Looks that carry no `lcd` colour fall back to the fixed one.
  const lcd = ctx.linear(
    [
      [0, shade(look.lcd || '#C9D7A5', 0.2)],
      [1, shade(look.lcd || '#C9D7A5', -0.12)],
    ],
    0,
    0,
    0,
    1,
  );
  out += `<rect x="${n(-R * 0.68)}" y="${n(-R * 0.46)}" width="${n(R * 1.36)}" height="${n(R * 0.92)}" rx="${n(R * 0.1)}" fill="${lcd}" stroke="${shade(body, -0.6)}" stroke-width="1.5"/>`;
  const hh = String(look.time.h).padStart(2, '0');
  const mm = String(look.time.m).padStart(2, '0');
  out += `<text x="${n(R * 0.02)}" y="${n(R * 0.26)}" font-size="${n(R * 0.44)}" font-family="DejaVu Sans Mono, monospace" font-weight="bold" text-anchor="middle" fill="#1E2619">${hh}:${mm}</text>`;
  out += `<text x="${n(-R * 0.56)}" y="${n(-R * 0.28)}" font-size="${n(R * 0.13)}" ${FONT} fill="#1E2619">PM</text>`;
  // Weekday and day are derived from the look's time, so a given look gives the same text on every
  // run. With s = 30 and m = 8 it reads "WE 9"; the day stays within 1 to 28.
  out += `<text x="${n(R * 0.56)}" y="${n(-R * 0.28)}" font-size="${n(R * 0.13)}" ${FONT} text-anchor="end" fill="#1E2619">${['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'][look.time.s % 7]} ${(look.time.m % 28) + 1}</text>`;
  /** @type {[string, number, number][]} */
  const labels = [
    ['LIGHT', -1, -0.56],
    ['MODE', -1, 0.66],
    ['START', 1, -0.56],
    ['RESET', 1, 0.66],
  ];
  // `sx` picks the left or right side and `y` is a fraction of R, giving two labels above the
  // display and two below.
  for (const [text, sx, y] of labels) {
    out += `<text x="${n(sx * R * 0.44)}" y="${n(y * R)}" font-size="${n(R * 0.09)}" ${FONT} font-weight="bold" text-anchor="middle" fill="${trim}">${text}</text>`;
  }
  // Placed between the two lower labels. Motifs are about 30 units wide, so R = 80 scales them by
  // 0.5 to about 15.
  if (childMotif) out += `<g transform="translate(0 ${n(R * 0.66)}) scale(${n(R / 160)})">${motif(childMotif, trim)}</g>`;
  return out;
}

/**
 * Little pictures for children's dials, about 30 units across.
 * @param {string} name
 * @param {string} color
 */
function motif(name, color) {
  // Each picture is drawn around (0, 0) at a fixed size, and the caller moves and scales it. Only
  // the rocket uses `color`.
  switch (name) {
    case 'star':
      return `<path d="M0 -14L4 -4L15 -4L6 2L9 13L0 6L-9 13L-6 2L-15 -4L-4 -4Z" fill="#F7C531" stroke="#C9961A" stroke-width="1"/>`;
    case 'heart':
      return `<path d="M0 12C-16 2 -14 -12 -6 -12C-2 -12 0 -8 0 -6C0 -8 2 -12 6 -12C14 -12 16 2 0 12Z" fill="#EF5B7A"/>`;
    case 'rocket':
      return `<g transform="rotate(35)"><path d="M0 -16C7 -9 7 4 5 10L-5 10C-7 4 -7 -9 0 -16Z" fill="#EDEDED" stroke="#555" stroke-width="1"/><circle cy="-3" r="3.2" fill="#5AAEE0" stroke="#555" stroke-width="0.8"/><path d="M-5 4L-10 12L-5 10ZM5 4L10 12L5 10Z" fill="${color}"/><path d="M-3 11L0 17L3 11Z" fill="#F4A261"/></g>`;
    case 'paw':
      return `<g fill="#8C5A3C"><ellipse cx="0" cy="5" rx="8" ry="6.5"/><circle cx="-9" cy="-4" r="3.4"/><circle cx="-3.5" cy="-10" r="3.4"/><circle cx="3.5" cy="-10" r="3.4"/><circle cx="9" cy="-4" r="3.4"/></g>`;
    case 'flower':
      // Five petals 72 degrees apart, close enough to overlap; the yellow centre is drawn last to
      // cover where they meet.
      return `<g>${[0, 72, 144, 216, 288]
        .map((a) => {
          const [x, y] = polar(7, a);
          return `<circle cx="${x}" cy="${y}" r="6" fill="#F49AC1"/>`;
        })
        .join('')}<circle r="4.5" fill="#F7C531"/></g>`;
    default:
      // The ball has no case of its own, so 'ball' and any unknown name end up here.
      return `<g><circle r="12" fill="#FFFFFF" stroke="#222" stroke-width="1.2"/><path d="M0 -4L4 -1L2.5 4L-2.5 4L-4 -1Z" fill="#222"/><path d="M0 -4L0 -12M4 -1L11 -4M2.5 4L6 10M-2.5 4L-6 10M-4 -1L-11 -4" stroke="#222" stroke-width="1"/></g>`;
  }
}

/**
 * @param {SvgContext} ctx
 * @param {Drawing<ChildLook>} look
 * @param {{ strapLength?: number }} [options]
 */
function cartoonWatch(ctx, look, { strapLength = 230 } = {}) {
  const R = look.caseSize;
  const w = R * 0.95;
  let out = strapPiece(ctx, look.strap, look.metal, w, -R * 0.8, -strapLength, 'buckle');
  out += strapPiece(ctx, look.strap, look.metal, w, R * 0.8, strapLength, 'holes');
  // The crown spans 0.9R to 1.1R and is drawn before the case, which covers its inner half.
  out += `<rect x="${n(R * 0.9)}" y="${n(-R * 0.13)}" width="${n(R * 0.2)}" height="${n(R * 0.26)}" rx="3" fill="${shade(look.strap.color, -0.2)}"/>`;
  const bezel = ctx.linear(
    [
      [0, shade(look.strap.color, 0.35)],
      [1, shade(look.strap.color, -0.25)],
    ],
    0,
    0,
    1,
    1,
  );
  out += `<circle r="${n(R)}" fill="${bezel}" stroke="${shade(look.strap.color, -0.45)}" stroke-width="1"/>`;
  out += `<circle r="${n(R * 0.86)}" fill="${shade(look.strap.color, -0.15)}"/>`;
  const D = R * 0.8;
  // Sits in the lower half of the dial. With R = 80, D is 64, so the motif moves down about 26.9
  // and is scaled by about 0.58.
  const decoration = `<g transform="translate(0 ${n(D * 0.42)}) scale(${n(D / 110)})">${motif(look.motif, look.accent)}</g>`;
  // The overrides must follow the spread to win over the look's own values. The motif goes in as
  // ready markup, leaving its place in the paint order to analogDial.
  out += analogDial(ctx, { ...look, markers: 'arabic', date: false, subdials: false }, D, { label: '', handStyle: 'round', decoration });
  out += glare(ctx, D, false);
  return out;
}

module.exports = { analogWatch, digitalWatch, cartoonWatch };
