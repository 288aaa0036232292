export type TreatmentCategoryName =
  'CoronaryReconstructions' | 'Fillings' | 'Crowns' | 'EndodonticTT' | 'Implants' | 'Others';

export interface RgbaColour {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface TreatmentCategory {
  subtypes: readonly string[];
  colour: Readonly<RgbaColour>;
  category: TreatmentCategoryName;
  /** The user has not hidden the category. */
  isDisplayed: boolean;
  /** A drawn treatment of the category exists on the current image. */
  isPresent: boolean;
}

type CategoryDefinition = Omit<TreatmentCategory, 'isDisplayed' | 'isPresent'>;

// Order matters: a code is looked up in this order and the last entry takes every unlisted code.
const CATEGORY_DEFINITIONS: readonly CategoryDefinition[] = [
  {
    category: 'CoronaryReconstructions',
    subtypes: ['10', '11', '8'],
    colour: { r: 169, g: 140, b: 223, a: 0.5 },
  },
  { category: 'Fillings', subtypes: ['1', '7', '4', '5', '6'], colour: { r: 126, g: 232, b: 255, a: 0.5 } },
  {
    category: 'Crowns',
    subtypes: ['14', '13', '15', '22', '35', '29', '16', '19', '20', '21', '23', '24'],
    colour: { r: 103, g: 162, b: 255, a: 0.5 },
  },
  { category: 'EndodonticTT', subtypes: ['2'], colour: { r: 3, g: 255, b: 104, a: 0.5 } },
  { category: 'Implants', subtypes: ['3', '9'], colour: { r: 255, g: 255, b: 116, a: 0.5 } },
  { category: 'Others', subtypes: [], colour: { r: 255, g: 131, b: 220, a: 0.5 } },
];

function initialCategories(): readonly TreatmentCategory[] {
  return Object.freeze(
    CATEGORY_DEFINITIONS.map((definition) =>
      Object.freeze({ ...definition, isDisplayed: true, isPresent: false }),
    ),
  );
}

// One process-wide table: only the two flags ever change, and every change replaces the snapshot so
// that subscribers (React's useSyncExternalStore) see a new value. Importers of the binding see
// the snapshot of the moment.
export let treatmentColours: readonly TreatmentCategory[] = initialCategories();
const listeners = new Set<() => void>();

function publish(next: readonly TreatmentCategory[]): void {
  if (next.every((entry, index) => entry === treatmentColours[index])) return;
  treatmentColours = Object.freeze(next);
  for (const listener of [...listeners]) listener();
}

/** The six treatment categories with their current flags. */
export function getTreatmentColours(): readonly TreatmentCategory[] {
  return treatmentColours;
}

export function subscribeTreatmentColours(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Every category displayed and absent again (per image). */
export function resetTreatmentColours(): void {
  publish(
    treatmentColours.map((entry) =>
      entry.isDisplayed && !entry.isPresent
        ? entry
        : Object.freeze({ ...entry, isDisplayed: true, isPresent: false }),
    ),
  );
}

export function setTreatmentCategoryDisplayed(category: string, isDisplayed: boolean): void {
  publish(
    treatmentColours.map((entry) =>
      entry.category === category && entry.isDisplayed !== isDisplayed
        ? Object.freeze({ ...entry, isDisplayed })
        : entry,
    ),
  );
}

export function toggleTreatmentCategoryDisplayed(category: string): void {
  const entry = treatmentColours.find((candidate) => candidate.category === category);
  if (entry) setTreatmentCategoryDisplayed(category, !entry.isDisplayed);
}

/** Marks exactly the given categories present. */
export function setTreatmentCategoriesPresent(categories: Iterable<string>): void {
  const present = new Set(categories);
  publish(
    treatmentColours.map((entry) => {
      const isPresent = present.has(entry.category);
      return entry.isPresent === isPresent ? entry : Object.freeze({ ...entry, isPresent });
    }),
  );
}

/** The category of a treatment code: the first that lists it, else the last one. */
export function findTreatmentCategory(subtype: string): TreatmentCategory {
  return (
    treatmentColours.find((entry) => entry.subtypes.includes(subtype)) ??
    treatmentColours[treatmentColours.length - 1]
  );
}

export function rgbaText({ r, g, b, a }: RgbaColour): string {
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Legend swatch colour: the category's colour at full opacity, "" for an unknown category. */
export function colourCategory(category: string): string {
  const entry = treatmentColours.find((candidate) => candidate.category === category);
  return entry ? rgbaText({ ...entry.colour, a: 1 }) : '';
}
