'use strict';
// Dials and hands, drawn around (0, 0) with dial radius D.
const { n, polar, shade, isDark, FONT, SERIF } = require('./svg-kit.cjs');

/** @typedef {import('./svg-kit.cjs').SvgContext} SvgContext */
/** @typedef {import('./drawing-types').Look} Look */
/**
 * @template {Look} T
 * @typedef {import('./drawing-types').Drawing<T>} Drawing
 */
/**
 * @typedef {object} DialOptions
 * @property {boolean} [square]
 * @property {'sword' | 'round' | 'spade'} [handStyle]
 * @property {string} [label]
 * @property {boolean} [inverted]
 * @property {string} [decoration] markup drawn above the markers, below the hands
 * @property {boolean} [ground] false leaves the dial's ground out
 */

const ROMAN = ['XII', 'I', 'II', 'III', 'IIII', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI'];

/**
 * Distance from the centre to the edge of a square of half side `half`, at `angle`.
 * @param {number} half
 * @param {number} angle
 */
function squareReach(half, angle) {
  const a = (angle * Math.PI) / 180;
  return half / Math.max(Math.abs(Math.sin(a)), Math.abs(Math.cos(a)));
}

/**
 * @param {number} D
 * @param {number} angle
 * @param {boolean} square
 */
function reach(D, angle, square) {
  return square ? Math.min(squareReach(D, angle), D * 1.25) : D;
}

/**
 * @param {number} D
 * @param {string} ink
 * @param {boolean} square
 */
function minuteTrack(D, ink, square) {
  let out = '';
  for (let i = 0; i < 60; i++) {
    if (i % 5 === 0) continue;
    const angle = i * 6;
    const r = reach(D, angle, square);
    const [x1, y1] = polar(r * 0.94, angle);
    const [x2, y2] = polar(r * 0.99, angle);
    out += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
  }
  return `<g stroke="${ink}" stroke-width="${n(Math.max(0.5, D * 0.012))}" opacity="0.7">${out}</g>`;
}

/**
 * @param {Drawing<Look>} look
 * @param {number} D
 * @param {string} ink
 * @param {boolean} square
 * @param {number[]} skip
 */
function hourMarkers(look, D, ink, square, skip) {
  const kind = look.markers;
  if (kind === 'hidden') return '';
  let out = '';
  for (let i = 0; i < 12; i++) {
    if (skip.includes(i)) continue;
    const angle = i * 30;
    const r = reach(D, angle, square);
    const major = i % 3 === 0;
    if (kind === 'roman') {
      const [x, y] = polar(r * 0.76, angle);
      const size = D * (major ? 0.17 : 0.14);
      out += `<text x="${x}" y="${n(y + size * 0.36)}" font-size="${n(size)}" ${SERIF} text-anchor="middle" fill="${ink}">${ROMAN[i]}</text>`;
    } else if (kind === 'arabic' && (major || look.kind === 'cartoon')) {
      const [x, y] = polar(r * (look.kind === 'cartoon' ? 0.74 : 0.74), angle);
      const size = D * (look.kind === 'cartoon' ? 0.19 : 0.22);
      const fill = look.kind === 'cartoon' ? ['#E63946', '#2A9D8F', '#F4A261', '#457B9D'][i % 4] : ink;
      out += `<text x="${x}" y="${n(y + size * 0.36)}" font-size="${n(size)}" ${FONT} font-weight="bold" text-anchor="middle" fill="${fill}">${i === 0 ? 12 : i}</text>`;
    } else if (kind === 'dots' && !major) {
      const [x, y] = polar(r * 0.86, angle);
      out += `<circle cx="${x}" cy="${y}" r="${n(D * 0.035)}" fill="${ink}"/>`;
    } else if (kind === 'none' && !major) {
      continue;
    } else {
      const len = D * (major ? 0.17 : 0.12);
      const wid = D * (major ? 0.055 : 0.035);
      const [x, y] = polar(r * 0.93 - len / 2, angle);
      const bar = `<rect x="${n(-wid / 2)}" y="${n(-len / 2)}" width="${n(wid)}" height="${n(len)}" rx="${n(wid * 0.3)}" fill="${ink}"/>`;
      out += `<g transform="translate(${x} ${y}) rotate(${angle})">${bar}</g>`;
      if (i === 0)
        out += `<g transform="translate(${x} ${y}) rotate(0)"><rect x="${n(wid * 0.7)}" y="${n(-len / 2)}" width="${n(wid)}" height="${n(len)}" fill="${ink}"/></g>`;
    }
  }
  return out;
}

/**
 * @param {number} length
 * @param {number} width
 * @param {number} angle
 * @param {string} fill
 * @param {number} tail
 * @param {string} [extra]
 */
function hand(length, width, angle, fill, tail, extra = '') {
  const d = `M${n(-width / 2)} ${n(tail)}L${n(-width / 2)} ${n(-length * 0.78)}L0 ${n(-length)}L${n(width / 2)} ${n(-length * 0.78)}L${n(width / 2)} ${n(tail)}Z`;
  return `<g transform="rotate(${n(angle)})"><path d="${d}" fill="${fill}" stroke="rgba(0,0,0,0.35)" stroke-width="0.5"/>${extra}</g>`;
}

/**
 * Hour, minute and second hands for the look's time; `style` 'sword', 'round' or 'spade'.
 * @param {Drawing<Look>} look
 * @param {number} D
 * @param {{ hand: string, second: string | null, lume: string | null }} colors
 * @param {'sword' | 'round' | 'spade'} [style]
 */
function hands(look, D, colors, style = 'sword') {
  const { h, m, s } = look.time;
  const hourAngle = ((h % 12) + m / 60) * 30;
  const minuteAngle = m * 6 + s / 10;
  const secondAngle = s * 6;
  let out = '';
  if (style === 'round') {
    out += `<g transform="rotate(${n(hourAngle)})"><line x1="0" y1="0" x2="0" y2="${n(-D * 0.48)}" stroke="${colors.hand}" stroke-width="${n(D * 0.09)}" stroke-linecap="round"/></g>`;
    out += `<g transform="rotate(${n(minuteAngle)})"><line x1="0" y1="0" x2="0" y2="${n(-D * 0.72)}" stroke="${colors.hand}" stroke-width="${n(D * 0.06)}" stroke-linecap="round"/></g>`;
  } else if (style === 'spade') {
    /** @param {number} len */
    const tip = (len) =>
      `<circle cx="0" cy="${n(-len * 0.72)}" r="${n(D * 0.05)}" fill="none" stroke="${colors.hand}" stroke-width="${n(D * 0.018)}"/>`;
    out += hand(D * 0.5, D * 0.03, hourAngle, colors.hand, D * 0.08, tip(D * 0.5));
    out += hand(D * 0.78, D * 0.022, minuteAngle, colors.hand, D * 0.1, tip(D * 0.78));
  } else {
    const lume = colors.lume
      ? /** @param {number} len @param {number} w */ (len, w) =>
          `<rect x="${n(-w * 0.22)}" y="${n(-len * 0.72)}" width="${n(w * 0.44)}" height="${n(len * 0.5)}" fill="${colors.lume}"/>`
      : () => '';
    out += hand(D * 0.52, D * 0.075, hourAngle, colors.hand, D * 0.1, lume(D * 0.52, D * 0.075));
    out += hand(D * 0.8, D * 0.055, minuteAngle, colors.hand, D * 0.12, lume(D * 0.8, D * 0.055));
  }
  if (colors.second) {
    out += `<g transform="rotate(${n(secondAngle)})"><line x1="0" y1="${n(D * 0.22)}" x2="0" y2="${n(-D * 0.9)}" stroke="${colors.second}" stroke-width="${n(Math.max(0.8, D * 0.014))}"/><circle cx="0" cy="${n(D * 0.16)}" r="${n(D * 0.035)}" fill="${colors.second}"/></g>`;
  }
  out += `<circle cx="0" cy="0" r="${n(D * 0.05)}" fill="${colors.second || colors.hand}"/><circle cx="0" cy="0" r="${n(D * 0.02)}" fill="${shade(colors.hand, 0.4)}"/>`;
  return out;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} dialColor
 * @param {string} ink
 * @param {number} angle
 */
function subdial(cx, cy, r, dialColor, ink, angle) {
  const ring = shade(dialColor, isDark(dialColor) ? 0.12 : -0.12);
  let ticks = '';
  for (let i = 0; i < 12; i++) {
    const [x1, y1] = polar(r * 0.78, i * 30);
    const [x2, y2] = polar(r * 0.95, i * 30);
    ticks += `<line x1="${n(cx + x1)}" y1="${n(cy + y1)}" x2="${n(cx + x2)}" y2="${n(cy + y2)}"/>`;
  }
  const [hx, hy] = polar(r * 0.75, angle);
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${ring}" stroke="${ink}" stroke-width="0.6" stroke-opacity="0.5"/>` +
    `<g stroke="${ink}" stroke-width="0.6" opacity="0.8">${ticks}</g>` +
    `<line x1="${n(cx)}" y1="${n(cy)}" x2="${n(cx + hx)}" y2="${n(cy + hy)}" stroke="${ink}" stroke-width="1.2" stroke-linecap="round"/>`
  );
}

/**
 * The face of an analog watch: ground, track, markers, extras, hands.
 * @param {SvgContext} ctx
 * @param {Drawing<Look>} look
 * @param {number} D
 * @param {DialOptions} [options]
 */
function analogDial(ctx, look, D, options = {}) {
  const { square = false, handStyle = 'sword', label = 'QUARTZ', inverted = false, decoration = '', ground: withGround = true } = options;
  const dial = look.dial;
  const ink = dial.ink;
  const dark = isDark(dial.color);
  const ground = ctx.radial([
    [0, shade(dial.color, 0.18)],
    [0.75, dial.color],
    [1, shade(dial.color, -0.22)],
  ]);
  let out = !withGround
    ? ''
    : square
      ? `<rect x="${n(-D)}" y="${n(-D)}" width="${n(D * 2)}" height="${n(D * 2)}" rx="${n(D * 0.22)}" fill="${ground}"/>`
      : `<circle r="${n(D)}" fill="${ground}"/>`;
  if (look.markers !== 'none' || look.kind === 'cartoon') out += minuteTrack(D, ink, square);
  /** @type {number[]} */
  const skip = [];
  if (look.subdials) skip.push(3, 6, 9);
  else if (look.date) skip.push(3);
  out += hourMarkers(look, D, ink, square, skip);
  if (look.subdials) {
    /** @type {[number, number][]} Each subdial's place on the dial and its hand's angle. */
    const subdials = [
      [90, look.time.s * 6],
      [180, look.time.m * 6 + 90],
      [270, look.time.h * 30 + 45],
    ];
    for (const [a, handAngle] of subdials) {
      const [x, y] = polar(D * 0.48, a);
      out += subdial(x, y, D * 0.2, dial.color, ink, handAngle);
    }
  } else if (look.date) {
    const day = (look.time.m % 28) + 1;
    out += `<rect x="${n(D * 0.56)}" y="${n(-D * 0.09)}" width="${n(D * 0.24)}" height="${n(D * 0.18)}" fill="#FAFAFA" stroke="${shade(dial.color, -0.4)}" stroke-width="0.7"/><text x="${n(D * 0.68)}" y="${n(D * 0.055)}" font-size="${n(D * 0.14)}" ${FONT} text-anchor="middle" fill="#222">${day}</text>`;
  }
  if (label && !look.subdials) {
    out += `<text x="0" y="${n(D * 0.46)}" font-size="${n(D * 0.075)}" ${FONT} letter-spacing="${n(D * 0.02)}" text-anchor="middle" fill="${ink}" opacity="0.75">${label}</text>`;
  }
  out += decoration;
  const handColor = look.kind === 'cartoon' ? ink : dark ? '#F2F2F2' : look.metal && look.metal.dark ? look.metal.dark : '#222';
  out += hands(
    look,
    D,
    {
      hand: handColor,
      second: look.accent === 'none' ? null : look.accent || (dark ? '#E8E8E8' : '#B22222'),
      lume: look.bezel ? '#E9F5D0' : null,
    },
    handStyle,
  );
  return inverted ? `<g transform="rotate(180)">${out}</g>` : out;
}

module.exports = { analogDial, subdial };
