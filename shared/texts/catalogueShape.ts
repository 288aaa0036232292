import type { translationEn } from './translationEn.ts';

type Widen<T> = T extends string ? string : { [K in keyof T]: Widen<T[K]> };

/**
 * The shape every UI catalogue has: the English key set, with any text as value. It lives apart
 * from the registration so that a catalogue can name its type without importing the module that
 * imports it.
 */
export type Catalogue = Widen<typeof translationEn>;
