'use strict';
// Pocket and fob watches around (0, 0): open face, hunter cover, skeleton, nurse's fob.
const { analogDial, subdial } = require('./dial-art.cjs');
const { n, polar, metalFill, shade, FONT } = require('./svg-kit.cjs');

/** @typedef {import('./svg-kit.cjs').SvgContext} SvgContext */
/** @typedef {import('./drawing-types').Metal} Metal */
/** @typedef {import('./drawing-types').PocketLook} PocketLook */
/**
 * @template {import('./drawing-types').Look} T
 * @typedef {import('./drawing-types').Drawing<T>} Drawing
 */
/** @typedef {[number, number]} Point */
/** @typedef {[Point, Point, Point, Point]} Curve the four control points of a cubic curve */

/**
 * @param {Curve} p
 * @param {number} t
 * @returns {Point}
 */
function bezierPoint([p0, p1, p2, p3], t) {
  // The four weights are the cubic Bernstein terms and add up to 1. At t = 0 the result is p0, at
  // t = 1 it is p3, and at t = 0.5 the weights are 1/8, 3/8, 3/8 and 1/8.
  const u = 1 - t;
  /** @param {0 | 1} k */
  const at = (k) => u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k];
  return [at(0), at(1)];
}

/**
 * Points spaced `step` apart along a cubic curve, each with the direction of travel.
 * @param {Curve} p
 * @param {number} step
 */
function alongCurve(p, step) {
  // Equal steps of t are not equal distances on the curve, so the curve is first cut into 399
  // short segments whose lengths can be summed. Dividing by 399 makes the last sample land exactly
  // on t = 1.
  const dense = Array.from({ length: 400 }, (_, i) => bezierPoint(p, i / 399));
  const out = [];
  // Distance still to go before the next point. Starting at zero makes the very first segment emit
  // a point, even if that segment has no length.
  let left = 0;
  let [x0, y0] = bezierPoint(p, 0);
  for (const [x1, y1] of dense.slice(1)) {
    left -= Math.hypot(x1 - x0, y1 - y0);
    if (left <= 0) {
      out.push({ x: x1, y: y1, angle: (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI });
      // The overshoot is dropped rather than carried over, so gaps are never shorter than `step`
      // but can be longer by up to one segment.
      left = step;
    }
    [x0, y0] = [x1, y1];
  }
  return out;
}

/**
 * @param {SvgContext} ctx
 * @param {Metal} metal
 * @param {string} kind
 * @param {Curve} curve
 */
function chain(ctx, metal, kind, curve) {
  const stroke = metalFill(ctx, metal, 0, 0, 1, 1);
  // Beads are 6.4 across and sit 6.5 apart, so they almost touch. Links are 13.2 long but only 9
  // apart, so neighbours overlap by about 4 and look threaded together.
  const points = alongCurve(curve, kind === 'bead' ? 6.5 : 9);
  const links = points.map((p, i) => {
    if (kind === 'bead')
      return `<circle cx="${n(p.x)}" cy="${n(p.y)}" r="3.2" fill="${stroke}" stroke="${metal.dark}" stroke-width="0.4"/>`;
    // Even links are seen face on and odd ones nearly edge on, as in a real chain where each link
    // is turned a quarter against the next.
    const ry = i % 2 === 0 ? 3.6 : 1.4;
    return `<ellipse cx="${n(p.x)}" cy="${n(p.y)}" rx="6.6" ry="${ry}" transform="rotate(${n(p.angle)} ${n(p.x)} ${n(p.y)})" fill="none" stroke="${stroke}" stroke-width="2"/>`;
  });
  // The first step along the curve always makes a point, so there is a last one.
  const last = /** @type {{ x: number, y: number, angle: number }} */ (points[points.length - 1]);
  // The clasp is drawn hanging down the y axis, hence the 90 degrees taken off. A chain that ends
  // travelling straight down has an angle of 90, which leaves the clasp unrotated.
  const clasp = `<g transform="translate(${n(last.x)} ${n(last.y)}) rotate(${n(last.angle - 90)})"><path d="M-5 0C-9 10 -7 20 0 22C7 20 9 10 5 0Z" fill="none" stroke="${stroke}" stroke-width="3"/><rect x="-1.5" y="-4" width="3" height="6" fill="${metal.mid}"/></g>`;
  return `<g filter="${ctx.shadow(1.2, 1.5, 0.35)}">${links.join('')}${clasp}</g>`;
}

/**
 * @param {SvgContext} ctx
 * @param {Metal} metal
 * @param {number} R
 */
function bowAndCrown(ctx, metal, R) {
  const fill = metalFill(ctx, metal, 0, 0, 1, 0);
  // The bow goes first so that the crown covers its lower part. Widths scale with R but the
  // offsets above the case are fixed: for R = 100 the bow spans y -141 to -107 and the crown -126
  // to -108.
  let out = `<ellipse cx="0" cy="${n(-R - 24)}" rx="${n(R * 0.2)}" ry="${n(R * 0.17)}" fill="none" stroke="${fill}" stroke-width="${n(R * 0.05)}"/>`;
  // The neck reaches 4 units inside the case edge. pocketWatch paints the case afterwards, which
  // hides that end and leaves no gap.
  out += `<rect x="${n(-R * 0.06)}" y="${n(-R - 10)}" width="${n(R * 0.12)}" height="14" fill="${fill}" stroke="${metal.dark}" stroke-width="0.6"/>`;
  out += `<rect x="${n(-R * 0.1)}" y="${n(-R - 26)}" width="${n(R * 0.2)}" height="18" rx="4" fill="${fill}" stroke="${metal.dark}" stroke-width="0.6"/>`;
  for (let i = 1; i < 6; i++) {
    // Five ridges at the inner sixths of the crown's width. For R = 100 the crown runs from -10 to
    // 10 and the ridges fall at about -6.7, -3.3, 0, 3.3 and 6.7.
    const x = -R * 0.1 + (R * 0.2 * i) / 6;
    out += `<line x1="${n(x)}" y1="${n(-R - 25)}" x2="${n(x)}" y2="${n(-R - 9)}" stroke="${metal.dark}" stroke-width="0.6" opacity="0.7"/>`;
  }
  return out;
}

/**
 * @param {string} kind
 * @param {number} R
 * @param {string} ink
 */
function engraving(kind, R, ink) {
  /** @param {string} inner */
  const g = (inner) => `<g fill="none" stroke="${ink}" stroke-width="1.1" opacity="0.55">${inner}</g>`;
  const rings = [0.85, 0.7].map((k) => `<circle r="${n(R * k)}"/>`).join('');
  if (kind === 'rings') {
    let out = rings;
    // 48 strokes at 7.5 degrees fill the circle. Each ends 20 degrees further round than it starts
    // and is pulled towards the centre by its control point, which gives the swirl.
    for (let i = 0; i < 48; i++) {
      const [x1, y1] = polar(R * 0.18, i * 7.5);
      const [x2, y2] = polar(R * 0.68, i * 7.5 + 20);
      out += `<path d="M${x1} ${y1}Q0 0 ${x2} ${y2}"/>`;
    }
    return g(out);
  }
  if (kind === 'star') {
    let out = rings;
    for (let i = 0; i < 8; i++) {
      const [x, y] = polar(R * (i % 2 === 0 ? 0.66 : 0.4), i * 45);
      // The base corners lie 22.5 degrees to either side of the tip, half the 45 degree spacing,
      // so neighbouring points of the star share a corner and the outline closes.
      const [lx, ly] = polar(R * 0.12, i * 45 - 22.5);
      const [rx, ry] = polar(R * 0.12, i * 45 + 22.5);
      out += `<path d="M${lx} ${ly}L${x} ${y}L${rx} ${ry}"/>`;
    }
    return g(out);
  }
  if (kind === 'train') {
    // The train is drawn in units for a radius of 100 and scaled as a group, stroke width
    // included. The rings stay outside that group because they are already sized from R.
    const s = R / 100;
    return g(
      `${rings}<g transform="scale(${n(s)})"><rect x="-42" y="-10" width="52" height="24" rx="3"/><rect x="10" y="-26" width="26" height="40" rx="2"/><rect x="16" y="-20" width="14" height="10"/><rect x="-34" y="-26" width="9" height="16"/><path d="M-48 14L-58 26L-42 14"/><circle cx="-28" cy="22" r="9"/><circle cx="-4" cy="22" r="9"/><circle cx="24" cy="22" r="9"/><path d="M-30 -30C-36 -44 -20 -48 -24 -60"/><line x1="-60" y1="34" x2="50" y2="34"/></g>`,
    );
  }
  // Every kind not matched above gets this flower. Petals reach from 0.04R to 0.56R, inside the
  // inner ring, and the curls span 0.72R to 0.82R, between the two rings.
  let petals = '';
  for (let i = 0; i < 8; i++) {
    petals += `<ellipse cx="0" cy="${n(-R * 0.3)}" rx="${n(R * 0.1)}" ry="${n(R * 0.26)}" transform="rotate(${i * 45})"/>`;
  }
  let curls = '';
  for (let i = 0; i < 16; i++) {
    const [x, y] = polar(R * 0.77, i * 22.5);
    curls += `<circle cx="${x}" cy="${y}" r="${n(R * 0.05)}"/>`;
  }
  return g(`${rings}${petals}${curls}<circle r="${n(R * 0.08)}"/>`);
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} teeth
 * @param {string} fill
 * @param {number} rotation
 */
function gear(cx, cy, r, teeth, fill, rotation) {
  let d = '';
  for (let i = 0; i < teeth * 2; i++) {
    // Teeth and gaps alternate, each 180 / teeth degrees wide. With 18 teeth a step is 10 degrees
    // and its corners lie 5 to either side, so one step ends at the angle where the next begins
    // and the change of radius draws the tooth's flank.
    const a = (i * 180) / teeth + rotation;
    const [x0, y0] = polar(i % 2 === 0 ? r : r * 0.86, a - 90 / teeth);
    const [x1, y1] = polar(i % 2 === 0 ? r : r * 0.86, a + 90 / teeth);
    d += `${i === 0 ? 'M' : 'L'}${n(cx + x0)} ${n(cy + y0)}L${n(cx + x1)} ${n(cy + y1)}`;
  }
  const spokes = [0, 1, 2, 3]
    .map((k) => {
      // Spokes end at 0.7r, just past the dark disc of 0.68r, so they join the rim without a gap.
      const [x, y] = polar(r * 0.7, rotation + k * 90 + 45);
      return `<line x1="${n(cx)}" y1="${n(cy)}" x2="${n(cx + x)}" y2="${n(cy + y)}"/>`;
    })
    .join('');
  // Painting order matters: toothed wheel, dark disc to hollow it out, spokes over the disc, then
  // the hub over the point where they cross. The hub never gets smaller than 2, which matters for
  // wheels with r below about 14.
  return `<path d="${d}Z" fill="${fill}" stroke="rgba(0,0,0,0.45)" stroke-width="0.6"/><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.68)}" fill="#2A2420" opacity="0.75"/><g stroke="${fill}" stroke-width="${n(r * 0.12)}">${spokes}</g><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(Math.max(2, r * 0.14))}" fill="#B3122E" stroke="${fill}" stroke-width="1"/>`;
}

/**
 * @param {number} D
 * @param {Metal} metal
 */
function skeletonWorks(D, metal) {
  const brass = metal.name === 'Silver' || metal.name === 'Black' ? '#D9B45A' : metal.light;
  return (
    gear(-D * 0.28, -D * 0.2, D * 0.3, 18, brass, 5) +
    gear(D * 0.3, -D * 0.1, D * 0.24, 14, brass, 12) +
    gear(-D * 0.05, D * 0.36, D * 0.26, 16, brass, 0) +
    gear(D * 0.32, D * 0.38, D * 0.12, 10, brass, 20) +
    `<path d="M${n(-D * 0.7)} ${n(D * 0.1)}Q0 ${n(-D * 0.2)} ${n(D * 0.7)} ${n(D * 0.15)}" fill="none" stroke="${shade(brass, -0.25)}" stroke-width="${n(D * 0.07)}" stroke-linecap="round"/>` +
    `<circle cx="${n(-D * 0.5)}" cy="${n(D * 0.05)}" r="2.4" fill="#B3122E"/><circle cx="${n(D * 0.52)}" cy="${n(D * 0.1)}" r="2.4" fill="#B3122E"/>`
  );
}

/**
 * @param {number} D
 * @param {string} ink
 * @param {string} ground
 */
function chapterRing(D, ink, ground) {
  // The dark disc covers the middle of the ground and leaves a band from 0.7D to D. The numerals
  // sit at 0.85D, halfway across it.
  let out = `<circle r="${n(D)}" fill="${ground}"/><circle r="${n(D * 0.7)}" fill="#201A16"/>`;
  // Four is written IIII, as is customary on clock and watch dials.
  const romans = ['XII', 'I', 'II', 'III', 'IIII', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI'];
  for (let i = 0; i < 12; i++) {
    const [x, y] = polar(D * 0.85, i * 30);
    // SVG places text by its baseline, so the numeral is lowered by 0.05D, roughly a third of its
    // font size, to centre it on the band.
    out += `<text x="${x}" y="${n(y + D * 0.05)}" font-size="${n(D * 0.14)}" font-family="DejaVu Serif, serif" text-anchor="middle" fill="${ink}">${romans[i]}</text>`;
  }
  return out;
}

/**
 * A pocket watch; `withChain` draws its chain running off to the left.
 * @param {SvgContext} ctx
 * @param {Drawing<PocketLook>} look
 * @param {{ withChain?: boolean }} [options]
 */
function pocketWatch(ctx, look, { withChain = true } = {}) {
  const R = look.caseSize;
  const metal = look.metal;
  let out = '';
  if (withChain) {
    // The curve starts at the top of the bow and ends to the lower left: for R = 100 it runs from
    // (0, -138) to (-162, 42). It is drawn first so that the bow and case lie over it.
    out += chain(ctx, metal, look.chain, [
      [0, -R - 38],
      [-R * 0.5, -R * 2.05],
      [-R * 1.85, -R * 1.45],
      [-R * 1.62, R * 0.42],
    ]);
  }
  out += bowAndCrown(ctx, metal, R);
  out += `<circle r="${n(R)}" fill="${metalFill(ctx, metal)}" stroke="${metal.dark}" stroke-width="1"/>`;
  out += `<circle r="${n(R * 0.94)}" fill="${metalFill(ctx, metal, 1, 1, 0, 0)}"/>`;
  if (look.kind === 'hunter') {
    out += `<circle r="${n(R * 0.9)}" fill="${metalFill(ctx, { ...metal, dark: shade(metal.dark, 0.2) }, 0.2, 0, 0.8, 1)}"/>`;
    out += engraving(look.engraving, R * 0.9, shade(metal.dark, -0.3));
    out += `<rect x="${n(-R - 6)}" y="${n(-R * 0.12)}" width="10" height="${n(R * 0.24)}" rx="3" fill="${metal.mid}" stroke="${metal.dark}" stroke-width="0.6"/>`;
    // A closed cover shows no dial, so the hunter case leaves here, before the hands and the glass
    // highlight are drawn.
    return out;
  }
  const D = R * 0.86;
  if (look.kind === 'skeleton') {
    out += chapterRing(D, look.dial.ink, metalFill(ctx, { ...metal, light: shade(metal.mid, 0.3) }));
    // The works get 0.7 of the dial radius, the size of the dark opening chapterRing leaves, and
    // their wheels stay within it.
    out += skeletonWorks(D * 0.7, metal);
    // This goes on top of the gears, so it is called without a ground, and with markers hidden
    // because chapterRing has already drawn the numerals.
    out += analogDial(ctx, { ...look, markers: 'hidden', subdials: false, date: false, dial: { ...look.dial, color: '#000000' } }, D, {
      label: '',
      handStyle: 'spade',
      ground: false,
    });
  } else {
    // A small seconds dial below the centre. A second is 6 degrees, so 15 seconds turn its hand by
    // 90.
    const decoration = subdial(0, D * 0.48, D * 0.2, look.dial.color, look.dial.ink, look.time.s * 6);
    out += analogDial(ctx, { ...look, subdials: false, date: false, accent: 'none' }, D, {
      label: '',
      handStyle: 'spade',
      decoration,
    });
  }
  // The highlight comes last so that it lies over the hands as well as the dial.
  const glass = ctx.linear(
    [
      [0, '#FFFFFF', 0.3],
      [1, '#FFFFFF', 0],
    ],
    0,
    0,
    0.6,
    1,
  );
  out += `<path d="M${n(-D * 0.9)} ${n(-D * 0.1)}A${n(D)} ${n(D)} 0 0 1 ${n(D * 0.2)} ${n(-D * 0.94)}Q${n(-D * 0.5)} ${n(-D * 0.6)} ${n(-D * 0.9)} ${n(-D * 0.1)}Z" fill="${glass}"/>`;
  return out;
}

/**
 * A nurse's fob watch: silicone case, a brooch clip above, the dial upside down for reading it pinned on.
 * @param {SvgContext} ctx
 * @param {Drawing<PocketLook>} look
 */
function fobWatch(ctx, look) {
  const R = look.caseSize * 0.72;
  const c = look.fobColor;
  const body = ctx.linear(
    [
      [0, shade(c, 0.35)],
      [1, shade(c, -0.3)],
    ],
    0,
    0,
    1,
    1,
  );
  const clipTop = -R - 120;
  // The strap starts at clipTop + 56 and its height works out as R + 56, so it ends at y = -8
  // whatever R is. That end is hidden by the case, which must therefore be painted later.
  let out = `<rect x="-9" y="${n(clipTop + 56)}" width="18" height="${n(R + 60 - 56 + 12 + 40)}" rx="8" fill="${body}" stroke="${shade(c, -0.45)}" stroke-width="0.8"/>`;
  out += `<rect x="-40" y="${n(clipTop)}" width="80" height="30" rx="15" fill="${body}" stroke="${shade(c, -0.45)}" stroke-width="0.8"/>`;
  out += `<path d="M-30 ${n(clipTop + 36)}L30 ${n(clipTop + 36)}" stroke="#C9CED4" stroke-width="3" stroke-linecap="round"/><circle cx="30" cy="${n(clipTop + 36)}" r="4" fill="none" stroke="#C9CED4" stroke-width="2"/>`;
  // This piece overlaps the clip bar above and the strap below by 2 units each, which ties them
  // together, and it covers the middle of the pin.
  out += `<rect x="-12" y="${n(clipTop + 28)}" width="24" height="30" rx="4" fill="${metalFill(ctx, look.metal, 0, 0, 1, 0)}"/>`;
  out += `<circle r="${n(R * 1.08)}" fill="${body}" stroke="${shade(c, -0.45)}" stroke-width="1"/>`;
  out += `<circle r="${n(R * 0.9)}" fill="${metalFill(ctx, { name: 'Silver', light: '#FFFFFF', mid: '#CDD2D8', dark: '#7A828C' })}"/>`;
  const dial = { name: 'White', color: '#FFFFFF', ink: '#222222' };
  out += analogDial(ctx, { ...look, dial, markers: 'arabic', subdials: false, date: false, accent: '#D7263D' }, R * 0.82, {
    label: '',
    inverted: true,
  });
  // The rotation is about the origin, so it also moves the text: y = -0.4R lands upside down at
  // 0.4R below the centre. To a wearer looking down it reads upright in the upper half, matching
  // the inverted dial.
  out += `<text x="0" y="${n(-R * 0.4)}" font-size="${n(R * 0.09)}" ${FONT} text-anchor="middle" fill="#666" transform="rotate(180)">QUARTZ</text>`;
  return out;
}

module.exports = { pocketWatch, fobWatch };
