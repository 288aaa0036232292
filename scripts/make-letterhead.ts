// Draws the default letterhead, the picture under the report's text pages while the practice has
// chosen none: the product logo and a rule in the header, a rule and band in the footer, all outside
// the default text zone. A4 at two pixels per point, into assets/letterhead/. Run after the logo
// or the default text zone changes:
//   npx tsx scripts/make-letterhead.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findBrowser, isRoot } from '../host/shell';
import { DEFAULT_REPORT_ZONE } from '../page/core/reportSlice.ts';
import { LOGO_QVL_OUTLINE } from '../page/kit/logoOutline.ts';

export const LETTERHEAD_FILE = join(
  import.meta.dirname,
  '..',
  'assets',
  'letterhead',
  'default-letterhead.png',
);
export const LETTERHEAD_WIDTH = 1191;
export const LETTERHEAD_HEIGHT = 1684;

const NAVY = '#041A72';
const TEAL = '#58BFA7';
const zoneTop = DEFAULT_REPORT_ZONE.yRatioToPage * LETTERHEAD_HEIGHT;
const zoneBottom = (DEFAULT_REPORT_ZONE.yRatioToPage + DEFAULT_REPORT_ZONE.hRatioToPage) * LETTERHEAD_HEIGHT;
const left = DEFAULT_REPORT_ZONE.xRatioToPage * LETTERHEAD_WIDTH;
const right = left + DEFAULT_REPORT_ZONE.wRatioToPage * LETTERHEAD_WIDTH;

export const LETTERHEAD_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LETTERHEAD_WIDTH} ${LETTERHEAD_HEIGHT}" ` +
  `width="${LETTERHEAD_WIDTH}" height="${LETTERHEAD_HEIGHT}">` +
  `<rect width="100%" height="100%" fill="#FFFFFF"/>` +
  `<rect width="100%" height="14" fill="${NAVY}"/>` +
  `<path transform="translate(${left.toFixed(1)} 46) scale(0.36)" fill="${NAVY}" fill-rule="evenodd" ` +
  `d="${LOGO_QVL_OUTLINE}"/>` +
  `<rect x="${left.toFixed(1)}" y="${(zoneTop - 24).toFixed(1)}" width="${(right - left).toFixed(1)}" height="3" fill="${TEAL}"/>` +
  `<rect x="${left.toFixed(1)}" y="${(zoneBottom + 20).toFixed(1)}" width="${(right - left).toFixed(1)}" height="2" fill="${TEAL}"/>` +
  `<rect y="${LETTERHEAD_HEIGHT - 14}" width="100%" height="14" fill="${NAVY}"/></svg>`;

async function main(): Promise<void> {
  mkdirSync(join(LETTERHEAD_FILE, '..'), { recursive: true });
  const browser = await chromium.launch({ executablePath: findBrowser(), chromiumSandbox: !isRoot });
  try {
    const page = await browser.newPage({ viewport: { width: LETTERHEAD_WIDTH, height: LETTERHEAD_HEIGHT } });
    const url = `data:image/svg+xml;base64,${Buffer.from(LETTERHEAD_SVG).toString('base64')}`;
    await page.setContent(`<style>html,body{margin:0}</style><img src="${url}">`);
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    writeFileSync(LETTERHEAD_FILE, await page.screenshot());
  } finally {
    await browser.close();
  }
  console.log(`letterhead written to ${LETTERHEAD_FILE}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
