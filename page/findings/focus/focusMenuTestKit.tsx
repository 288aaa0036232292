// The focus-mode menu as the image view draws it, over a store that holds the stand-in's panel
// analysis: the view's one ordered reaction (the menu's rules, then the controller's) on a stage
// that only records its zooms.
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { readFileSync } from 'node:fs';
import {
  filterTranslationAnatomy,
  filterTranslationDiseaseTreatment,
  getCurrentFocusModeZoneKey,
  getDiagnosticDiseases,
  getDiagnosticSelectedElementId,
  getIsFocusMode,
  getLanguage,
  getSelectedThreshold,
  loadAnalysis,
  parseAnalysisDocument,
  setIsFocusMode,
  setSelectedElementId,
  setSelectedThreshold,
  setTranslationAnatomy,
  setTranslationDisease,
  setTranslationTreatment,
  type RootState,
  type ToothObject,
  type WireCategoryEntry,
  type ZoomableStage,
} from '../../core';
import { renderWithStore } from '../../kit/renderWithStore';
import { FocusModeRules } from '../../viewer/focus/FocusModeRules.tsx';
import { useFocusModeController, useFocusModeMenu } from '../../viewer/focus/useFocusMode.ts';
import { FocusModeMenu } from './FocusModeMenu.tsx';
import type { FocusModeMenuRules } from './focusModeMenuRules.ts';
import { buildFocusModeZones, getFirstPendingFocusModeId } from './focusModeZones.ts';

/**
 * The path is relative, so the reads below resolve against the working directory of the test run,
 * and they happen once, when the module is imported.
 */
const SERVICE_FIXTURES = 'tests/fixtures/service';
const read = (name: string) => JSON.parse(readFileSync(`${SERVICE_FIXTURES}/${name}`, 'utf8'));
const categories = read('categories.json') as {
  Disease: Record<string, WireCategoryEntry>;
  Treatment: Record<string, WireCategoryEntry>;
  Anatomy: Record<string, { translation: Record<string, string> }>;
};
const panel = read('panel.json') as { analysis: unknown };
/**
 * The same three filtered maps go to the store's translation setters and to loadAnalysis, so the
 * findings and the menu's labels come from one set of codes.
 */
export const catalogue = {
  translationDisease: filterTranslationDiseaseTreatment(categories.Disease),
  translationTreatment: filterTranslationDiseaseTreatment(categories.Treatment),
  translationAnatomy: filterTranslationAnatomy(categories.Anatomy),
};

/**
 * The size equals the wrapper's 1600 × 900 in MenuInView. A zoom sent to `to` has no effect, so
 * tests check the store and the DOM instead.
 */
const stage: ZoomableStage = { width: () => 1600, height: () => 900, to: () => undefined };
/**
 * One array for every render keeps the `teeth` prop's identity stable; a literal in the JSX would
 * be a new value each time.
 */
const NO_TEETH: ToothObject[] = [];

/**
 * Written by MenuPlace's effect and read by rulesOf. It belongs to the module, not to one render,
 * and keeps the last rules object after its menu has gone.
 */
let shownRules: FocusModeMenuRules | null = null;

function MenuPlace({ controller }: { controller: ReturnType<typeof useFocusModeController> }) {
  const menu = useFocusModeMenu(controller, 'DIAGNOSTIC', false);
  const rules = menu?.rules;
  // Taken in an effect, so the rules are published after a commit; a pass without a menu leaves
  // the earlier value in place.
  useEffect(() => {
    if (rules) shownRules = rules;
  }, [rules]);
  return (
    menu && (
      <div data-testid="focus-mode-menu-place">
        <FocusModeMenu values={menu} />
      </div>
    )
  );
}

// the menu's place, then the rules, in the view's order
function MenuInView() {
  // One controller serves both children: the menu's handlers and the rules' reactions must work on
  // the same instance.
  const controller = useFocusModeController();
  return (
    <div style={{ position: 'relative', width: 1600, height: 900 }}>
      <MenuPlace controller={controller} />
      <FocusModeRules
        controller={controller}
        page="DIAGNOSTIC"
        showFullScreen
        stage={stage}
        scale={0.5}
        xStart={0}
        teeth={NO_TEETH}
        isEditing={false}
      />
    </div>
  );
}

/** The menu in focus mode on the panel analysis, reviewing under the "SENSIBLE" mode. */
export function renderMenu() {
  // Loading and entering focus mode are two separate act calls: the first flushes the loaded
  // analysis into the view, so the focus-mode reaction starts on findings that are already there.
  const view = renderWithStore(<MenuInView />);
  const { store } = view;
  act(() => {
    store.dispatch(setTranslationDisease(catalogue.translationDisease));
    store.dispatch(setTranslationTreatment(catalogue.translationTreatment));
    store.dispatch(setTranslationAnatomy(catalogue.translationAnatomy));
    loadAnalysis(store.dispatch, parseAnalysisDocument(panel.analysis), catalogue, 'SENSIBLE');
    store.dispatch(setSelectedThreshold('SENSIBLE'));
  });
  const state = () => store.getState() as RootState;
  // Rebuilt from the current store on each call, so a test that calls it after a dispatch sees the
  // new zones and not a snapshot from the start.
  const zones = () =>
    buildFocusModeZones(getDiagnosticDiseases(state()), getSelectedThreshold(state()), getLanguage(state()));
  act(() => {
    store.dispatch(setIsFocusMode(true));
    // The first pending finding is selected in the same act as the switch, so the menu is opened
    // with a selection.
    store.dispatch(setSelectedElementId(getFirstPendingFocusModeId(zones(), getLanguage(state()))));
  });
  return {
    ...view,
    state,
    zones,
    // A key with no zone gives an empty list, so a test can assert that a zone has emptied without
    // a guard.
    zone: (key: string) => zones().get(key) ?? [],
    zoneKey: () => getCurrentFocusModeZoneKey(state()),
    selected: () => getDiagnosticSelectedElementId(state()),
    isFocusMode: () => getIsFocusMode(state()),
    // Gives undefined once the finding has been removed from the list.
    finding: (id: number) => getDiagnosticDiseases(state()).find((element) => element.id === id),
    /** takes the review to a zone by selecting its first finding, as a click on its box does */
    openZone(key: string) {
      const first = zones().get(key)?.[0];
      if (!first) throw new Error(`no zone ${key}`);
      act(() => {
        store.dispatch(setSelectedElementId(first.id));
      });
    },
    dispatch(action: Parameters<typeof store.dispatch>[0]) {
      // act flushes renders and effects before returning, so the rules have reacted by the time
      // the test asserts.
      act(() => {
        store.dispatch(action);
      });
    },
    rulesOf(): FocusModeMenuRules {
      if (!shownRules) throw new Error('no menu shown yet');
      return shownRules;
    },
    /** a button of the panel by its name */
    button: (name: string) => screen.getByRole('button', { name }),
  };
}
