// Writes the demo site (feeds and category pictures) into tools/demo-host/site/, or --site-dir.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CATEGORIES, FEED_FOLDER, PICTURE_FOLDER, BASE_URL_PLACEHOLDER } from './lib/categories.cjs';
import { generateFeed, HEADER } from './lib/feed.cjs';
import { renderCategoryPicture, renderProductVariant, productPicturePath } from './lib/pictures.cjs';
import { generateSite, ensureSite, DEFAULT_SITE_DIR } from './lib/site.cjs';
import { variantLooks, pictureVariant } from './lib/variants.cjs';

/**
 * Lets other modules take the generator's parts from this one place; importing it writes nothing.
 */
export {
  generateSite,
  ensureSite,
  DEFAULT_SITE_DIR,
  generateFeed,
  HEADER,
  renderCategoryPicture,
  renderProductVariant,
  productPicturePath,
  variantLooks,
  pictureVariant,
  CATEGORIES,
  FEED_FOLDER,
  PICTURE_FOLDER,
  BASE_URL_PLACEHOLDER,
};

/**
 * @param {string[]} args
 * @param {string} name
 */
function optionValue(args, name) {
  // Gives the word after the name: --site-dir out gives out. It is undefined when the name is
  // absent or comes last, and --site-dir=out is not recognised.
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

// True only when Node was started with this script. The first test covers runs without a script
// path, where path.resolve would throw.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const siteDir = path.resolve(optionValue(process.argv.slice(2), '--site-dir') ?? DEFAULT_SITE_DIR);
  const started = Date.now();
  await generateSite(siteDir);
  console.log(`Demo site written to ${siteDir} in ${Date.now() - started} ms`);
}
