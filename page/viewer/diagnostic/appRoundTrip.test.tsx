/*
 * Loads the same fixture document through the rendered app and through the round-trip script, and
 * requires both to give back the same result. The app side goes through a fresh store, so nothing
 * carries over from one case to the next.
 */
import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { parseAnalysisDocument, returnedAnalysis, type CategoryCatalogue } from '../../core/index.ts';
import { readCatalogue, roundTrip } from '../../../scripts/roundtrip.ts';
import { createTestStore, giveCatalogue } from '../testStore.ts';
import { DiagnosticToStore } from './DiagnosticToStore.tsx';

const fixtures = 'tests/fixtures/analysis';
const catalogue: CategoryCatalogue = readCatalogue(`${fixtures}/catalogue.json`);
/**
 * A function, so that each use parses a fresh object and no case can alter another's document.
 */
const review = () => JSON.parse(readFileSync(`${fixtures}/review.json`, 'utf8')) as Record<string, unknown>;

/** The app's road: the socket's parse, the diagnostic page's loader, the document the send button builds. */
function appReturns(document: unknown) {
  const store = createTestStore();
  giveCatalogue(store.dispatch, catalogue);
  render(
    <Provider store={store}>
      <DiagnosticToStore backJson={parseAnalysisDocument(JSON.stringify(document))} />
    </Provider>,
  );
  return returnedAnalysis(store.getState());
}

describe('the round-trip script and the app load a document alike', () => {
  // JSON.stringify drops a key whose value is undefined, so the second document really has no
  // Zones key.
  it.each([
    ['with Zones', review(), review().Zones],
    ['without Zones', { ...review(), Zones: undefined }, undefined],
  ])('%s', (_name, document, zones) => {
    const fromApp = appReturns(document);
    // Guards the comparison below, which two results without findings could also pass.
    expect(fromApp.Diseases.length).toBeGreaterThan(0);
    expect(roundTrip(JSON.stringify(document), catalogue)).toStrictEqual(fromApp);
    // a document without zones gets none back, not an empty list
    if (zones === undefined) expect(fromApp).not.toHaveProperty('Zones');
    else expect(fromApp.Zones).toEqual(zones);
  });
});
