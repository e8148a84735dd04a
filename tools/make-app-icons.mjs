// Draws the app icon and splash picture (our own artwork) into assets/, the web page's launch
// picture (inlined into the static HTML, so it paints with the page's first frame) and its icon.
import { mkdirSync, writeFileSync } from 'node:fs';

import sharp from 'sharp';

const TEAL = '#16697A';
const ACCENT = '#E76F51';

/**
 * @param {number} size
 * @param {string} [background]
 */
function watchSvg(size, background) {
  const c = size / 2;
  const r = size * 0.28;
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const inner = r * 0.8;
    const outer = r * 0.92;
    return `<line x1="${c + inner * Math.sin(a)}" y1="${c - inner * Math.cos(a)}" x2="${c + outer * Math.sin(a)}" y2="${c - outer * Math.cos(a)}" stroke="${TEAL}" stroke-width="${size * 0.012}" stroke-linecap="round"/>`;
  }).join('');
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  ${fill}
  <rect x="${c - r * 0.55}" y="${c - r * 1.75}" width="${r * 1.1}" height="${r * 3.5}" rx="${r * 0.2}" fill="${ACCENT}"/>
  <circle cx="${c}" cy="${c}" r="${r * 1.12}" fill="#F5F5F5"/>
  <circle cx="${c}" cy="${c}" r="${r}" fill="#FFFFFF" stroke="${TEAL}" stroke-width="${size * 0.02}"/>
  ${ticks}
  <line x1="${c}" y1="${c}" x2="${c + r * 0.45}" y2="${c - r * 0.35}" stroke="${TEAL}" stroke-width="${size * 0.025}" stroke-linecap="round"/>
  <line x1="${c}" y1="${c}" x2="${c - r * 0.1}" y2="${c - r * 0.75}" stroke="${TEAL}" stroke-width="${size * 0.016}" stroke-linecap="round"/>
  <circle cx="${c}" cy="${c}" r="${size * 0.02}" fill="${ACCENT}"/>
</svg>`;
}

await sharp(Buffer.from(watchSvg(1024, TEAL)))
  .png()
  .toFile('assets/icon.png');
await sharp(Buffer.from(watchSvg(1024)))
  .png()
  .toFile('assets/splash.png');
// 200 px on the page, like the launch screen's imageWidth, drawn for screens of up to 2x density.
const launchPicture = await sharp(Buffer.from(watchSvg(400)))
  .png({ palette: true, colors: 64 })
  .toBuffer();
writeFileSync(
  'assets/launch-picture.ts',
  "// Written by tools/make-app-icons.mjs: the splash picture for the web page's launch cover.\n" +
    `export const launchPictureUri = 'data:image/png;base64,${launchPicture.toString('base64')}';\n`,
);
/**
 * An .ico of PNG pictures: the browser asks for it beside the first page's own downloads, and
 * PNG keeps it a tenth of the size of the usual uncompressed one.
 * @param {{ size: number, png: Buffer }[]} pictures
 */
function icoOf(pictures) {
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    // 0 stands for 256.
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pictures.map(({ png }) => png)]);
}

const favicon = await Promise.all(
  [16, 32, 48].map(async (size) => ({
    size,
    png: await sharp(Buffer.from(watchSvg(1024, TEAL)))
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toBuffer(),
  })),
);
mkdirSync('public', { recursive: true });
writeFileSync('public/favicon.ico', icoOf(favicon));
console.log('assets/icon.png, assets/splash.png, assets/launch-picture.ts, public/favicon.ico written');
