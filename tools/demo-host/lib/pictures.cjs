'use strict';
// Renders the drawings to JPEG (product shots) and WebP (category tiles) with sharp.
const { Buffer } = require('node:buffer');

const sharp = require('sharp');

const { categoryBySlug } = require('./categories.cjs');
const { CATEGORIES } = require('./categories.cjs');
const { productSvg, categorySvg } = require('./picture-svg.cjs');
const { pictureVariant, variantLooks } = require('./variants.cjs');

/** @typedef {import('./drawing-types').Look} Look */

/** Product picture paths below the host root: p/<category>/<item id>_<k>.jpg */
const PRODUCT_PICTURE_PATTERN = /^p\/([a-z]+)\/(\d+)_(\d+)\.jpg$/;

/**
 * @param {string} slug
 * @param {string | number} itemId
 * @param {number} k
 */
function productPicturePath(slug, itemId, k) {
  return `p/${slug}/${itemId}_${k}.jpg`;
}

/**
 * @param {string} slug
 * @param {Look} look
 * @returns {Promise<Buffer>}
 */
function renderProductVariant(slug, look) {
  return sharp(Buffer.from(productSvg(slug, look)))
    .flatten({ background: '#FFFFFF' })
    .jpeg({ quality: 88, mozjpeg: true })
    .toBuffer();
}

/**
 * @param {number} categoryIndex
 * @returns {Promise<Buffer>}
 */
function renderCategoryPicture(categoryIndex) {
  return sharp(Buffer.from(categorySvg(categoryIndex)))
    .webp({ quality: 82 })
    .toBuffer();
}

/** Resolves product picture paths to variants, rendering each variant once. */
function createProductPictureCache() {
  /** @type {Map<string, Promise<Buffer>>} */
  const rendered = new Map();
  /**
   * @param {string} slug
   * @param {Look} look
   * @returns {Promise<Buffer>}
   */
  const render = (slug, look) => {
    const key = `${slug}:${look.index}`;
    let pending = rendered.get(key);
    if (pending === undefined) {
      pending = renderProductVariant(slug, look);
      pending.catch(() => rendered.delete(key));
      rendered.set(key, pending);
    }
    return pending;
  };
  /**
   * The JPEG bytes for a path, or null when the path names no product picture.
   * @param {string} path
   * @returns {Promise<Buffer> | null}
   */
  const get = (path) => {
    const match = PRODUCT_PICTURE_PATTERN.exec(path);
    if (!match) return null;
    const [, slug = '', itemId = '', k] = match;
    if (!categoryBySlug(slug)) return null;
    return render(slug, pictureVariant(slug, itemId, Number(k)));
  };
  /** Renders every variant ahead of the first requests, one after another. */
  const warmAll = async () => {
    for (const category of CATEGORIES) {
      for (const look of variantLooks(category.slug)) await render(category.slug, look);
    }
  };
  return { get, warmAll };
}

/** @typedef {ReturnType<typeof createProductPictureCache>} PictureCache */

module.exports = {
  productPicturePath,
  renderProductVariant,
  renderCategoryPicture,
  createProductPictureCache,
};
