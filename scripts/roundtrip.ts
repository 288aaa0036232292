// Loads a service analysis document into the diagnostic state and prints the document that the
// program would send back after a review in which nothing was changed.
//   npm run roundtrip -- tests/fixtures/analysis/review.json [--catalogue=path/to/catalogue.json]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  AnalysisDocumentError,
  getSelectedThreshold,
  loadAnalysis,
  parseAnalysisDocument,
  returnedAnalysis,
  createSliceStore,
  type CategoryCatalogue,
  type ReturnedAnalysisJson,
} from '../page/core/index.ts';

const EMPTY_CATALOGUE: CategoryCatalogue = {
  translationDisease: {},
  translationTreatment: {},
  translationAnatomy: {},
};

export function readCatalogue(path: string | undefined): CategoryCatalogue {
  if (!path || !existsSync(path)) return EMPTY_CATALOGUE;
  const value = JSON.parse(readFileSync(path, 'utf8')) as Partial<CategoryCatalogue>;
  return { ...EMPTY_CATALOGUE, ...value };
}

/** The app's own road: the page's slices, the app's loader, the document its send button builds. */
export function roundTrip(document: unknown, catalogue: CategoryCatalogue): ReturnedAnalysisJson {
  const analysis = parseAnalysisDocument(document);
  const store = createSliceStore();
  loadAnalysis(store.dispatch, analysis, catalogue, getSelectedThreshold(store.getState()));
  return returnedAnalysis(store.getState());
}

export function roundTripFile(path: string, cataloguePath?: string): string {
  const catalogue = readCatalogue(cataloguePath ?? join(dirname(path), 'catalogue.json'));
  return `${JSON.stringify(roundTrip(readFileSync(path, 'utf8'), catalogue), null, 2)}\n`;
}

function main(args: string[]): number {
  const cataloguePath = args.find((arg) => arg.startsWith('--catalogue='))?.slice('--catalogue='.length);
  const files = args.filter((arg) => !arg.startsWith('--'));
  if (files.length !== 1) {
    console.error('Usage: npm run roundtrip -- <analysis.json> [--catalogue=<catalogue.json>]');
    return 2;
  }
  try {
    process.stdout.write(roundTripFile(files[0], cataloguePath));
    return 0;
  } catch (error) {
    if (!(error instanceof AnalysisDocumentError)) console.error((error as Error).message);
    return 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  process.exitCode = main(process.argv.slice(2));
