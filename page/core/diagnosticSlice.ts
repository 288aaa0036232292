/*
 * Holds the page's findings, the selected id and the disease legend, and changes them through
 * Redux Toolkit reducers that write to Immer drafts. Findings enter as clones, and later actions
 * change their status, codes or visibility. A disease's showOnImage and its group's legend flags
 * are separate data, so the reducers for a single finding change the finding first, then call
 * small helpers that scan the diseases and adjust the legend. Several bulk reducers change one
 * side alone, so keeping both in step takes a second action. The selectors at the end read the
 * state back under the diagnosticReducer key.
 */
import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';
import type { DiagnosticElement, ElementStatus, LabelMap, TeethTranslation } from './diagnosticElement';
import { getEffectiveSubtype, hasAnatomyCorrection } from './diagnosticElement';
import type { DiseasesLegendEntry } from './diseasesLegend';
import {
  getIsChecked,
  initialDiseasesLegend,
  setDiseasesLegendChecked,
  setDiseasesLegendPresent,
} from './diseasesLegend';
import { BRUXISM_SUBTYPE, CALCULUS_SUBTYPE, CUSTOM_DISEASE_SUBTYPE_START, findSubtype } from './findingCodes';
import { getPolygonFromPoints, hasElementOverlapWithTooth } from './geometry';
import {
  findOneDisplayed,
  findOnePresent,
  getAccordionShowOnImage,
  getNewShowOnImage,
  getNewStatus,
  isCalculus,
  isReviewedStatus,
  isVisibleOnImageForThreshold,
  matchesSelectedThreshold,
  toUpdateShowOnImage,
} from './reviewRules';

export interface DiagnosticState {
  diseases: DiagnosticElement[];
  treatments: DiagnosticElement[];
  selectedElementId: number;
  /**
   * Stored for the callers alone: no add reducer reads or raises it, so whoever creates findings
   * must advance it to keep ids unique.
   */
  nextId: number;
  calculusDisplayed: boolean;
  pmsPatientId: string;
  pmsImageId: string;
  xrayPatientId: string;
  diseasesLegend: DiseasesLegendEntry[];
  examIndication: string;
  zones: unknown;
  nextSubtypeCustomDisease: string;
}

export const initialDiagnosticState: DiagnosticState = {
  diseases: [],
  treatments: [],
  selectedElementId: -1,
  nextId: 0,
  calculusDisplayed: false,
  pmsPatientId: '',
  pmsImageId: '',
  xrayPatientId: '',
  diseasesLegend: initialDiseasesLegend.map((entry) => ({ ...entry })),
  examIndication: '',
  zones: [],
  nextSubtypeCustomDisease: CUSTOM_DISEASE_SUBTYPE_START,
};

export interface UpdateElementStatusPayload {
  id: number;
  isDisease: boolean;
  newStatus: ElementStatus;
}

export interface UpdateAllElementAnatomyPayload {
  oldAnatomy: string;
  /** "" when the tooth was deleted. */
  newAnatomy: string;
  newTranslationAnatomy?: TeethTranslation | LabelMap;
  /** The old tooth's flat outline, given only when another tooth bears the same code. */
  oldAnatomyPoints?: number[];
}

/**
 * Sets both flags, since no calculusMode is passed, so the group becomes checked in either mode.
 */
function checkGroup(state: DiagnosticState, code: string): void {
  state.diseasesLegend = setDiseasesLegendChecked(state.diseasesLegend, code, true);
}

/**
 * Call it after the diseases have been changed: the scan reads the list as it stands, so a finding
 * not yet hidden or removed would keep its group checked. Both flags are cleared.
 */
function uncheckGroupIfNoneShown(state: DiagnosticState, code: string): void {
  if (!findOneDisplayed(code, state.diseases)) {
    state.diseasesLegend = setDiseasesLegendChecked(state.diseasesLegend, code, false);
  }
}

/**
 * Presence is separate from being checked: a group whose findings are all hidden can still be
 * present. The finding must already be gone or recoded when this runs.
 */
function clearPresenceIfNoneLeft(state: DiagnosticState, code: string): void {
  if (!findOnePresent(code, state.diseases)) {
    state.diseasesLegend = setDiseasesLegendPresent(state.diseasesLegend, code, false);
  }
}

/**
 * Ends the visibility that selecting a finding forces on it. A finding of an unchecked group is
 * shown while selected and hidden once the selection leaves it; one in a checked group that is not
 * invalidated stays as it was. It never turns visibility on, and an id that matches no disease
 * does nothing.
 */
function hideUnlessStillWanted(state: DiagnosticState, id: number): void {
  const previous = state.diseases.find((disease) => disease.id === id);
  if (!previous || !toUpdateShowOnImage(previous)) return;
  const groupChecked = getIsChecked(
    getEffectiveSubtype(previous),
    state.diseasesLegend,
    state.calculusDisplayed,
  );
  if (previous.status === 'invalidated' || !groupChecked) previous.showOnImage = false;
}

/**
 * Renames matching codes and drops empty ones, so a newCode of "" removes the tooth: ["16", "17"]
 * with "16" replaced by "" gives ["17"]. Order is kept, because the caller treats the first code
 * as the leading one; duplicates are not merged.
 */
function replaceCode(codes: readonly string[], oldCode: string, newCode: string): string[] {
  return codes
    .map((code) => (code === oldCode ? newCode : code))
    .filter((code) => typeof code === 'string' && code !== '');
}

function setTranslationAnatomy(
  element: DiagnosticElement,
  translation: UpdateAllElementAnatomyPayload['newTranslationAnatomy'],
): void {
  if (translation === undefined) delete element.translationAnatomy;
  else element.translationAnatomy = { ...translation };
}

/**
 * Bruxism is one diagnosis however many boxes the service found for it, so the detected ones share
 * one review. One the dentist added stays his own: it is never reported as a detection, and no
 * detection is reported as his. Bruxism is never drawn, so neither visibility nor legend follow.
 */
function reviewBruxism(state: DiagnosticState, clicked: DiagnosticElement, status: ElementStatus): void {
  if (clicked.status === 'added') return;
  // The status was worked out once, from the clicked finding, and is written to the others as it
  // is.
  for (const disease of state.diseases) {
    if (disease.subtype === BRUXISM_SUBTYPE && disease.status !== 'added') disease.status = status;
  }
}

/**
 * The clone cuts the tie to the caller's object, which Immer would otherwise freeze together with
 * the state. Only a disease that toUpdateShowOnImage accepts makes its group present, and the
 * checked flags are left alone.
 */
function pushDisease(state: DiagnosticState, given: DiagnosticElement): void {
  const disease = structuredClone(given);
  state.diseases.push(disease);
  if (toUpdateShowOnImage(disease)) {
    state.diseasesLegend = setDiseasesLegendPresent(state.diseasesLegend, disease.subtype, true);
  }
}

export const diagnosticSlice = createSlice({
  name: 'diagnostic',
  initialState: initialDiagnosticState,
  reducers: {
    // Empties the list only: the legend's presence flags and the selected id stay as they were, so
    // a full restart also needs their own reset actions.
    resetDisease(state) {
      state.diseases = [];
    },
    resetTreatment(state) {
      state.treatments = [];
    },
    addDisease(state, action: PayloadAction<DiagnosticElement>) {
      pushDisease(state, action.payload);
    },
    addTreatment(state, action: PayloadAction<DiagnosticElement>) {
      state.treatments.push(structuredClone(action.payload));
    },
    /** The findings of an analysis in one store change: one per finding costs the page whole frames. */
    addDiseases(state, action: PayloadAction<DiagnosticElement[]>) {
      const added = action.payload.map((disease) => structuredClone(disease));
      state.diseases.push(...added);
      // each group's legend entry once, not once per finding: every pass over the draft's legend
      // costs its proxies
      const shown = new Set(added.filter(toUpdateShowOnImage).map((disease) => disease.subtype));
      for (const code of shown)
        state.diseasesLegend = setDiseasesLegendPresent(state.diseasesLegend, code, true);
    },
    addTreatments(state, action: PayloadAction<DiagnosticElement[]>) {
      state.treatments.push(...action.payload.map((treatment) => structuredClone(treatment)));
    },
    // An unknown id changes nothing. The finding is spliced out before the legend is looked at,
    // since both helpers must scan only what remains.
    removeDisease(state, action: PayloadAction<number>) {
      const index = state.diseases.findIndex((disease) => disease.id === action.payload);
      if (index === -1) return;
      const [removed] = state.diseases.splice(index, 1);
      const code = getEffectiveSubtype(removed);
      // Bruxism is never drawn: removing one hides nothing, so the group it shares stays checked.
      if (removed.subtype !== BRUXISM_SUBTYPE) uncheckGroupIfNoneShown(state, code);
      clearPresenceIfNoneLeft(state, code);
    },
    // Selecting a disease that follows the visibility rules shows it even when its group is
    // unchecked, and leaves the legend alone. Selecting the same id again skips the hiding step. A
    // treatment's id can still hide the previously selected disease, but the treatment's own
    // visibility is not changed.
    setSelectedElementId(state, action: PayloadAction<number>) {
      const id = action.payload;
      if (state.selectedElementId !== id) hideUnlessStillWanted(state, state.selectedElementId);
      const selected = state.diseases.find((disease) => disease.id === id);
      if (selected && toUpdateShowOnImage(selected)) selected.showOnImage = true;
      state.selectedElementId = id;
    },
    resetSelectedElementId(state) {
      hideUnlessStillWanted(state, state.selectedElementId);
      state.selectedElementId = -1;
    },
    setDiagnosticNextId(state, action: PayloadAction<number>) {
      state.nextId = action.payload;
    },
    resetDiagnosticNextId(state) {
      state.nextId = initialDiagnosticState.nextId;
    },
    // With either value, the calculus-mode flags go back to calculus checked and the other groups
    // unchecked, so choices made during an earlier calculus session do not carry over. isChecked
    // is untouched and keeps the choices made outside that mode.
    setCalculusDisplayed(state, action: PayloadAction<boolean>) {
      state.calculusDisplayed = action.payload;
      state.diseasesLegend = state.diseasesLegend.map((entry) => ({
        ...entry,
        isCheckedCalculus: entry.subtype === CALCULUS_SUBTYPE,
      }));
    },
    // Unlike setCalculusDisplayed(false), this leaves the legend flags as they are.
    resetCalculusDisplayed(state) {
      state.calculusDisplayed = false;
    },
    updateElementStatus(state, action: PayloadAction<UpdateElementStatusPayload>) {
      const { id, isDisease, newStatus } = action.payload;
      const element = (isDisease ? state.diseases : state.treatments).find(
        (candidate) => candidate.id === id,
      );
      if (!element) return;
      // Both results are worked out before either field is written, so each rule sees the finding
      // as it was before the click.
      const showOnImage = getNewShowOnImage(element, newStatus);
      const status = getNewStatus(element, newStatus);
      if (isDisease && element.subtype === BRUXISM_SUBTYPE) {
        reviewBruxism(state, element, status);
        return;
      }
      element.status = status;
      element.showOnImage = showOnImage;
      // The legend lists disease groups only. Going on with a treatment would let its code be
      // taken for the disease code with the same text.
      if (!isDisease) return;
      const code = getEffectiveSubtype(element);
      if (showOnImage) checkGroup(state, code);
      else uncheckGroupIfNoneShown(state, code);
    },
    // Sets visibility as asked, with no test of status or threshold. Showing one finding checks
    // its whole group; hiding one unchecks the group only when none of it is still displayed.
    updateDiseaseShowOnImage(state, action: PayloadAction<{ id: number; newShowOnImage: boolean }>) {
      const disease = state.diseases.find((candidate) => candidate.id === action.payload.id);
      if (!disease) return;
      disease.showOnImage = action.payload.newShowOnImage;
      const code = getEffectiveSubtype(disease);
      if (disease.showOnImage) checkGroup(state, code);
      else uncheckGroupIfNoneShown(state, code);
    },
    replaceDisease(state, action: PayloadAction<{ id: number; newDisease: DiagnosticElement }>) {
      const index = state.diseases.findIndex((disease) => disease.id === action.payload.id);
      if (index === -1) return;
      const oldCode = getEffectiveSubtype(state.diseases[index]);
      const result = structuredClone(action.payload.newDisease);
      if (!result.subtype_corrected || result.subtype_corrected === result.subtype)
        delete result.subtype_corrected;
      // Only the first codes are compared. A finding on ["16"] corrected to ["16"] loses the
      // redundant correction, while one corrected to ["17"] keeps it. With an empty anatomy the
      // correction stays, as there is nothing for it to equal.
      if (
        result.anatomy_corrected !== undefined &&
        !(result.anatomy.length === 0 || result.anatomy[0] !== result.anatomy_corrected[0])
      ) {
        delete result.anatomy_corrected;
      }
      result.status = getNewStatus(result, action.payload.newDisease.status);
      state.diseases[index] = result;

      const newCode = getEffectiveSubtype(result);
      checkGroup(state, newCode);
      // The old group is tested with the replacement already in the list, so it is unchecked or
      // marked absent only if no other finding holds it.
      if (newCode !== oldCode) {
        state.diseasesLegend = setDiseasesLegendPresent(state.diseasesLegend, newCode, true);
        uncheckGroupIfNoneShown(state, oldCode);
        clearPresenceIfNoneLeft(state, oldCode);
      }
    },
    hideAllDiseases(state) {
      for (const disease of state.diseases) if (toUpdateShowOnImage(disease)) disease.showOnImage = false;
      // The legend says what is shown: every group goes unchecked in the current mode, so one click
      // on a row shows that group again.
      const flag = state.calculusDisplayed ? 'isCheckedCalculus' : 'isChecked';
      state.diseasesLegend = state.diseasesLegend.map((entry) => ({ ...entry, [flag]: false }));
    },
    // Shows or hides the findings of one legend row. Each finding counts under its effective code,
    // and a code without a row of its own, such as "85", stands for the whole others group. The
    // legend flags are not changed here.
    updateAllDiseasesShowOnImageWithSubtype(
      state,
      action: PayloadAction<{ subtype: string; newShowOnImage: boolean; selectedThreshold: string }>,
    ) {
      const { subtype, newShowOnImage, selectedThreshold } = action.payload;
      const group = findSubtype(subtype);
      const reviewedOnly = subtype === CALCULUS_SUBTYPE && !state.calculusDisplayed;
      for (const disease of state.diseases) {
        if (!toUpdateShowOnImage(disease) || findSubtype(getEffectiveSubtype(disease)) !== group) continue;
        // Hiding applies to the whole group. When showing, calculus outside calculus mode must
        // have been reviewed; in the other cases invalidated findings stay hidden, and a finding
        // not yet assessed must match the threshold.
        disease.showOnImage = reviewedOnly
          ? newShowOnImage && isReviewedStatus(disease.status)
          : newShowOnImage &&
            disease.status !== 'invalidated' &&
            (disease.status !== 'not_assessed' ||
              matchesSelectedThreshold(disease.threshold, selectedThreshold));
      }
    },
    // Validates only findings that are on the report, not yet assessed and of threshold SPECIFIC,
    // so earlier decisions stand. Groups are gathered during the walk and the legend is rewritten
    // once at the end.
    validateAllDiagnosticElements(state) {
      const groups = new Set<string>();
      for (const list of [state.diseases, state.treatments]) {
        // read as they were, so that only the findings it changes are drafted: a draft of each of
        // hundreds of findings cost the click's frame
        (original(list) ?? list).forEach((element, index) => {
          if (!element.showOnReport || element.status !== 'not_assessed' || element.threshold !== 'SPECIFIC')
            return;
          const follows = toUpdateShowOnImage(element);
          // changed through its draft: a new object in its place would be walked to its every
          // translation to be frozen
          const draft = list[index];
          // The index from the original list fits the draft because nothing is added or removed
          // before or during the walk.
          draft.status = 'validated';
          draft.showOnImage = follows;
          if (follows) groups.add(findSubtype(getEffectiveSubtype(element)));
        });
      }
      if (groups.size === 0) return;
      state.diseasesLegend = state.diseasesLegend.map((entry) =>
        groups.has(entry.subtype) ? { ...entry, isChecked: true, isCheckedCalculus: true } : entry,
      );
    },
    // The payload is a threshold. Calculus that passes it and is not invalidated is shown, while
    // the other diseases that follow the visibility rules are hidden in the same pass. Neither
    // calculusDisplayed nor the legend is set here.
    displayCalculus(state, action: PayloadAction<string>) {
      for (const disease of state.diseases) {
        if (!toUpdateShowOnImage(disease)) continue;
        disease.showOnImage =
          isCalculus(disease) &&
          disease.status !== 'invalidated' &&
          isVisibleOnImageForThreshold(disease, action.payload);
      }
    },
    // Reviews together the calculus findings that are not yet assessed and match the threshold;
    // those already reviewed keep their status and visibility.
    updateAllCalculusStatus(
      state,
      action: PayloadAction<{ status: ElementStatus; selectedThreshold: string }>,
    ) {
      const { status, selectedThreshold } = action.payload;
      for (const disease of state.diseases) {
        if (!isCalculus(disease) || disease.status !== 'not_assessed') continue;
        if (!matchesSelectedThreshold(disease.threshold, selectedThreshold)) continue;
        disease.status = status;
        disease.showOnImage = status === 'validated';
      }
      // Comes after the loop because unchecking depends on what is still shown: calculus validated
      // earlier keeps the group checked when the rest is invalidated. Validating checks the group
      // even if no finding matched.
      if (status === 'validated') checkGroup(state, CALCULUS_SUBTYPE);
      else uncheckGroupIfNoneShown(state, CALCULUS_SUBTYPE);
    },
    // Changes visibility alone, for reviewed calculus too. Invalidated findings stay hidden even
    // when newShowOnImage is true.
    updateAllCalculusShowOnImage(
      state,
      action: PayloadAction<{ newShowOnImage: boolean; selectedThreshold: string }>,
    ) {
      const { newShowOnImage, selectedThreshold } = action.payload;
      for (const disease of state.diseases) {
        if (!isCalculus(disease)) continue;
        disease.showOnImage =
          newShowOnImage &&
          disease.status !== 'invalidated' &&
          isVisibleOnImageForThreshold(disease, selectedThreshold);
      }
    },
    updateAllElementAnatomy(state, action: PayloadAction<UpdateAllElementAnatomyPayload>) {
      const { oldAnatomy, newAnatomy, newTranslationAnatomy, oldAnatomyPoints } = action.payload;
      // When two teeth bear the same code, the outline limits the change to findings that overlap
      // this tooth. Without points, the code alone decides.
      const toothPolygon = oldAnatomyPoints ? getPolygonFromPoints(oldAnatomyPoints) : undefined;
      for (const list of [state.diseases, state.treatments]) {
        for (const element of list) {
          const onAnatomy = element.anatomy.includes(oldAnatomy);
          const onCorrection = element.anatomy_corrected?.includes(oldAnatomy) ?? false;
          if (!onAnatomy && !onCorrection) continue;
          if (toothPolygon && !hasElementOverlapWithTooth(element, toothPolygon)) continue;
          if (onAnatomy) {
            // Taken before the replacement, after which the old code is no longer there to
            // compare.
            const firstWasOld = element.anatomy[0] === oldAnatomy;
            element.anatomy = replaceCode(element.anatomy, oldAnatomy, newAnatomy);
            // The translation belongs to the leading code, so it changes here only if that code
            // was the old one and no correction takes precedence. A finding that had no
            // translation is not given one.
            if (element.translationAnatomy !== undefined && !hasAnatomyCorrection(element) && firstWasOld) {
              setTranslationAnatomy(element, newTranslationAnatomy);
            }
          }
          if (onCorrection && element.anatomy_corrected) {
            const firstWasOld = element.anatomy_corrected[0] === oldAnatomy;
            element.anatomy_corrected = replaceCode(element.anatomy_corrected, oldAnatomy, newAnatomy);
            if (element.translationAnatomy !== undefined && firstWasOld) {
              setTranslationAnatomy(element, newTranslationAnatomy);
            }
          }
        }
      }
    },
    // Recomputes visibility from the legend flags and the mode as they stand at dispatch. The
    // legend is only read, so a change to its flags must be dispatched first to count.
    updateShowOnImageAccordion(state, action: PayloadAction<string>) {
      const { diseasesLegend, calculusDisplayed } = state;
      for (const disease of state.diseases) {
        if (!toUpdateShowOnImage(disease)) continue;
        disease.showOnImage = getAccordionShowOnImage(
          disease,
          diseasesLegend,
          calculusDisplayed,
          action.payload,
        );
      }
    },
    setPmsPatientId(state, action: PayloadAction<string>) {
      state.pmsPatientId = action.payload;
    },
    resetPmsPatientId(state) {
      state.pmsPatientId = '';
    },
    setPmsImageId(state, action: PayloadAction<string>) {
      state.pmsImageId = action.payload;
    },
    resetPmsImageId(state) {
      state.pmsImageId = '';
    },
    setXrayPatientId(state, action: PayloadAction<string>) {
      state.xrayPatientId = action.payload;
    },
    resetXrayPatientId(state) {
      state.xrayPatientId = '';
    },
    resetDiseasesLegend(state) {
      state.diseasesLegend = initialDiseasesLegend.map((entry) => ({ ...entry }));
    },
    // Changes legend flags without touching a finding. Leaving out calculusMode sets both flags;
    // true or false limits the change to that mode's flag.
    modifyDiagnosticDiseasesLegendChecked(
      state,
      action: PayloadAction<{ subtype: string; newIsChecked: boolean; calculusMode?: boolean }>,
    ) {
      const { subtype, newIsChecked, calculusMode } = action.payload;
      state.diseasesLegend = setDiseasesLegendChecked(
        state.diseasesLegend,
        subtype,
        newIsChecked,
        calculusMode,
      );
    },
    setExamIndication(state, action: PayloadAction<string>) {
      state.examIndication = action.payload;
    },
    resetExamIndication(state) {
      state.examIndication = '';
    },
    setZones(state, action: PayloadAction<unknown>) {
      state.zones = action.payload;
    },
    resetZones(state) {
      state.zones = [];
    },
    // The code is stored as given; adding a custom disease does not advance it.
    setNextSubtypeCustomDisease(state, action: PayloadAction<string>) {
      state.nextSubtypeCustomDisease = action.payload;
    },
    resetNextSubtypeCustomDisease(state) {
      state.nextSubtypeCustomDisease = CUSTOM_DISEASE_SUBTYPE_START;
    },
  },
});

export const diagnosticReducer = diagnosticSlice.reducer;
export const diagnosticActions = diagnosticSlice.actions;
export const {
  resetDisease,
  resetTreatment,
  addDisease,
  addTreatment,
  addDiseases,
  addTreatments,
  removeDisease,
  setSelectedElementId,
  resetSelectedElementId,
  setDiagnosticNextId,
  resetDiagnosticNextId,
  setCalculusDisplayed,
  resetCalculusDisplayed,
  updateElementStatus,
  updateDiseaseShowOnImage,
  replaceDisease,
  hideAllDiseases,
  updateAllDiseasesShowOnImageWithSubtype,
  validateAllDiagnosticElements,
  displayCalculus,
  updateAllCalculusStatus,
  updateAllCalculusShowOnImage,
  updateAllElementAnatomy,
  updateShowOnImageAccordion,
  setPmsPatientId,
  resetPmsPatientId,
  setPmsImageId,
  resetPmsImageId,
  setXrayPatientId,
  resetXrayPatientId,
  resetDiseasesLegend,
  modifyDiagnosticDiseasesLegendChecked,
  setExamIndication,
  resetExamIndication,
  setZones,
  resetZones,
  setNextSubtypeCustomDisease,
  resetNextSubtypeCustomDisease,
} = diagnosticSlice.actions;

/** The part of the page's state these selectors read. */
export interface DiagnosticRootState {
  /**
   * The store must mount the reducer under this exact key, or the selectors read from undefined.
   */
  diagnosticReducer: DiagnosticState;
}

export const getDiagnosticDiseases = (state: DiagnosticRootState) => state.diagnosticReducer.diseases;
export const getDiagnosticTreatments = (state: DiagnosticRootState) => state.diagnosticReducer.treatments;
export const getDiagnosticSelectedElementId = (state: DiagnosticRootState) =>
  state.diagnosticReducer.selectedElementId;
/** The selected finding, looked up among the diseases first, then among the treatments. */
export function getDiagnosticSelectedElement(state: DiagnosticRootState): DiagnosticElement | undefined {
  const id = getDiagnosticSelectedElementId(state);
  // An id whose finding was removed also ends as undefined further down, since removeDisease does
  // not clear the selection.
  if (id === -1) return undefined;
  return (
    getDiagnosticDiseases(state).find((disease) => disease.id === id) ??
    getDiagnosticTreatments(state).find((treatment) => treatment.id === id)
  );
}
export const getCalculusDisplayed = (state: DiagnosticRootState) => state.diagnosticReducer.calculusDisplayed;
export const getPmsPatientId = (state: DiagnosticRootState) => state.diagnosticReducer.pmsPatientId;
export const getPmsImageId = (state: DiagnosticRootState) => state.diagnosticReducer.pmsImageId;
export const getXrayPatientId = (state: DiagnosticRootState) => state.diagnosticReducer.xrayPatientId;
export const getDiagnosticDiseasesLegend = (state: DiagnosticRootState) =>
  state.diagnosticReducer.diseasesLegend;
export const getExamIndication = (state: DiagnosticRootState) => state.diagnosticReducer.examIndication;
export const getDiagnosticNextId = (state: DiagnosticRootState) => state.diagnosticReducer.nextId;
export const getZones = (state: DiagnosticRootState) => state.diagnosticReducer.zones;
export const getNextSubtypeCustomDisease = (state: DiagnosticRootState) =>
  state.diagnosticReducer.nextSubtypeCustomDisease;
