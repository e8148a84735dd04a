'use strict';
// Whole pictures as SVG text: product shots (400x400) and category tiles (420x600).
const { accessory } = require('./accessory-art.cjs');
const { categoryAt, categoryBySlug } = require('./categories.cjs');
const { pocketWatch, fobWatch } = require('./pocket-art.cjs');
const { createRandom } = require('./prng.cjs');
const { createContext, svgDocument, shade, n } = require('./svg-kit.cjs');
const { entryOf } = require('./tables.cjs');
const { variantLooks } = require('./variants.cjs');
const { analogWatch, digitalWatch, cartoonWatch } = require('./wrist-art.cjs');

/** @typedef {import('./svg-kit.cjs').SvgContext} SvgContext */
/** @typedef {import('./drawing-types').Look} Look */
/**
 * @template {Look} T
 * @typedef {import('./drawing-types').Drawing<T>} Drawing
 */
/** @typedef {ReturnType<typeof createRandom>} Random */
/** @typedef {import('./drawing-types').WristLook} WristLook */
/** @typedef {import('./drawing-types').ChildLook} ChildLook */
/** @typedef {import('./drawing-types').PocketLook} PocketLook */
/** @typedef {import('./drawing-types').AccessoryLook} AccessoryLook */

const PRODUCT_SIZE = 400;
const CATEGORY_WIDTH = 420;
const CATEGORY_HEIGHT = 600;

/**
 * The drawing of one variant, centred on (0, 0), at most about 190 units from the centre. The
 * category decides which kind of look it is (variants.cjs makes each category's looks).
 * @param {SvgContext} ctx
 * @param {string} slug
 * @param {Look} look
 */
function drawVariant(ctx, slug, look) {
  if (slug === 'accessories') return accessory(ctx, /** @type {AccessoryLook} */ (look));
  if (slug === 'pocket') {
    const pocket = /** @type {PocketLook} */ (look);
    return look.kind === 'nurse-fob'
      ? `<g transform="translate(0 45)">${fobWatch(ctx, pocket)}</g>`
      : `<g transform="translate(22 38) scale(0.9)">${pocketWatch(ctx, pocket)}</g>`;
  }
  const wrist = /** @type {WristLook} */ (look);
  const shadow = ctx.shadow(4, 6, 0.32);
  if (slug === 'couple') {
    // Every couple look carries its partner's watch.
    const his = `<g transform="translate(-62 5) rotate(-9) scale(0.62)">${analogWatch(ctx, wrist)}</g>`;
    const hers = `<g transform="translate(72 14) rotate(8) scale(0.6)">${analogWatch(ctx, /** @type {Drawing<WristLook>} */ (wrist.partner))}</g>`;
    return `<g filter="${shadow}">${his}${hers}</g>`;
  }
  const tilt = createRandom(`${look.seed}:tilt`).int(-12, 12);
  let watch;
  if (look.kind === 'cartoon') watch = cartoonWatch(ctx, /** @type {ChildLook} */ (look), { strapLength: 205 });
  else if (look.kind === 'digital') watch = digitalWatch(ctx, wrist, { strapLength: 205 });
  else watch = analogWatch(ctx, wrist, { strapLength: 205 });
  return `<g filter="${shadow}" transform="rotate(${tilt}) scale(0.78)">${watch}</g>`;
}

/**
 * @param {SvgContext} ctx
 * @param {string} seed
 * @param {string} tint
 * @param {number} width
 * @param {number} height
 */
function studioBackground(ctx, seed, tint, width, height) {
  const rnd = createRandom(`${seed}:bg`);
  const base = rnd.pick(['#FFFFFF', '#FFFFFF', '#F3F4F6', shade(tint, 0.55), '#F7F1E8']);
  const fill = ctx.radial(
    [
      [0, shade(base, 0.5)],
      [1, shade(base, -0.1)],
    ],
    0.5,
    0.42,
    0.75,
  );
  return `<rect width="${width}" height="${height}" fill="${fill}"/>`;
}

/**
 * @param {string} slug
 * @param {Look} look
 */
function productSvg(slug, look) {
  const ctx = createContext();
  const category = categoryBySlug(slug);
  if (category === undefined) throw new RangeError(`No category ${slug}`);
  const half = PRODUCT_SIZE / 2;
  const body =
    studioBackground(ctx, look.seed, category.colors[0], PRODUCT_SIZE, PRODUCT_SIZE) +
    `<g transform="translate(${half} ${half})">${drawVariant(ctx, slug, look)}</g>`;
  return svgDocument(PRODUCT_SIZE, PRODUCT_SIZE, ctx, body);
}

/** Which variant each category tile shows, and how it sits on the tile. */
/** @type {Partial<Record<string, { variant: number, transform: string }>>} */
const TILE_LAYOUT = {
  women: { variant: 18, transform: 'rotate(-18) scale(1.05)' },
  men: { variant: 0, transform: 'rotate(14) scale(1.1)' },
  couple: { variant: 1, transform: 'scale(1.05)' },
  children: { variant: 0, transform: 'rotate(-10) scale(1.1)' },
  pocket: { variant: 2, transform: 'translate(-6 0) scale(1.05)' },
  accessories: { variant: 10, transform: 'scale(1.05)' },
};

/**
 * @param {Random} rnd
 * @param {string} color
 */
function sparkles(rnd, color) {
  let out = '';
  for (let i = 0; i < 14; i++) {
    const x = rnd.int(10, CATEGORY_WIDTH - 10);
    const y = rnd.int(10, CATEGORY_HEIGHT - 10);
    const r = rnd.int(3, 9);
    out += `<path d="M${x} ${y - r}L${n(x + r * 0.25)} ${n(y - r * 0.25)}L${x + r} ${y}L${n(x + r * 0.25)} ${n(y + r * 0.25)}L${x} ${y + r}L${n(x - r * 0.25)} ${n(y + r * 0.25)}L${x - r} ${y}L${n(x - r * 0.25)} ${n(y - r * 0.25)}Z" fill="${color}" opacity="0.35"/>`;
  }
  return out;
}

/** @param {number} categoryIndex */
function categorySvg(categoryIndex) {
  const category = categoryAt(categoryIndex);
  const layout = entryOf(TILE_LAYOUT, category.slug);
  const look = variantLooks(category.slug)[layout.variant];
  if (look === undefined) throw new RangeError(`No variant ${layout.variant} for the ${category.slug} tile`);
  const [light, deep] = category.colors;
  const ctx = createContext();
  const rnd = createRandom(`tile:${category.slug}`);
  const ground = ctx.linear(
    [
      [0, shade(light, 0.45)],
      [0.55, light],
      [1, shade(deep, 0.35)],
    ],
    0,
    0,
    0.3,
    1,
  );
  const halo = ctx.radial([
    [0, '#FFFFFF', 0.85],
    [1, '#FFFFFF', 0],
  ]);
  let body = `<rect width="${CATEGORY_WIDTH}" height="${CATEGORY_HEIGHT}" fill="${ground}"/>`;
  body += `<circle cx="${rnd.int(40, 120)}" cy="${rnd.int(60, 160)}" r="${rnd.int(110, 160)}" fill="${deep}" opacity="0.12"/>`;
  body += `<circle cx="${rnd.int(300, 400)}" cy="${rnd.int(430, 560)}" r="${rnd.int(120, 170)}" fill="${deep}" opacity="0.14"/>`;
  body += `<circle cx="${CATEGORY_WIDTH / 2}" cy="${CATEGORY_HEIGHT / 2}" r="230" fill="${halo}"/>`;
  body += sparkles(rnd, deep);
  body += `<g transform="translate(${CATEGORY_WIDTH / 2} ${CATEGORY_HEIGHT / 2}) ${layout.transform}">${drawVariant(ctx, category.slug, look)}</g>`;
  return svgDocument(CATEGORY_WIDTH, CATEGORY_HEIGHT, ctx, body);
}

module.exports = { productSvg, categorySvg };
