/*
 * Keeps three lookup tables, keyed by code, in a Redux slice and converts the server's entries
 * into the shape the slice stores. The two filter functions build a new map from a wire record; a
 * set action then replaces a whole table with such a map, and a reset empties it. Nothing is
 * merged, so codes missing from a new payload are gone. The selectors read the slice under
 * `translationReducer` and fall back to the initial tables when it is absent.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  isTeethTranslation,
  type AnatomyMap,
  type CategoryEntry,
  type CategoryMap,
} from './diagnosticElement';

export interface TranslationState {
  translationTreatment: CategoryMap;
  translationDisease: CategoryMap;
  translationAnatomy: AnatomyMap;
}

export const initialTranslationState: TranslationState = {
  translationTreatment: {},
  translationDisease: {},
  translationAnatomy: {},
};

export const translationSlice = createSlice({
  name: 'translation',
  initialState: initialTranslationState,
  reducers: {
    setTranslationTreatment(state, action: PayloadAction<CategoryMap>) {
      state.translationTreatment = action.payload;
    },
    resetTranslationTreatment(state) {
      state.translationTreatment = {};
    },
    setTranslationDisease(state, action: PayloadAction<CategoryMap>) {
      state.translationDisease = action.payload;
    },
    resetTranslationDisease(state) {
      state.translationDisease = {};
    },
    setTranslationAnatomy(state, action: PayloadAction<AnatomyMap>) {
      state.translationAnatomy = action.payload;
    },
    resetTranslationAnatomy(state) {
      state.translationAnatomy = {};
    },
  },
});

export const {
  setTranslationTreatment,
  resetTranslationTreatment,
  setTranslationDisease,
  resetTranslationDisease,
  setTranslationAnatomy,
  resetTranslationAnatomy,
} = translationSlice.actions;

interface WithTranslation {
  translationReducer?: TranslationState;
}
/**
 * The fallback is the shared object of the initial state, not a fresh `{}`: a new object at each
 * call would look like a change to `useSelector` and redraw the component for nothing.
 */
export const getTranslationTreatment = (root: WithTranslation): CategoryMap =>
  root.translationReducer?.translationTreatment ?? initialTranslationState.translationTreatment;
export const getTranslationDisease = (root: WithTranslation): CategoryMap =>
  root.translationReducer?.translationDisease ?? initialTranslationState.translationDisease;
export const getTranslationAnatomy = (root: WithTranslation): AnatomyMap =>
  root.translationReducer?.translationAnatomy ?? initialTranslationState.translationAnatomy;

/** A disease or treatment entry as the categories endpoint sends it. */
export interface WireCategoryEntry {
  show_on_image: boolean;
  show_on_report: boolean;
  translation: Record<string, string>;
  translation_pdt?: Record<string, string>;
  teeth_location?: string | null;
  zones_location?: string | null;
  [extra: string]: unknown;
}

/**
 * Keeps "not stated" apart from "stated as none": a missing, null or empty location gives
 * undefined, the exact text 'None' gives false, and other text gives true.
 */
function locationFlag(value: string | null | undefined): boolean | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return value !== 'None';
}

export function filterTranslationDiseaseTreatment(wire: Record<string, WireCategoryEntry>): CategoryMap {
  const catalogue: CategoryMap = {};
  for (const [code, entry] of Object.entries(wire)) {
    const mapped: CategoryEntry = {
      showOnImage: entry.show_on_image,
      showOnReport: entry.show_on_report,
      translation: entry.translation,
      translationTtplan: entry.translation_pdt,
    };
    const teeth = locationFlag(entry.teeth_location);
    const zones = locationFlag(entry.zones_location);
    // Set only when known, so an entry without a location lacks the key altogether instead of
    // carrying an undefined one.
    if (teeth !== undefined) mapped.isAnatomyTeeth = teeth;
    if (zones !== undefined) mapped.isAnatomyZones = zones;
    catalogue[code] = mapped;
  }
  return catalogue;
}

export function filterTranslationAnatomy(
  wire: Record<string, { translation: Record<string, string> }>,
): AnatomyMap {
  const catalogue: AnatomyMap = {};
  for (const [code, entry] of Object.entries(wire)) {
    // `isTooth` is derived from the labels once, here, and stored beside them.
    catalogue[code] = { translation: entry.translation, isTooth: isTeethTranslation(entry.translation) };
  }
  return catalogue;
}
