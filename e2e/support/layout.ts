import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What scrolls sideways on the page as it shows now: the document itself, or any element on show
 * whose content is wider than it and that lets the user scroll it.
 */
export async function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > window.innerWidth + 1) found.push(`document ${root.scrollWidth} > ${window.innerWidth}`);
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (!element.checkVisibility()) continue;
      const { overflowX } = getComputedStyle(element);
      if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
      // A paging picture strip scrolls sideways by design.
      if (element.closest('[data-testid="picture-pager"]')) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(`${element.tagName} ${element.getAttribute('data-testid') ?? ''} ${element.scrollWidth} > ${element.clientWidth}`);
      }
    }
    return found;
  });
}

/** The boxes of the glyphs of each matched element's text, not of its layout cell. */
export async function textBoxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements
      .filter((element) => element.checkVisibility() && (element.textContent ?? '') !== '')
      .map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      }),
  );
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function insideWindow(box: Box, windowWidth: number): boolean {
  return box.x >= 0 && box.x + box.width <= windowWidth;
}

/** Words of the matched texts that the layout broke across two lines. */
export async function wordsBrokenAcrossLines(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) => {
    const broken: string[] = [];
    for (const element of elements) {
      const text = element.firstChild;
      if (!(text instanceof Text)) continue;
      const content = text.data;
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/**
 * The matched texts whose glyphs reach past the window or past a box around them that clips (cut
 * off, or ellipsized: the range still covers the whole text then).
 */
export async function cutOffTexts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((elements) => {
    const cut: string[] = [];
    for (const element of elements) {
      if (!element.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const glyphs = range.getBoundingClientRect();
      let reachesOut = glyphs.left < -0.5 || glyphs.right > window.innerWidth + 0.5;
      for (let box: Element | null = element; box !== null && !reachesOut; box = box.parentElement) {
        const { overflowX } = getComputedStyle(box);
        if (overflowX === 'visible') continue;
        const bounds = box.getBoundingClientRect();
        reachesOut = glyphs.left < bounds.left - 0.5 || glyphs.right > bounds.right + 0.5;
      }
      if (reachesOut) cut.push(element.textContent ?? '');
    }
    return cut;
  });
}

/** The families of the fonts the browser really drew the element's text with. */
export async function fontsDrawing(page: Page, locator: Locator): Promise<string[]> {
  await locator.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
    await locator.evaluate((element) => element.removeAttribute('data-font-probe'));
  }
}

/** Saves a picture of the screen for review when E2E_SCREENSHOTS is set (into e2e/artifacts). */
export async function snapshotForReview(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  const dir = path.resolve(__dirname, '../artifacts');
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
