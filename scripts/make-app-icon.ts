// Draws the product icon, the logo's ring mark on a rounded square in the theme's colours, as an
// SVG and as PNGs of every size a window, a task bar or a favicon asks for, into page/icons/
// (served with the page; the window takes its icon from there). Run after the logo changes:
//   npx tsx scripts/make-app-icon.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findBrowser, isRoot } from '../host/shell';
import { LOGO_QVL_MARK } from '../page/kit/logoOutline.ts';

export const ICON_SIZES = [16, 24, 32, 48, 64, 128, 256] as const;
export const ICON_DIR = join(import.meta.dirname, '..', 'page', 'icons');

// The mark lies in 8 … 142 across and 8 … 146 down; it is centred on the square with a margin that
// keeps the ring clear of the corners at 16 px.
const BOX = 160;
const SCALE = 0.84;
const dx = (BOX - 134 * SCALE) / 2 - 8 * SCALE;
const dy = (BOX - 138 * SCALE) / 2 - 8 * SCALE;

export const ICON_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${BOX} ${BOX}" width="${BOX}" height="${BOX}">` +
  `<rect width="${BOX}" height="${BOX}" rx="34" fill="#151a1f"/>` +
  `<path transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)}) scale(${SCALE})" fill="rgb(148 218 227)" ` +
  `fill-rule="evenodd" d="${LOGO_QVL_MARK}"/></svg>\n`;

async function main(): Promise<void> {
  mkdirSync(ICON_DIR, { recursive: true });
  writeFileSync(join(ICON_DIR, 'quorvel.svg'), ICON_SVG);
  const browser = await chromium.launch({ executablePath: findBrowser(), chromiumSandbox: !isRoot });
  try {
    const page = await browser.newPage();
    const url = `data:image/svg+xml;base64,${Buffer.from(ICON_SVG).toString('base64')}`;
    for (const size of ICON_SIZES) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}</style><img src="${url}" width="${size}" height="${size}">`,
      );
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      writeFileSync(join(ICON_DIR, `quorvel-${size}.png`), await page.screenshot({ omitBackground: true }));
    }
  } finally {
    await browser.close();
  }
  console.log(`icons written to ${ICON_DIR}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
