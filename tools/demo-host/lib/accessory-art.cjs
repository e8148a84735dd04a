'use strict';
// Watch accessories around (0, 0): a strap pair, a collector's box, a repair kit, a winder.
const { strapPiece } = require('./strap-art.cjs');
const { n, metalFill, shade, FONT } = require('./svg-kit.cjs');
const { analogWatch } = require('./wrist-art.cjs');

/** @typedef {import('./svg-kit.cjs').SvgContext} SvgContext */
/** @typedef {import('./drawing-types').AccessoryLook} AccessoryLook */
/** @typedef {import('./drawing-types').Strap} Strap */
/** @typedef {import('./drawing-types').WatchLook} WatchLook */
/**
 * @template {import('./drawing-types').Look} T
 * @typedef {import('./drawing-types').Drawing<T>} Drawing
 */

/** @type {Strap} */
const BLACK_LEATHER = { name: 'Black', type: 'leather', color: '#2A2522' };
/**
 * The fixed metal for tools, blades and spring bars; parts that should match the product use
 * look.metal instead.
 */
const STEEL = { name: 'Steel', light: '#F4F6F8', mid: '#B9C0C8', dark: '#5F6770' };

/**
 * @param {SvgContext} ctx
 * @param {number} w
 * @param {number} y
 */
function springBar(ctx, w, y) {
  // The bar sticks out 6 units on either side of the strap and is centred on y: for w = 68 it runs
  // from -40 to 40.
  return `<rect x="${n(-w / 2 - 6)}" y="${n(y - 2)}" width="${n(w + 12)}" height="4" rx="2" fill="${metalFill(ctx, STEEL, 0, 0, 0, 1)}"/>`;
}

/**
 * @param {SvgContext} ctx
 * @param {Drawing<AccessoryLook>} look
 */
function strapPair(ctx, look) {
  // Turns the strap width in millimetres into drawing units: 20 mm gives 68, which puts the two
  // pieces 51 units left and right of the middle. The tag prints the unscaled figure.
  const w = look.width * 3.4;
  const strap = look.strap;
  const left =
    `<g transform="translate(${n(-w * 0.75)} 0) rotate(-8)">` +
    strapPiece(ctx, strap, look.metal, w, -130, 120, 'buckle') +
    springBar(ctx, w, -124) +
    '</g>';
  // The piece with the holes reaches down to 150, the buckle piece only to 120. Both start at
  // -130, so the spring bars at -124 sit just inside their upper ends.
  const right =
    `<g transform="translate(${n(w * 0.75)} 0) rotate(-8)">` +
    strapPiece(ctx, strap, look.metal, w, -130, 150, 'holes') +
    springBar(ctx, w, -124) +
    '</g>';
  const tag = `<g transform="translate(128 128)"><rect x="-32" y="-14" width="64" height="28" rx="6" fill="#FFFFFF" stroke="#999" stroke-width="1"/><text x="0" y="6" font-size="16" ${FONT} font-weight="bold" text-anchor="middle" fill="#333">${look.width}mm</text></g>`;
  return `<g filter="${ctx.shadow(3, 4, 0.35)}">${left}${right}</g>${tag}`;
}

/**
 * @param {SvgContext} ctx
 * @param {Drawing<AccessoryLook>} look
 */
function watchBox(ctx, look) {
  const c = look.boxColor;
  // The slots lie in two rows, so their number should be even: 6 slots give 3 columns. An odd
  // number gives a fraction, and the loop below then draws one column more than the width was
  // divided for.
  const cols = look.slots / 2;
  const outerFill = ctx.linear(
    [
      [0, shade(c.outer, 0.25)],
      [1, shade(c.outer, -0.2)],
    ],
    0,
    0,
    0,
    1,
  );
  // SVG paints in order, so the lid, its glass and the glare come before the body, and the lining
  // and cushions after it. The group is closed before the lining, which keeps the shadow to the
  // outer box.
  let out = `<g filter="${ctx.shadow(4, 6, 0.4)}">`;
  out += `<rect x="-172" y="-176" width="344" height="70" rx="10" fill="${shade(c.outer, -0.15)}"/>`;
  out += `<rect x="-160" y="-168" width="320" height="54" rx="6" fill="#A9C6D8" opacity="0.55"/>`;
  out += `<path d="M-150 -166L-110 -166L-140 -116L-160 -116Z" fill="#FFFFFF" opacity="0.35"/>`;
  out += `<rect x="-176" y="-110" width="352" height="270" rx="14" fill="${outerFill}"/>`;
  out += '</g>';
  out += `<rect x="-160" y="-96" width="320" height="242" rx="8" fill="${c.inner}"/>`;
  // 304 is the lining's 320 less 8 on each side, hence the start at -152. Two rows of 112 with a
  // gap of 10 fill -88 to 146, where the lining ends.
  const slotW = 304 / cols;
  const slotH = 112;
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < cols; col++) {
      const x = -152 + col * slotW + slotW / 2;
      const y = -88 + row * (slotH + 10) + slotH / 2;
      const cushion = ctx.linear(
        [
          [0, shade(c.cushion, 0.25)],
          [0.5, c.cushion],
          [1, shade(c.cushion, -0.25)],
        ],
        0,
        0,
        1,
        0,
      );
      out += `<rect x="${n(x - slotW / 2 + 4)}" y="${n(y - slotH / 2)}" width="${n(slotW - 8)}" height="${n(slotH)}" rx="${n(slotW * 0.28)}" fill="${cushion}"/>`;
      // Every third slot shows only its cushion. Counting runs along the rows: with 6 slots,
      // numbers 2 and 5 stay empty, which is the last column.
      if ((row * cols + col) % 3 !== 2) {
        /** @type {Drawing<WatchLook>} */
        const mini = {
          ...look,
          kind: 'mini',
          shape: 'round',
          caseSize: Math.min(slotW * 0.34, 26),
          strap: (row + col) % 2 === 0 ? look.strap : BLACK_LEATHER,
          markers: 'ticks',
          date: false,
          time: { h: (look.time.h + col * 3) % 12, m: (look.time.m + row * 17) % 60, s: 30 },
          dial: (row + col) % 2 === 0 ? look.dial : { name: 'White', color: '#F7F6F1', ink: '#222' },
        };
        // Neighbouring slots alternate between the product's strap and dial and a black strap with
        // a white dial, and the hands differ by column and row. The case grows with the slot only
        // up to 26: three columns reach that limit, six give about 17.
        out += `<g transform="translate(${n(x)} ${n(y)})">${analogWatch(ctx, mini, { strapLength: slotH * 0.46, label: '' })}</g>`;
      }
    }
  }
  return out;
}

/**
 * @param {SvgContext} ctx
 * @param {number} x
 * @param {string} color
 * @param {number} length
 */
function screwdriver(ctx, x, color, length) {
  const grip = Array.from(
    { length: 6 },
    (_, i) =>
      `<line x1="${n(x - 8 + i * 3.2)}" y1="-150" x2="${n(x - 8 + i * 3.2)}" y2="-70" stroke="${shade(color, -0.35)}" stroke-width="1"/>`,
  ).join('');
  const handle = ctx.linear(
    [
      [0, shade(color, 0.35)],
      [0.5, color],
      [1, shade(color, -0.35)],
    ],
    0,
    0,
    1,
    0,
  );
  // Handle, collar and blade overlap by 2 units, so no gap shows between them. The tip ends at
  // length - 48: a length of 120 reaches down to 72.
  return (
    `<rect x="${n(x - 11)}" y="-160" width="22" height="96" rx="7" fill="${handle}"/>${grip}` +
    `<rect x="${n(x - 6)}" y="-66" width="12" height="12" fill="${metalFill(ctx, STEEL, 0, 0, 1, 0)}"/>` +
    `<rect x="${n(x - 2)}" y="-56" width="4" height="${length}" fill="${metalFill(ctx, STEEL, 0, 0, 1, 0)}"/>` +
    `<path d="M${n(x - 2)} ${n(-56 + length)}L${n(x + 2)} ${n(-56 + length)}L${n(x + 1)} ${n(-48 + length)}L${n(x - 1)} ${n(-48 + length)}Z" fill="${STEEL.dark}"/>`
  );
}

/**
 * @param {SvgContext} ctx
 * @param {Drawing<AccessoryLook>} look
 */
function toolKit(ctx, look) {
  let out = `<rect x="-182" y="-176" width="364" height="352" rx="12" fill="#24402F"/>`;
  // Twelve lines each way, 32 apart. The upright ones end at 170, inside the mat's edge at 182,
  // and the level ones run exactly from its top to its bottom.
  out += `<g stroke="#3E6B50" stroke-width="0.8" opacity="0.8">${Array.from({ length: 12 }, (_, i) => `<line x1="${-182 + i * 32}" y1="-176" x2="${-182 + i * 32}" y2="176"/><line x1="-182" y1="${-176 + i * 32}" x2="182" y2="${-176 + i * 32}"/>`).join('')}</g>`;
  out += `<g filter="${ctx.shadow(2.5, 3, 0.45)}">`;
  look.handles.forEach((color, i) => {
    // One screwdriver for each handle colour, 34 units apart, with blades of 120, 134 and 148 in
    // turn. The sixth would stand at 30, close to the next tool at 70, so the room limits how many
    // colours fit.
    out += screwdriver(ctx, -140 + i * 34, color, 120 + (i % 3) * 14);
  });
  out += `<g transform="translate(70 -40) rotate(12)"><path d="M-5 -120L-14 110L-10 112L0 -110L10 112L14 110L5 -120Z" fill="${metalFill(ctx, STEEL, 0, 0, 1, 0)}" stroke="${STEEL.dark}" stroke-width="0.6"/></g>`;
  out += `<g transform="translate(138 -30) rotate(-6)"><rect x="-7" y="-130" width="14" height="200" rx="7" fill="${metalFill(ctx, look.metal, 0, 0, 1, 0)}"/><rect x="-7" y="-40" width="14" height="40" fill="${shade(look.metal.dark, -0.1)}"/><path d="M-4 -130L-4 -146M4 -130L4 -146M-3 70L-3 88M3 70L3 84" stroke="${STEEL.dark}" stroke-width="2"/></g>`;
  out += `<g transform="translate(40 120) rotate(-18)"><rect x="-110" y="-12" width="220" height="24" rx="12" fill="${metalFill(ctx, STEEL, 0, 0, 0, 1)}" stroke="${STEEL.dark}" stroke-width="0.8"/><circle cx="-70" cy="0" r="7" fill="${STEEL.dark}"/><circle cx="0" cy="0" r="9" fill="#2A2A2A"/><circle cx="70" cy="0" r="7" fill="${STEEL.dark}"/><path d="M-74 -12L-74 -24M66 -12L66 -24M74 -12L74 -24M-66 -12L-66 -24" stroke="${STEEL.dark}" stroke-width="3"/></g>`;
  out += '</g>';
  return out;
}

/**
 * @param {SvgContext} ctx
 * @param {Drawing<AccessoryLook>} look
 */
function winder(ctx, look) {
  const c = look.boxColor;
  const body = ctx.linear(
    [
      [0, shade(c.outer, 0.3)],
      [1, shade(c.outer, -0.25)],
    ],
    0,
    0,
    1,
    1,
  );
  // A clip path works by reference: it is handed to the context under this id, and the group with
  // the watch names the same id. The two must stay in step.
  const clip = ctx.id('win');
  ctx.raw(`<clipPath id="${clip}"><circle r="96"/></clipPath>`);
  let out = `<g filter="${ctx.shadow(4, 6, 0.4)}"><rect x="-150" y="-150" width="300" height="300" rx="22" fill="${body}"/></g>`;
  // The circles shrink from 112 for the metal ring to 100 for the lining and 96 for the clip, so a
  // rim of each stays visible around the watch.
  out += `<circle r="112" fill="${metalFill(ctx, look.metal)}"/><circle r="100" fill="${c.inner}"/>`;
  /** @type {Drawing<WatchLook>} */
  const mini = {
    ...look,
    kind: 'mini',
    shape: 'round',
    caseSize: 46,
    strap: look.strap.type === 'mesh' || look.strap.type === 'bracelet' ? { ...look.strap, color: look.metal.mid } : look.strap,
    markers: 'ticks',
    date: true,
  };
  // Whatever of the watch reaches past radius 96 is cut at the window. A mesh or bracelet strap
  // has been given the middle tone of the look's metal, so that it matches the ring; other straps
  // keep their own colour.
  out += `<g clip-path="url(#${clip})"><ellipse cx="0" cy="0" rx="74" ry="90" fill="${c.cushion}"/>${analogWatch(ctx, mini, { strapLength: 100, label: '' })}</g>`;
  out += `<circle r="96" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="6"/>`;
  out += `<circle cx="118" cy="128" r="5" fill="#39D353"/><path d="M-60 -128A140 140 0 0 1 60 -128" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/><path d="M60 -128L50 -136M60 -128L48 -122" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>`;
  return out;
}

/**
 * @param {SvgContext} ctx
 * @param {Drawing<AccessoryLook>} look
 */
function accessory(ctx, look) {
  // Any kind not named here is drawn as a strap pair, without an error, so a new kind needs its
  // own branch before the last line.
  if (look.kind === 'box') return watchBox(ctx, look);
  if (look.kind === 'tools') return toolKit(ctx, look);
  if (look.kind === 'winder') return winder(ctx, look);
  return strapPair(ctx, look);
}

module.exports = { accessory };
