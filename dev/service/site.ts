import type { ServerResponse } from 'node:http';
import { readFixture } from './fixtures.ts';
import { makePdf } from './pdfDocument.ts';
import { drawSitePicture } from './sitePicture.ts';
import { CHANNELS, renderFeed, type Channel, type PublishedRelease } from './updateFeed.ts';
import { sendBytes, sendJson } from './httpKit.ts';

export const LANGUAGES = ['en', 'fr', 'es', 'pt', 'de', 'it', 'nl', 'pl', 'tr', 'cs', 'el'];
const PRODUCTS = ['application', 'application-beta'];

export interface NewsItem {
  id: number;
  type_display: string;
  content: Record<
    string,
    { title?: string; content?: string; image_url?: string | null; url?: string | null }
  >;
  start: string;
}

export interface SiteContext {
  /** "https://127.0.0.1:PORT" */
  siteUrl: string;
  remoteConfig(): Record<string, unknown>;
  news(): NewsItem[];
  release(channel: Channel): PublishedRelease;
}

type Tutorials = Record<string, Record<string, { extension: string; translations: Record<string, string> }>>;

// Documents per product and language, and the language-only ones.
const PRODUCT_DOCUMENTS: Record<string, string> = {
  'user-manual': 'UserManual',
  'terms-and-conditions': 'TermsAndConditions',
  'terms-of-sale': 'TermsOfSale',
};
const SITE_DOCUMENTS: Record<string, string> = {
  'quality-policy': 'QualityPolicy',
  'privacy-policy': 'PrivacyPolicy',
};
const DOCUMENT_TITLES: Record<string, string> = {
  UserManual: 'User manual',
  TermsAndConditions: 'Terms and conditions',
  TermsOfSale: 'Terms of sale',
  QualityPolicy: 'Quality policy',
  PrivacyPolicy: 'Privacy policy',
};

let tutorialsCache: Tutorials | undefined;
const tutorials = () => (tutorialsCache ??= readFixture<Tutorials>('tutorials.json'));
const pictureCache = new Map<string, Buffer>();

function picture(key: string, width: number, height: number, seed: number): Buffer {
  let png = pictureCache.get(key);
  if (!png) {
    png = drawSitePicture(width, height, seed);
    pictureCache.set(key, png);
  }
  return png;
}

function withAddresses(value: unknown, ctx: SiteContext): unknown {
  const host = ctx.siteUrl.replace(/^https:\/\//, '');
  return JSON.parse(JSON.stringify(value).replaceAll('{site}', ctx.siteUrl).replaceAll('{host}', host));
}

const sitePage = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;margin:4rem"><h1>${title}</h1>${body}</body></html>`;

const HOME_PAGE = sitePage(
  'Quorvel',
  '<p>AI-assisted reading of dental X-rays.</p>' +
    '<p><a href="/quorvel/application/user-manual/en-UserManual.pdf">User manual</a></p>',
);
/** The site's plain pages, by path; the beta download page stands for the maker's. */
const PAGES: Record<string, string> = {
  '/': HOME_PAGE,
  '/quorvel/': HOME_PAGE,
  '/quorvel/beta.html': sitePage('Quorvel beta', '<p>The stand-in offers no beta installer.</p>'),
};

/** Answers a request for the maker's web site; false when the path is not one of the site's. */
export function serveSite(ctx: SiteContext, method: string, path: string, res: ServerResponse): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const head = method === 'HEAD';
  const page = PAGES[path];
  if (page) {
    sendBytes(res, 200, 'text/html; charset=utf-8', page, head);
    return true;
  }
  if (!path.startsWith('/quorvel/')) return false;
  const parts = path.slice('/quorvel/'.length).split('/');
  const rest = parts.join('/');

  if (rest === 'remote-config.json') return json(res, ctx.remoteConfig(), head);
  if (rest === 'news.json') return json(res, { news: ctx.news() }, head);
  if (rest === 'versioning.json') return json(res, withAddresses(readFixture('versioning.json'), ctx), head);
  if (rest === 'assets/label.png') return png(res, picture('label', 480, 220, 7), head);
  if (parts[0] === 'assets' && parts[1] === 'news' && parts.length === 3) {
    const id = /^(\d+)\.png$/.exec(parts[2]);
    if (!id) return false;
    return png(res, picture(`news-${id[1]}`, 640, 320, Number(id[1])), head);
  }
  if (rest === 'assets/tutorials/resources.json') return json(res, tutorials(), head);
  if (parts[0] === 'assets' && parts[1] === 'tutorials' && parts.length === 5) {
    return tutorialMedia(res, parts[2], parts[3], parts[4], head);
  }
  if (parts[0] === 'updates' && parts.length === 3 && (CHANNELS as readonly string[]).includes(parts[1])) {
    const release = ctx.release(parts[1] as Channel);
    // One channel file per platform, as the release pipeline publishes them.
    if (['latest.yml', 'latest-linux.yml', 'latest-mac.yml'].includes(parts[2])) {
      sendBytes(res, 200, 'text/yaml; charset=utf-8', renderFeed(release), head);
      return true;
    }
    const file = release.files.find((f) => f.name === parts[2]);
    if (!file) return false;
    sendBytes(res, 200, 'application/octet-stream', file.bytes, head);
    return true;
  }
  if (parts.length === 2 && PRODUCTS.includes(parts[0]) && parts[1] === 'updateInfos.json') {
    const notes = readFixture<Record<string, unknown>>('release-notes.json');
    return json(res, notes[parts[0]] ?? {}, head);
  }
  if (parts.length === 3 && PRODUCTS.includes(parts[0]) && parts[1] in PRODUCT_DOCUMENTS) {
    return pdf(res, PRODUCT_DOCUMENTS[parts[1]], parts[2], parts[0], head);
  }
  if (parts.length === 2 && parts[0] in SITE_DOCUMENTS)
    return pdf(res, SITE_DOCUMENTS[parts[0]], parts[1], '', head);
  return false;
}

function json(res: ServerResponse, body: unknown, head: boolean): true {
  sendJson(res, 200, body, head);
  return true;
}

function png(res: ServerResponse, bytes: Buffer, head: boolean): true {
  sendBytes(res, 200, 'image/png', bytes, head);
  return true;
}

function pdf(
  res: ServerResponse,
  document: string,
  fileName: string,
  product: string,
  head: boolean,
): boolean {
  const match = /^([a-z]{2})-([A-Za-z]+)\.pdf$/.exec(fileName);
  if (!match || match[2] !== document || !LANGUAGES.includes(match[1])) return false;
  const title = `Quorvel ${DOCUMENT_TITLES[document].toLowerCase()}`;
  const lines = [
    `Language: ${match[1]}`,
    ...(product ? [`Product: ${product}`] : []),
    'Development copy served by the local service stand-in.',
  ];
  sendBytes(res, 200, 'application/pdf', makePdf(title, lines), head);
  return true;
}

// Media exist for the languages a tutorial has a caption in; the site sends other languages to
// its start page, and has no video files at all.
function tutorialMedia(
  res: ServerResponse,
  location: string,
  id: string,
  file: string,
  head: boolean,
): boolean {
  const tutorial = tutorials()[location]?.[id];
  const match = /^([a-z]{2})-tutorial(\.[a-z0-9]+)$/.exec(file);
  if (!tutorial || !match || match[2] !== tutorial.extension || tutorial.extension === '.mp4') return false;
  if (!(match[1] in tutorial.translations)) {
    res.writeHead(302, { Location: '/quorvel/' });
    res.end();
    return true;
  }
  const seed = [...`${location}${id}`].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  return png(res, picture(`tutorial-${location}-${id}`, 960, 540, seed), head);
}
