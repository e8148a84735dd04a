'use strict';
// Marketplace-style product titles, written to match the picture variant the item shows.
const { entryOf } = require('./tables.cjs');

/** @typedef {import('./drawing-types').Look} Look */
/** @typedef {ReturnType<typeof import('./prng.cjs').createRandom>} Random */

const BRANDS = [
  'Korvald',
  'Tessaro',
  'Lunaris',
  'Veyra',
  'Ostrand',
  'Maison Lumière',
  'Brixholm',
  'Quillon',
  'Halvard',
  'Nordlys',
  'Ardentia',
  'Zephyrine',
  'Marlowe & Pike',
  'Solvane',
  'Caldera',
  'Orvieto',
  'Tidemark',
  'Kestrova',
  'Aurelo',
  'Vantor',
];

/** @type {Partial<Record<string, string[]>>} */
const CORES = {
  bracelet: ['Women Watches Luxury {metal} Bracelet Quartz Wristwatch', 'Ladies Watch {metal} Stainless Steel Band Elegant Dress Clock'],
  leather: ['Women Quartz Watch {strap} Strap Ladies Wristwatch', 'Vintage Women Watch {strap} Band Small Dial Quartz'],
  mesh: ['Ultra Thin Women Watch {metal} Mesh Band Minimalist Quartz', 'Minimalist Ladies Watch Milanese Mesh {metal} Slim Case'],
  crystal: [
    'Luxury Women Watch Rhinestone Diamond Bezel {metal} Bracelet',
    'Crystal Ladies Watch Starry Sky Dial {metal} Bling Wristwatch',
  ],
  square: ['Square Watch {strap} Strap Retro Quartz Wristwatch', 'Rectangle Case Watch {strap} Band Classic Quartz Clock'],
  chronograph: ['Men Watch Top Brand Luxury Chronograph Quartz {metal}', 'Sport Chronograph Men Wristwatch {strap} Stopwatch'],
  diver: ['Diver Watch Men 200M Waterproof Rotating Bezel {strap}', 'Automatic Mechanical Dive Watch Men Sapphire Glass Luminous'],
  dress: ['Men Quartz Watch {strap} Strap Business Classic Wristwatch', 'Ultra Thin Men Dress Watch {metal} Case {strap} Band'],
  digital: ['Digital Sports Watch LED Alarm Stopwatch {strap} Band', 'Military Digital Watch Shockproof 50M Backlight {strap}'],
  pair: ['Couple Watches for Lovers {strap} Quartz Pair Set', 'His and Hers Watch Set Men Women Matching {strap} Strap'],
  'pair-bracelet': ['Lovers Watch Pair {metal} Stainless Steel Valentine Gift', 'Couple Quartz Watches Set {metal} Bracelet Men and Women'],
  'pair-square': ['Square Couple Watches Pair {strap} Retro Lovers Gift', 'Matching Square Watch Set for Couples {strap} Band'],
  cartoon: [
    'Kids Watch Cartoon {motif} Silicone Strap Children Quartz',
    'Children Analog Watch Learn Time {color} Boys Girls Cartoon {motif}',
  ],
  'digital-kids': [
    'Kids Digital Watch LED Sports Waterproof Boys Girls {color}',
    'Children Electronic Watch Alarm Stopwatch Student {color} Silicone',
  ],
  'open-face': ['Vintage Pocket Watch {metal} Quartz Roman Numerals Fob Chain', 'Classic Open Face Pocket Watch with Chain {metal} Case'],
  hunter: [
    'Steampunk Hunter Case Pocket Watch Engraved {engraving} Cover',
    'Antique {metal} Pocket Watch Necklace Pendant Chain {engraving} Carving',
  ],
  skeleton: [
    'Mechanical Hand Wind Skeleton Pocket Watch Steampunk Gears {metal}',
    'Hollow Transparent Mechanical Pocket Watch {metal} Roman Dial',
  ],
  'nurse-fob': [
    'Nurse Fob Watch Silicone Brooch Clip Pin Quartz {color}',
    'Medical Pocket Watch Nurse Doctor Clip Hanging {color} Silicone',
  ],
  strap: [
    '{width}mm Watch Band {strap} Quick Release Replacement Strap',
    'Watch Strap {width}mm {strap} Band with Spring Bars Stainless Steel Buckle',
  ],
  box: ['{slots} Slots Watch Box {box} Display Case Organizer', 'Watch Storage Box {slots} Grids {box} Glass Lid Jewelry Case'],
  tools: [
    'Watch Repair Tool Kit Case Opener Link Remover Spring Bar Tool',
    'Watchmaker Screwdriver Set Tweezers Back Case Opener Repair Kit',
  ],
  winder: ['Automatic Watch Winder {box} Silent Motor Rotator Box', 'Single Watch Winder for Automatic Watches {box} LED Display'],
};

/** @type {Partial<Record<string, string[]>>} */
const FEATURES = {
  women: [
    'Waterproof',
    'Fashion',
    'Gift for Women',
    'Relogio Feminino',
    'Casual',
    'Elegant',
    'Magnetic Buckle',
    'Luminous Hands',
    '{dial} Dial',
    'Reloj Mujer',
    'Japan Movement',
    'Women',
    'Luxury',
  ],
  men: [
    'Waterproof',
    'Luminous',
    'Date',
    'Calendar',
    'Relogio Masculino',
    'Big Dial',
    'Military',
    'Business',
    'Stainless Steel',
    '{dial} Dial',
    'Men Clock',
    'Gift for Men',
    'Japan Movement',
    'Men',
    'Luxury',
  ],
  couple: ['Waterproof', 'Anniversary Gift', 'Valentine', 'Quartz', 'Men Women', 'Gift Box', '{dial} Dial', 'Luxury', 'Fashion'],
  children: ['Waterproof', 'Boys', 'Girls', 'Student', 'Birthday Gift', 'Luminous', 'Alarm', 'Soft Band', 'Kids', 'Cute'],
  pocket: ['Vintage', 'Retro', 'Men Women', 'Gift', 'Collection', 'Steampunk', 'Necklace', 'Quartz', 'Luxury', 'Fathers Day'],
  accessories: ['Men Women', 'High Quality', 'Universal', 'Durable', 'Gift', 'Professional', 'Luxury'],
};

/** Quoted nicknames that the feeds write with doubled quotes inside a quoted title. */
const NICKNAMES = ['Aviator', 'Midnight', 'Regatta', 'Little Explorer', 'Gentleman', 'Starlight'];

/** @type {Partial<Record<string, string>>} */
const MOTIF_WORDS = { star: 'Star', rocket: 'Rocket', heart: 'Heart', paw: 'Puppy', flower: 'Flower', ball: 'Football' };
/** @type {Partial<Record<string, string>>} */
const ENGRAVING_WORDS = { floral: 'Flower', train: 'Train', star: 'Compass', rings: 'Sunburst' };

/**
 * @param {Look} look
 * @returns {Record<string, string>}
 */
function titleWords(look) {
  // Every placeholder used in the templates needs a key here, with a fallback for looks that lack
  // the part. The numbers use `||`, so a width of 0 also becomes 20. For colour, the first word of
  // the strap's name is taken, so a strap called "Red Silicone" would give "Red". Without a strap,
  // a look with a fob colour gives "Colorful" and the rest give "Blue".
  return {
    metal: look.metal ? look.metal.name : 'Silver',
    strap: look.strap ? look.strap.name : 'Leather',
    dial: look.dial ? look.dial.name : 'White',
    motif: MOTIF_WORDS[look.motif ?? ''] || 'Star',
    color: look.strap ? (look.strap.name.split(' ')[0] ?? '') : look.fobColor ? 'Colorful' : 'Blue',
    engraving: ENGRAVING_WORDS[look.engraving ?? ''] || 'Flower',
    width: String(look.width || 20),
    slots: String(look.slots || 10),
    box: look.boxColor ? look.boxColor.name : 'Black Leather',
  };
}

/**
 * @param {string} template
 * @param {Record<string, string>} words
 */
function fill(template, words) {
  // Replaces every placeholder in one pass, so inserted words are not scanned again. The callback
  // also keeps a `$` in a word literal. A key missing from `words` would show up as the text
  // "undefined". With a width of 20, "{width}mm Watch Band" becomes "20mm Watch Band".
  return template.replace(/\{(\w+)\}/g, (_, key) => String(words[key]));
}

/**
 * A title for an item whose main picture shows `look`. Returns the plain title and a `nickname`
 * when the feed should write it with a quoted word inside.
 * @param {string} slug
 * @param {Look} look
 * @param {Random} rnd
 * @returns {{ title: string, nickname: string | null }}
 */
function productTitle(slug, look, rnd) {
  // All the choices below draw from `rnd` in turn, so their order is part of the result. Adding,
  // removing or moving a draw changes this title and whatever is drawn from the same generator
  // afterwards, even with the same seed.
  const words = titleWords(look);
  // A digital look is shared by adult and children's watches, so the slug decides which wording it
  // gets. Other looks use their kind as the key into CORES.
  const coreKey = slug === 'children' && look.kind === 'digital' ? 'digital-kids' : look.kind;
  const core = fill(rnd.pick(entryOf(CORES, coreKey)), words);
  // Draws two to five distinct features, both ends included, and keeps them in list order. They
  // are filled in before the repeat check below, so "{dial} Dial" is compared by the dial's real
  // name.
  const features = rnd.some(entryOf(FEATURES, slug), rnd.int(2, 5)).map((f) => fill(f, words));
  // About four titles in five open with a brand and the rest with a sales phrase.
  const lead = rnd.chance(0.8) ? rnd.pick(BRANDS) : rnd.pick(['2025 New', 'Hot Sale', 'Top Brand', 'New Arrival']);
  const parts = [lead, core];
  // Lower case on both sides makes the comparison below ignore capitals. The set begins with the
  // core's words and grows with each feature that is kept.
  const used = new Set(core.toLowerCase().split(' '));
  for (const feature of features) {
    // These are the feature's own words and hide the outer `words` inside the loop. Only words
    // longer than three letters count as repeats, so "Men" or "for" never rules a feature out.
    // After the core "Women Quartz Watch ...", "Gift for Women" is dropped because "women" is
    // already there.
    const words = feature.toLowerCase().split(' ');
    // Skip a feature that repeats a word already in the title ("Gift ... Gift Box").
    if (words.some((w) => w.length > 3 && used.has(w))) continue;
    // Recorded only once the feature is accepted, so a skipped one does not block those after it.
    // Skipped features are not replaced, and a title can therefore end up with fewer features than
    // were drawn, or none.
    words.forEach((w) => used.add(w));
    parts.push(feature);
  }
  const title = parts.join(' ');
  // About one title in eleven gets a tail after a comma. This branch returns at once, so a title
  // never has both a tail and a nickname.
  if (rnd.chance(0.09)) {
    return { title: `${title}, ${rnd.pick(['Waterproof 30M', 'Free Shipping', 'Gift Box', 'Best Gift'])}`, nickname: null };
  }
  // Reached by the 91% without a tail, so the real share is 0.03 of 0.91, or about 2.7%. The
  // nickname is not put into the title here; it is handed back separately for the caller to place
  // and quote.
  if (rnd.chance(0.03)) return { title, nickname: rnd.pick(NICKNAMES) };
  return { title, nickname: null };
}

module.exports = { productTitle };
