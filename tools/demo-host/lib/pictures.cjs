'use strict';
// Renders the drawings to JPEG (product shots) and WebP (category tiles) with sharp.
const { Buffer } = require('node:buffer');
const sharp = require('sharp');
const { productSvg, categorySvg } = require('./picture-svg.cjs');
const { categoryBySlug } = require('./categories.cjs');
const { CATEGORIES } = require('./categories.cjs');
const { pictureVariant, variantLooks } = require('./variants.cjs');

/** Product picture paths below the host root: p/<category>/<item id>_<k>.jpg */
const PRODUCT_PICTURE_PATTERN = /^p\/([a-z]+)\/(\d+)_(\d+)\.jpg$/;

function productPicturePath(slug, itemId, k) {
  return `p/${slug}/${itemId}_${k}.jpg`;
}

function renderProductVariant(slug, look) {
  return sharp(Buffer.from(productSvg(slug, look)))
    .flatten({ background: '#FFFFFF' })
    .jpeg({ quality: 88, mozjpeg: true })
    .toBuffer();
}

function renderCategoryPicture(categoryIndex) {
  return sharp(Buffer.from(categorySvg(categoryIndex))).webp({ quality: 82 }).toBuffer();
}

/** Resolves product picture paths to variants, rendering each variant once. */
function createProductPictureCache() {
  const rendered = new Map();
  const render = (slug, look) => {
    const key = `${slug}:${look.index}`;
    if (!rendered.has(key)) {
      const pending = renderProductVariant(slug, look);
      pending.catch(() => rendered.delete(key));
      rendered.set(key, pending);
    }
    return rendered.get(key);
  };
  /** The JPEG bytes for a path, or null when the path names no product picture. */
  const get = (path) => {
    const match = PRODUCT_PICTURE_PATTERN.exec(path);
    if (!match || !categoryBySlug(match[1])) return null;
    return render(match[1], pictureVariant(match[1], match[2], Number(match[3])));
  };
  /** Renders every variant ahead of the first requests, one after another. */
  const warmAll = async () => {
    for (const category of CATEGORIES) {
      for (const look of variantLooks(category.slug)) await render(category.slug, look);
    }
  };
  return { get, warmAll };
}

module.exports = {
  productPicturePath,
  renderProductVariant,
  renderCategoryPicture,
  createProductPictureCache,
};
