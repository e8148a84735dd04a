'use strict';
// Writes the static part of the demo site: six feeds and six category pictures.
const fs = require('node:fs');
const path = require('node:path');

const { CATEGORIES, FEED_FOLDER, PICTURE_FOLDER } = require('./categories.cjs');
const { generateFeed } = require('./feed.cjs');
const { renderCategoryPicture } = require('./pictures.cjs');
const { hashText } = require('./prng.cjs');

const DEFAULT_SITE_DIR = path.join(__dirname, '..', 'site');
const STAMP_FILE = 'generator-stamp.txt';

function siteFiles() {
  return CATEGORIES.flatMap((c) => [FEED_FOLDER + c.feedFile, PICTURE_FOLDER + c.pictureFile]);
}

/** Changes whenever the generator's code does, so an old site is rebuilt rather than served. */
function generatorStamp() {
  const sources = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.cjs'))
    .sort()
    .map((f) => fs.readFileSync(path.join(__dirname, f), 'utf8'))
    .join('\n');
  return `${hashText(sources).toString(16)}-${sources.length}\n`;
}

/**
 * Writes through a temporary name, so a reader never sees half a file.
 * @param {string} file
 * @param {string | Buffer} data
 */
function writeAtomically(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, data);
  fs.renameSync(temporary, file);
}

/** @param {string} [siteDir] */
async function generateSite(siteDir = DEFAULT_SITE_DIR) {
  const pictures = await Promise.all(CATEGORIES.map(async (category, i) => ({ category, picture: await renderCategoryPicture(i) })));
  pictures.forEach(({ category, picture }, i) => {
    writeAtomically(path.join(siteDir, FEED_FOLDER, category.feedFile), generateFeed(i));
    writeAtomically(path.join(siteDir, PICTURE_FOLDER, category.pictureFile), picture);
  });
  writeAtomically(path.join(siteDir, STAMP_FILE), generatorStamp());
  return siteDir;
}

/** @param {string} siteDir */
function siteIsCurrent(siteDir) {
  const stamp = path.join(siteDir, STAMP_FILE);
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== generatorStamp()) return false;
  return siteFiles().every((f) => fs.existsSync(path.join(siteDir, f)));
}

/**
 * Generates the site when a file is missing or the generator changed since it was written.
 * @param {string} [siteDir]
 */
async function ensureSite(siteDir = DEFAULT_SITE_DIR) {
  if (!siteIsCurrent(siteDir)) await generateSite(siteDir);
  return siteDir;
}

module.exports = { DEFAULT_SITE_DIR, generateSite, ensureSite };
