// The focus-mode menu's state and rules. The rules run first in the image view's one ordered
// reaction to a change (the focus-mode controller runs them before its own), so each rule and the
// controller after them read the selection the earlier ones left in the store. The menu draws from
// this state and calls the handlers; it keeps no review state of its own.
import type { Dispatch } from '@reduxjs/toolkit';
import {
  DOCUMENT_LANGUAGES,
  getCalculusDisplayed,
  getCurrentFocusModeZoneKey,
  getDiagnosticDiseases,
  getDiagnosticSelectedElementId,
  getEffectiveAnatomy,
  getEffectiveSubtype,
  getLanguage,
  getListNewAnatomy,
  getNextSubtypeCustomDisease,
  getSelectedThreshold,
  getTeethAbsent,
  getTeethNumberingSystem,
  getTranslationAnatomy,
  getTranslationDisease,
  isCustomDisease,
  isTeethTranslation,
  removeDisease,
  replaceDisease,
  resetFocusMode,
  resetSelectedElementId,
  setNextSubtypeCustomDisease,
  setSelectedElementId,
  updateAllCalculusShowOnImage,
  updateAllCalculusStatus,
  updateDiseaseShowOnImage,
  updateElementStatus,
  type DiagnosticElement,
  type RootState,
} from '../../core';
import { locationOptions, type ChoiceOption } from '../correctionChoices.ts';
import { canApplyEdit, getUpdatedDisease } from '../findingCorrection.ts';
import { isUnknownZoneKey } from './focusModeLabels.ts';
import {
  FOCUS_MODE_CALCULUS_ZONE_KEY,
  getFirstNotAssessedId,
  getFocusModeMembershipKey,
  getNextIdAfterTreatingInZone,
  getZoneSelectionResyncId,
  type PendingLocationAssign,
  type TreatAction,
} from './focusModeZones.ts';

export interface FocusModeMenuState {
  /** the header shows the location box of an unknown zone */
  locationEdit: boolean;
  chosenLocation: string;
  /** the calculus zone's wheel is hidden */
  collapsed: boolean;
  /** the finding being corrected */
  editedId: number | null;
  diseaseCode: string;
  anatomyCode: string;
  customText: string;
}

export const INITIAL_FOCUS_MODE_MENU_STATE: FocusModeMenuState = {
  locationEdit: false,
  chosenLocation: '',
  collapsed: false,
  editedId: null,
  diseaseCode: '',
  anatomyCode: '',
  customText: '',
};

interface PendingTreat {
  treatedId: number;
  action: TreatAction;
  treatedIndex: number;
  zoneSnapshot: DiagnosticElement[];
}

export interface FocusModeMenuPorts {
  dispatch: Dispatch;
  getState: () => RootState;
  /** the current findings of a zone, in the list's order (empty when it has none) */
  zone: (key: string) => DiagnosticElement[];
  onLocationAssigned: (record: PendingLocationAssign) => void;
}

/** What the image view hands the menu (the focus-mode controller's values). */
export interface FocusModeMenuValues {
  zone: DiagnosticElement[];
  zoneKey: string;
  isZoneComplete: boolean;
  hasNextPendingZone: boolean;
  advanceToNextZone: () => void;
  handleLocationAssigned: (record: PendingLocationAssign) => void;
  isCalculusZone: boolean;
  isBruxismZone: boolean;
  /** the menu's own state and rules, run first in every pass */
  rules: FocusModeMenuRules;
}

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/** The locations the code may be given, labelled in the numbering system given. */
export function anatomyChoices(state: RootState, code: string, numbering: string): ChoiceOption[] {
  if (!code) return [];
  return locationOptions(
    getListNewAnatomy(
      getTranslationAnatomy(state),
      getTeethAbsent(state),
      getTranslationDisease(state),
      code,
    ),
    numbering,
    getLanguage(state),
  );
}

export class FocusModeMenuRules {
  private state: FocusModeMenuState = INITIAL_FOCUS_MODE_MENU_STATE;
  private readonly listeners = new Set<() => void>();
  private pendingTreat: PendingTreat | null = null;
  // null until the first pass after the menu (re)appears: it then takes the zone it meets
  private previous: { key: string; list: DiagnosticElement[] } | null = null;
  private calculusDisplay: { key: string; threshold: string } | null = null;

  constructor(private readonly ports: FocusModeMenuPorts) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FocusModeMenuState => this.state;

  private set(change: Partial<FocusModeMenuState>) {
    const next = { ...this.state, ...change };
    if (
      (Object.keys(change) as (keyof FocusModeMenuState)[]).every((name) => next[name] === this.state[name])
    )
      return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }

  private get store() {
    return this.ports.getState();
  }

  private currentKey() {
    return getCurrentFocusModeZoneKey(this.store);
  }

  private currentZone() {
    return this.ports.zone(this.currentKey());
  }

  private select(id: number) {
    this.ports.dispatch(setSelectedElementId(id));
  }

  /** An edit is under way: a finding is being corrected and it is the selected one. */
  isEditing(): boolean {
    const { editedId } = this.state;
    return editedId !== null && editedId === getDiagnosticSelectedElementId(this.store);
  }

  /** The menu is gone: it starts afresh when it comes back. */
  reset(): void {
    this.pendingTreat = null;
    this.previous = null;
    this.calculusDisplay = null;
    this.set(INITIAL_FOCUS_MODE_MENU_STATE);
  }

  /** The menu's rules of one change, in their order. */
  run(): void {
    if (!this.previous) this.previous = { key: this.currentKey(), list: this.currentZone() };
    this.keepHouse();
    this.keepAnatomyInStep();
    this.showCalculus();
    this.settleTreat();
    this.checkSelection();
  }

  private endEdit() {
    this.set({ editedId: null, customText: '' });
  }

  private keepHouse() {
    const key = this.currentKey();
    const { editedId } = this.state;
    if (
      editedId !== null &&
      (key !== this.previous?.key ||
        editedId !== getDiagnosticSelectedElementId(this.store) ||
        !this.currentZone().some((element) => element.id === editedId))
    ) {
      this.endEdit();
    }
    if (key !== FOCUS_MODE_CALCULUS_ZONE_KEY) this.set({ collapsed: false });
  }

  /** A chosen location the chosen disease may not lie on is dropped, and not chosen again later. */
  private keepAnatomyInStep() {
    const { anatomyCode, diseaseCode } = this.state;
    if (!this.isEditing() || anatomyCode === '') return;
    const allowed = anatomyChoices(this.store, diseaseCode, getTeethNumberingSystem(this.store));
    if (!allowed.some((option) => option.key === anatomyCode)) this.set({ anatomyCode: '' });
  }

  private showCalculus() {
    const key = this.currentKey();
    const threshold = getSelectedThreshold(this.store);
    const last = this.calculusDisplay;
    this.calculusDisplay = { key, threshold };
    if (key !== FOCUS_MODE_CALCULUS_ZONE_KEY) return;
    if (last && last.key === key && last.threshold === threshold) return;
    this.ports.dispatch(updateAllCalculusShowOnImage({ newShowOnImage: true, selectedThreshold: threshold }));
  }

  private settleTreat() {
    const pending = this.pendingTreat;
    if (!pending) return;
    const zone = this.currentZone();
    if (sameList(zone, pending.zoneSnapshot)) return;
    this.pendingTreat = null;
    this.selectAfterTreat(pending, zone);
  }

  private selectAfterTreat(pending: PendingTreat, zone: DiagnosticElement[]) {
    let next = getNextIdAfterTreatingInZone(
      zone,
      pending.treatedId,
      pending.action,
      pending.treatedIndex,
      pending.zoneSnapshot,
    );
    if (next === -1) next = getFirstNotAssessedId(zone);
    // none left to review: the zone is complete and the controller moves on
    if (next !== -1) this.select(next);
  }

  private checkSelection() {
    const key = this.currentKey();
    const list = this.currentZone();
    const previous = this.previous ?? { key, list };
    this.previous = { key, list };
    if (key !== previous.key) return;
    const selectedId = getDiagnosticSelectedElementId(this.store);
    const inPrevious = previous.list.some((element) => element.id === selectedId);
    if (selectedId !== -1 && !inPrevious && !list.some((element) => element.id === selectedId)) return;
    const resync = getZoneSelectionResyncId(list, selectedId, inPrevious ? previous.list : undefined);
    if (resync !== null) this.select(resync);
  }

  // ------------------------------------------------------------------ handlers of the menu

  handleWheelSelect = (index: number): void => {
    if (this.isEditing()) return;
    const element = this.currentZone()[index];
    if (element) this.select(element.id);
  };

  private treat(element: DiagnosticElement, action: TreatAction) {
    const zone = this.currentZone();
    const pending: PendingTreat = {
      treatedId: element.id,
      action,
      treatedIndex: zone.findIndex((item) => item.id === element.id),
      zoneSnapshot: zone,
    };
    if (action === 'remove') this.ports.dispatch(removeDisease(element.id));
    else
      this.ports.dispatch(
        updateElementStatus({
          id: element.id,
          isDisease: true,
          newStatus: action === 'validate' ? 'validated' : 'invalidated',
        }),
      );
    const after = this.currentZone();
    // A treat that changed nothing (validating a validated finding) brings no new zone list to
    // wait for: the next selection is taken now.
    if (sameList(after, zone)) {
      this.pendingTreat = null;
      this.selectAfterTreat(pending, after);
      return;
    }
    this.pendingTreat = pending;
  }

  handleValidate = (element: DiagnosticElement): void => this.treat(element, 'validate');

  handleInvalidate = (element: DiagnosticElement): void =>
    this.treat(element, element.status === 'added' ? 'remove' : 'invalidate');

  handleToggleShowOnImage = (element: DiagnosticElement): void => {
    this.ports.dispatch(updateDiseaseShowOnImage({ id: element.id, newShowOnImage: !element.showOnImage }));
  };

  handleEnterEdit = (element: DiagnosticElement): void => {
    const code = getEffectiveSubtype(element);
    const english = element.translation.en;
    this.set({
      editedId: element.id,
      diseaseCode: code,
      anatomyCode: getEffectiveAnatomy(element)[0] ?? '',
      customText: isCustomDisease(code) && english ? english : '',
    });
    this.keepAnatomyInStep();
  };

  handleDiseaseSubtypeChange = (code: string): void => {
    this.set({ diseaseCode: code, ...(isCustomDisease(code) ? {} : { customText: '' }) });
    this.keepAnatomyInStep();
  };

  handleAnatomySubtypeChange = (code: string): void => {
    this.set({ anatomyCode: code });
  };

  handleCustomDiseaseAdd = (text: string): void => {
    this.set({ diseaseCode: getNextSubtypeCustomDisease(this.store), customText: text });
    this.keepAnatomyInStep();
  };

  handleCancelEdit = (): void => this.endEdit();

  handleValidateEdit = (): void => {
    const { editedId, diseaseCode, anatomyCode, customText } = this.state;
    const zone = this.currentZone();
    const element = zone.find((item) => item.id === editedId);
    if (!element || !canApplyEdit(diseaseCode, customText)) return;
    const store = this.store;
    const sourceKey = getFocusModeMembershipKey(element);
    const diseases = getTranslationDisease(store);
    const anatomy = getTranslationAnatomy(store);
    const newDisease = getUpdatedDisease(
      element,
      diseaseCode,
      anatomyCode,
      Object.hasOwn(diseases, diseaseCode) ? diseases[diseaseCode] : undefined,
      anatomyCode && Object.hasOwn(anatomy, anatomyCode) ? anatomy[anatomyCode] : undefined,
      getCalculusDisplayed(store),
      customText.trim(),
      DOCUMENT_LANGUAGES,
    );
    this.ports.dispatch(replaceDisease({ id: element.id, newDisease }));
    // the counter moves on for a kept custom code too
    if (isCustomDisease(diseaseCode))
      this.ports.dispatch(
        setNextSubtypeCustomDisease(String(Number(getNextSubtypeCustomDisease(this.store)) + 1)),
      );
    this.endEdit();
    const stored = getDiagnosticDiseases(this.store).find((item) => item.id === element.id) ?? newDisease;
    if (getFocusModeMembershipKey(stored) !== sourceKey) {
      this.ports.onLocationAssigned({
        behavior: 'stay',
        sourceZoneKey: sourceKey,
        relocatedId: element.id,
        zoneSnapshot: zone,
      });
    }
  };

  /** The locations an unknown zone's finding may be given: for the selected one, else the first. */
  editableAnatomy(): ChoiceOption[] {
    const zone = this.currentZone();
    const selectedId = getDiagnosticSelectedElementId(this.store);
    const element = zone.find((item) => item.id === selectedId) ?? zone[0];
    return element ? anatomyChoices(this.store, getEffectiveSubtype(element), 'FDI') : [];
  }

  openLocationEdit = (): void => {
    if (!isUnknownZoneKey(this.currentKey())) return;
    const choices = this.editableAnatomy();
    if (choices.length === 0) return;
    this.set({ chosenLocation: choices[0].key, locationEdit: true });
  };

  closeLocationEdit = (): void => this.set({ locationEdit: false });

  /** Every finding of the unknown zone goes to the location; giving it counts as a review. */
  applyLocationEdit = (code: string): void => {
    const anatomy = getTranslationAnatomy(this.store);
    if (!code || !Object.hasOwn(anatomy, code)) return;
    const entry = anatomy[code];
    const destinationZoneKey =
      entry.isTooth && isTeethTranslation(entry.translation) ? entry.translation.FDI : `anatomy:${code}`;
    this.set({ chosenLocation: code });
    for (const element of this.currentZone()) {
      const newDisease: DiagnosticElement = {
        ...element,
        isAnatomyTooth: entry.isTooth,
        anatomy_corrected: [code],
        translationAnatomy: entry.translation,
        status: element.status === 'added' ? 'added' : 'corrected',
      };
      this.ports.dispatch(replaceDisease({ id: element.id, newDisease }));
    }
    this.set({ locationEdit: false });
    this.ports.onLocationAssigned({ behavior: 'follow', destinationZoneKey });
  };

  setCollapsed = (collapsed: boolean): void => this.set({ collapsed });

  treatAllCalculus = (status: 'validated' | 'invalidated'): void => {
    this.ports.dispatch(
      updateAllCalculusStatus({ status, selectedThreshold: getSelectedThreshold(this.store) }),
    );
  };

  quit = (): void => {
    this.ports.dispatch(resetSelectedElementId());
    this.ports.dispatch(resetFocusMode());
  };
}
