'use strict';
// A bounded set of picture variants per category. Each product picture link maps to one of them,
// and an item's name is written to match the variant of its main picture.
const { createRandom, hashText } = require('./prng.cjs');

/** @typedef {import('./drawing-types').Look} Look */
/** @typedef {import('./drawing-types').WristLook} WristLook */
/** @typedef {import('./drawing-types').ChildLook} ChildLook */
/** @typedef {import('./drawing-types').PocketLook} PocketLook */
/** @typedef {import('./drawing-types').AccessoryLook} AccessoryLook */
/** @typedef {import('./drawing-types').Metal} Metal */
/** @typedef {import('./drawing-types').Dial} Dial */
/** @typedef {import('./drawing-types').Strap} Strap */
/** @typedef {import('./drawing-types').WatchTime} WatchTime */
/**
 * @template {Look} T
 * @typedef {import('./drawing-types').Drawing<T>} Drawing
 */
/** @typedef {ReturnType<typeof createRandom>} Random */

/** @satisfies {Record<string, Metal>} */
const METALS = {
  steel: { name: 'Stainless Steel', light: '#F4F6F8', mid: '#B9C0C8', dark: '#5F6770' },
  gold: { name: 'Gold', light: '#FFF3C4', mid: '#D8B24C', dark: '#7D5F12' },
  rose: { name: 'Rose Gold', light: '#FCE4DA', mid: '#D89B86', dark: '#86503D' },
  black: { name: 'Black', light: '#76767C', mid: '#34343A', dark: '#0E0E10' },
  bronze: { name: 'Bronze', light: '#F2CB9C', mid: '#A8723F', dark: '#573314' },
  silver: { name: 'Silver', light: '#FFFFFF', mid: '#CDD2D8', dark: '#7A828C' },
};

const DIALS = /** @type {const} */ ([
  { name: 'White', color: '#F7F6F1', ink: '#222222' },
  { name: 'Black', color: '#1B1C1F', ink: '#F2F2F2' },
  { name: 'Blue', color: '#244E8C', ink: '#F4F4F4' },
  { name: 'Green', color: '#1F5240', ink: '#F1EFE6' },
  { name: 'Champagne', color: '#E8D7AE', ink: '#3A2E16' },
  { name: 'Grey', color: '#596068', ink: '#F3F3F3' },
  { name: 'Burgundy', color: '#6A1F2D', ink: '#F6EDE6' },
]);

/** @type {Dial[]} */
const WOMEN_DIALS = [
  { name: 'Pearl', color: '#F1EAF2', ink: '#5B4A5E' },
  { name: 'Pink', color: '#F5C9D6', ink: '#6B2E45' },
  { name: 'White', color: '#FBFAF7', ink: '#444444' },
  { name: 'Black', color: '#1D1C20', ink: '#F0D9C9' },
  { name: 'Green', color: '#2D5E4E', ink: '#F3E6D3' },
  { name: 'Blue', color: '#9CB8DA', ink: '#2A3550' },
];

/** @satisfies {Record<string, Strap>} */
const STRAPS = {
  brownLeather: { name: 'Brown Leather', type: 'leather', color: '#7A4A26' },
  blackLeather: { name: 'Black Leather', type: 'leather', color: '#26221F' },
  tanLeather: { name: 'Tan Leather', type: 'leather', color: '#B7793F' },
  pinkLeather: { name: 'Pink Leather', type: 'leather', color: '#D98BA5' },
  whiteLeather: { name: 'White Leather', type: 'leather', color: '#EDE7E1' },
  navySilicone: { name: 'Navy Silicone', type: 'silicone', color: '#22375A' },
  blackSilicone: { name: 'Black Silicone', type: 'silicone', color: '#1E1F22' },
  redSilicone: { name: 'Red Silicone', type: 'silicone', color: '#C8382C' },
  greenSilicone: { name: 'Green Silicone', type: 'silicone', color: '#2E7D4F' },
  orangeSilicone: { name: 'Orange Silicone', type: 'silicone', color: '#EE7D22' },
  yellowSilicone: { name: 'Yellow Silicone', type: 'silicone', color: '#F2C230' },
  purpleSilicone: { name: 'Purple Silicone', type: 'silicone', color: '#8A57C4' },
  skySilicone: { name: 'Sky Blue Silicone', type: 'silicone', color: '#5AAEE0' },
  pinkSilicone: { name: 'Pink Silicone', type: 'silicone', color: '#F08DB4' },
  olive: { name: 'Olive Nylon', type: 'nylon', color: '#5D6B3A' },
  navyNylon: { name: 'Navy Nylon', type: 'nylon', color: '#26385E' },
};

/** @type {Partial<Record<string, string[]>>} */
const KIND_PLANS = {
  women: [
    ...Array(6).fill('bracelet'),
    ...Array(6).fill('leather'),
    ...Array(4).fill('mesh'),
    ...Array(4).fill('crystal'),
    ...Array(4).fill('square'),
  ],
  men: [
    ...Array(6).fill('chronograph'),
    ...Array(5).fill('diver'),
    ...Array(5).fill('dress'),
    ...Array(4).fill('square'),
    ...Array(4).fill('digital'),
  ],
  couple: [...Array(10).fill('pair'), ...Array(8).fill('pair-bracelet'), ...Array(6).fill('pair-square')],
  children: [...Array(12).fill('cartoon'), ...Array(12).fill('digital')],
  pocket: [...Array(8).fill('open-face'), ...Array(6).fill('hunter'), ...Array(6).fill('skeleton'), ...Array(4).fill('nurse-fob')],
  accessories: [...Array(10).fill('strap'), ...Array(6).fill('box'), ...Array(5).fill('tools'), ...Array(3).fill('winder')],
};

/**
 * @param {Random} rnd
 * @returns {WatchTime}
 */
function randomTime(rnd) {
  // Shop photos favour the hands near 10:10, but not always.
  return rnd.chance(0.5) ? { h: 10, m: rnd.int(6, 12), s: rnd.int(25, 40) } : { h: rnd.int(1, 12), m: rnd.int(0, 59), s: rnd.int(0, 59) };
}

/**
 * @param {Random} rnd
 * @param {string} kind
 * @param {string} slug
 * @returns {Drawing<WristLook>}
 */
function wristLook(rnd, kind, slug) {
  const women = slug === 'women';
  /** @type {(keyof typeof METALS)[]} */
  const metalKeys = women ? ['rose', 'gold', 'silver', 'steel', 'rose'] : ['steel', 'black', 'gold', 'steel', 'silver'];
  const metal = METALS[rnd.pick(metalKeys)];
  const dial = rnd.pick(women ? WOMEN_DIALS : DIALS);
  const leathers = women
    ? [STRAPS.pinkLeather, STRAPS.whiteLeather, STRAPS.blackLeather, STRAPS.tanLeather]
    : [STRAPS.brownLeather, STRAPS.blackLeather, STRAPS.tanLeather];
  /** @type {Strap} */
  let strap;
  if (kind === 'bracelet' || kind === 'crystal' || kind === 'chronograph' || kind === 'pair-bracelet') {
    strap = rnd.chance(0.75) ? { name: `${metal.name} Bracelet`, type: 'bracelet', color: metal.mid } : rnd.pick(leathers);
  } else if (kind === 'mesh') {
    strap = { name: `${metal.name} Mesh`, type: 'mesh', color: metal.mid };
  } else if (kind === 'digital') {
    strap = rnd.pick([STRAPS.blackSilicone, STRAPS.navySilicone, STRAPS.olive, STRAPS.redSilicone]);
  } else if (kind === 'diver') {
    strap = rnd.pick([
      STRAPS.blackSilicone,
      STRAPS.navySilicone,
      STRAPS.olive,
      { name: 'Steel Bracelet', type: 'bracelet', color: METALS.steel.mid },
    ]);
  } else {
    strap = rnd.pick(leathers);
  }
  return {
    kind,
    shape: kind === 'square' || kind === 'pair-square' ? 'square' : 'round',
    metal,
    dial,
    strap,
    markers: rnd.pick(women ? ['dots', 'roman', 'ticks', 'none'] : ['ticks', 'arabic', 'roman', 'ticks', 'dots']),
    time: randomTime(rnd),
    date: rnd.chance(0.45),
    crystals: kind === 'crystal',
    bezel: kind === 'diver' ? rnd.pick(['#1B2A4A', '#14171C', '#7A1B22', '#1E4D3A']) : null,
    subdials: kind === 'chronograph',
    accent: rnd.pick(['#D7263D', '#F29E1F', '#2FB3C6', '#E8E8E8']),
    caseSize: women ? rnd.int(70, 84) : rnd.int(92, 104),
    slim: women,
  };
}

/**
 * @param {Random} rnd
 * @param {string} kind
 * @returns {Drawing<ChildLook>}
 */
function childLook(rnd, kind) {
  const strap = rnd.pick([
    STRAPS.redSilicone,
    STRAPS.greenSilicone,
    STRAPS.orangeSilicone,
    STRAPS.yellowSilicone,
    STRAPS.purpleSilicone,
    STRAPS.skySilicone,
    STRAPS.pinkSilicone,
    STRAPS.navySilicone,
  ]);
  return {
    kind,
    shape: kind === 'digital' ? 'square' : 'round',
    metal: { name: 'Plastic', light: '#FFFFFF', mid: strap.color, dark: '#333333' },
    dial: rnd.pick([
      { name: 'White', color: '#FFFFFF', ink: '#2B2B2B' },
      { name: 'Yellow', color: '#FFF2A8', ink: '#2B2B2B' },
      { name: 'Sky', color: '#CDEBFF', ink: '#1F3050' },
      { name: 'Mint', color: '#D3F5E3', ink: '#1E4030' },
    ]),
    strap,
    markers: 'arabic',
    time: randomTime(rnd),
    motif: rnd.pick(['star', 'rocket', 'heart', 'paw', 'flower', 'ball']),
    lcd: rnd.pick(['#C9D7A5', '#BFD8E6', '#E0D6F0']),
    accent: rnd.pick(['#E63946', '#1D3557', '#F4A261', '#2A9D8F']),
    caseSize: rnd.int(78, 90),
  };
}

/**
 * @param {Random} rnd
 * @param {string} kind
 * @returns {Drawing<PocketLook>}
 */
function pocketLook(rnd, kind) {
  const metal = METALS[rnd.pick(/** @type {const} */ (['gold', 'bronze', 'silver', 'black', 'bronze', 'gold']))];
  return {
    kind,
    metal,
    dial: kind === 'skeleton' ? { name: 'Skeleton', color: '#2A2420', ink: '#E9D9B0' } : rnd.pick([DIALS[0], DIALS[4], DIALS[1], DIALS[0]]),
    markers: rnd.pick(['roman', 'roman', 'arabic']),
    time: randomTime(rnd),
    chain: rnd.pick(['curb', 'bead']),
    engraving: rnd.pick(['floral', 'train', 'star', 'rings']),
    fobColor: rnd.pick(['#2E6FB5', '#D04E6E', '#3C8D5A', '#7B4FB2', '#222222']),
    caseSize: rnd.int(108, 122),
  };
}

/**
 * @param {Random} rnd
 * @param {string} kind
 * @param {number} index
 * @returns {Drawing<AccessoryLook>}
 */
function accessoryLook(rnd, kind, index) {
  /** @type {Strap[]} */
  const strapColors = [
    STRAPS.brownLeather,
    STRAPS.blackLeather,
    STRAPS.tanLeather,
    STRAPS.navySilicone,
    STRAPS.blackSilicone,
    STRAPS.redSilicone,
    STRAPS.olive,
    STRAPS.navyNylon,
    { name: 'Stainless Steel', type: 'bracelet', color: METALS.steel.mid },
    { name: 'Milanese Mesh', type: 'mesh', color: METALS.silver.mid },
  ];
  return {
    kind,
    strap: /** @type {Strap} */ (strapColors[(index * 3) % strapColors.length]),
    width: rnd.pick([16, 18, 20, 22, 24]),
    metal: METALS[rnd.pick(/** @type {const} */ (['steel', 'silver', 'black', 'gold']))],
    boxColor: rnd.pick([
      { name: 'Black Leather', outer: '#1F1D1C', inner: '#3A3532', cushion: '#E9E4DA' },
      { name: 'Walnut Wood', outer: '#5B3A22', inner: '#7B5234', cushion: '#D9CDB5' },
      { name: 'Carbon Fiber', outer: '#2A2C30', inner: '#45484E', cushion: '#9FA4AB' },
      { name: 'Brown PU Leather', outer: '#6E4527', inner: '#2A1B12', cushion: '#C9A77A' },
    ]),
    slots: rnd.pick([6, 8, 10, 12]),
    handles: rnd.pick([
      ['#D7263D', '#2F6FD6', '#F2B134', '#2A9D8F', '#6C4AB6'],
      ['#1B1B1B', '#3A3A3A', '#1B1B1B', '#3A3A3A', '#1B1B1B'],
      ['#E76F51', '#E9C46A', '#2A9D8F', '#264653', '#F4A261'],
    ]),
    time: randomTime(rnd),
    dial: rnd.pick(DIALS),
  };
}

/**
 * @param {string} slug
 * @returns {Look[]}
 */
function buildLooks(slug) {
  const rnd = createRandom(`variants:${slug}`);
  const plan = KIND_PLANS[slug];
  if (plan === undefined) throw new Error(`No picture variants for category ${slug}`);
  return plan.map((kind, index) => {
    /** @type {Drawing<Look>} */
    let look;
    if (slug === 'children') look = childLook(rnd, kind);
    else if (slug === 'pocket') look = pocketLook(rnd, kind);
    else if (slug === 'accessories') look = accessoryLook(rnd, kind, index);
    else look = wristLook(rnd, kind, slug);
    if (slug === 'couple') look.partner = wristLook(rnd, kind, 'women');
    return { ...look, index, seed: `${slug}:${index}` };
  });
}

/** @type {Map<string, Look[]>} */
const lookCache = new Map();

/**
 * @param {string} slug
 * @returns {Look[]}
 */
function variantLooks(slug) {
  let looks = lookCache.get(slug);
  if (looks === undefined) {
    looks = buildLooks(slug);
    lookCache.set(slug, looks);
  }
  return looks;
}

/**
 * The variant that picture `k` of an item shows: the main picture (k = 0) picks any variant,
 * the others stay with the same kind of product, like shop photos of one product in other colours.
 * @param {string} slug
 * @param {string | number} itemId
 * @param {number} k
 * @returns {Look}
 */
function pictureVariant(slug, itemId, k) {
  const looks = variantLooks(slug);
  // Every category has variants, so the indexes below are in range.
  const main = /** @type {Look} */ (looks[hashText(`${slug}/${itemId}`) % looks.length]);
  if (k === 0) return main;
  const sameKind = looks.filter((s) => s.kind === main.kind);
  const at = sameKind.indexOf(main);
  return /** @type {Look} */ (sameKind[(at + k) % sameKind.length]);
}

module.exports = { variantLooks, pictureVariant };
