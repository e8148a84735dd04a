'use strict';
// The six categories as the app's table names them, plus what the demo data needs per category.

const FEED_FOLDER = 'assets/css/bootstrap/js/watches/';
const PICTURE_FOLDER = `${FEED_FOLDER}cat_images/`;

/** Stands for the host's own base address (with a trailing "/") in the stored feeds. */
const BASE_URL_PLACEHOLDER = '{{DEMO_BASE_URL}}/';

/**
 * @typedef {object} DemoCategory
 * @property {string} slug
 * @property {string} name
 * @property {string} pictureFile
 * @property {string} feedFile
 * @property {string} marketCategory
 * @property {string} marketCategoryId
 * @property {number} itemCount
 * @property {'\n' | '\r\n'} lineEnd
 * @property {[string, string]} colors light and deep tint of the category's pictures
 */

/** @type {DemoCategory[]} */
const CATEGORIES = [
  {
    slug: 'women',
    name: 'Women',
    pictureFile: 'Women_Watches_hot_product.webp',
    feedFile: 'Women_Watches_hot_product.csv',
    marketCategory: "Women's Watches",
    marketCategoryId: '200214036',
    itemCount: 360,
    lineEnd: '\n',
    colors: ['#F7D6E0', '#C97B9A'],
  },
  {
    slug: 'men',
    name: 'Men',
    pictureFile: 'Men_Watches_hot_product.webp',
    feedFile: 'Men_Watches_hot_product.csv',
    marketCategory: "Men's Watches",
    marketCategoryId: '200214006',
    itemCount: 400,
    lineEnd: '\n',
    colors: ['#CFE0EE', '#2F4F6F'],
  },
  {
    slug: 'couple',
    name: 'Couple',
    pictureFile: 'Couple_Watches_hot_product.webp',
    feedFile: 'Couple_Watches_hot_product.csv',
    marketCategory: "Lover's Watches",
    marketCategoryId: '200214047',
    itemCount: 240,
    lineEnd: '\r\n',
    colors: ['#F6E3C7', '#B5653C'],
  },
  {
    slug: 'children',
    name: 'Children',
    pictureFile: 'Children_Watches_hot_product.webp',
    feedFile: 'Children_Watches_hot_product.csv',
    marketCategory: "Children's Watches",
    marketCategoryId: '200214043',
    itemCount: 280,
    lineEnd: '\n',
    colors: ['#D5F0D0', '#3C9A5F'],
  },
  {
    slug: 'pocket',
    name: 'Pocket & Fob',
    pictureFile: 'Pocket_Fob_Watches_hot_product.webp',
    feedFile: 'Pocket_Fob_Watches_hot_product.csv',
    marketCategory: 'Pocket & Fob Watches',
    marketCategoryId: '361120',
    itemCount: 260,
    lineEnd: '\n',
    colors: ['#EADCC4', '#6B4B2A'],
  },
  {
    slug: 'accessories',
    name: 'Accessories',
    pictureFile: 'Watches_Accessories_hot_product.webp',
    feedFile: 'Watches_Accessories_hot_product.csv',
    marketCategory: 'Watches Accessories',
    marketCategoryId: '200000121',
    itemCount: 320,
    lineEnd: '\n',
    colors: ['#E2E2EA', '#4B4E6D'],
  },
];

/** @param {string} slug */
function categoryBySlug(slug) {
  return CATEGORIES.find((c) => c.slug === slug);
}

/** @param {number} index */
function categoryAt(index) {
  const category = CATEGORIES[index];
  if (category === undefined) throw new RangeError(`No category ${index}`);
  return category;
}

module.exports = {
  FEED_FOLDER,
  PICTURE_FOLDER,
  BASE_URL_PLACEHOLDER,
  CATEGORIES,
  categoryBySlug,
  categoryAt,
};
