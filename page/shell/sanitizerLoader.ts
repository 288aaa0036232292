// The sanitiser of HTML from the network (DOMPurify, in safeHtml.ts) is code only texts that come
// after the first screen need (news, tutorials): it is loaded with them, not with the page.

import { keptUnlessFailed } from '../core';

type Sanitize = (html: string) => string;

let loaded: Sanitize | null = null;
const loading = keptUnlessFailed(() =>
  import('./safeHtml.ts').then((module) => (loaded = module.sanitizeInlineHtml)),
);

/** The sanitiser once loaded here, else null. */
export const loadedSanitizer = (): Sanitize | null => loaded;

/** Loads the sanitiser's code once; a failed load is forgotten, so the next call tries again. */
export const loadSanitizer = (): Promise<Sanitize> => loading.get();
