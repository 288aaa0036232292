// The sanitiser of HTML from the network (DOMPurify, in safeHtml.ts) is code only texts that come
// after the first screen need (news, tutorials): it is loaded with them, not with the page.

type Sanitize = (html: string) => string;

let loaded: Sanitize | null = null;
let loading: Promise<Sanitize> | null = null;

/** The sanitiser once loaded here, else null. */
export const loadedSanitizer = (): Sanitize | null => loaded;

/** Loads the sanitiser's code once; a failed load is forgotten, so the next call tries again. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./safeHtml.ts').then(
    (module) => (loaded = module.sanitizeInlineHtml),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
