// The zone-by-zone review's rules, run by the image view after every change of the store or of
// the view as one ordered reaction: each rule reads the store as the earlier ones left it, so a
// selection made by one rule is seen by the next, and at most one zone advance happens per change.
import type { Dispatch } from '@reduxjs/toolkit';
import {
  areAllReportElementsTreated,
  computeJawZoomScale,
  displayCalculus,
  getCalculusDisplayed,
  getCurrentFocusModeZoneKey,
  getDiagnosticDiseases,
  getDiagnosticDiseasesLegend,
  getDiagnosticSelectedElement,
  getDiagnosticTreatments,
  getFdiJaw,
  getIsFocusMode,
  getJawVerticalAnchors,
  getJawZoomCenter,
  getJawZoomReference,
  getLanguage,
  getSelectedThreshold,
  resetFocusMode,
  resetSelectedElementId,
  setCalculusDisplayed,
  setFocusModeZoneKey,
  setSelectedElementId,
  updateShowOnImageAccordion,
  zoomToCenter as coreZoomToCenter,
  zoomWithAnimation as coreZoomWithAnimation,
  type DiagnosticElement,
  type RootState,
  type ToothObject,
  type ZoomableStage,
} from '../../core/index.ts';
import { isBruxismElement, isCalculusElement } from '../../findings/findingsOrder.ts';
import { FocusModeMenuRules, type FocusModeMenuValues } from '../../findings/focus/focusModeMenuRules.ts';
import {
  FOCUS_MODE_BRUXISM_ZONE_KEY,
  FOCUS_MODE_CALCULUS_ZONE_KEY,
  buildFocusModeZones,
  findNextFocusModeZoneKey,
  getFirstItemIdInZone,
  getFirstNotAssessedId,
  getFirstPendingFocusModeId,
  getFocusModeZoneKey,
  isFocusModeZoneComplete,
  isSyntheticFocusModeZoneKey,
  isToothZoneKey,
  resolveSelectionAfterPathologyRelocation,
  type FocusModeZones,
  type PendingLocationAssign,
} from '../../findings/focus/focusModeZones.ts';

export const DIAGNOSTIC_PAGE = 'DIAGNOSTIC';
const TOOTH_ZONE_ZOOM_FACTOR = 2;
const AREA_ZONE_ZOOM_FACTOR = 3;

export type { PendingLocationAssign };

/** What the view gives the rules: where it is and what its stage shows. */
export interface FocusModeView {
  page: string;
  showFullScreen: boolean;
  /** null until the image is on screen */
  stage: ZoomableStage | null;
  scale: number;
  xStart: number;
  teeth: readonly ToothObject[];
  /** a drawing or tooth-deletion mode hides the menu */
  menuHidden?: boolean;
}

export interface FocusModePorts {
  dispatch: Dispatch;
  getState: () => RootState;
  /** raises the info toast with the already translated text of the key */
  notifyInfo: (key: string) => void;
  zoomWithAnimation?: typeof coreZoomWithAnimation;
  zoomToCenter?: typeof coreZoomToCenter;
}

export type { FocusModeMenuValues };

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

export class FocusModeController {
  private view: FocusModeView = {
    page: '',
    showFullScreen: false,
    stage: null,
    scale: 1,
    xStart: 0,
    teeth: [],
  };
  private pendingLocationAssign: PendingLocationAssign | null = null;
  private zoneComplete = false;
  private zoneJustChanged = false;
  private wasCalculusZone = false;
  private seenFocusMode = false;
  private seenZoneKey = '';
  private seenThreshold: string | undefined;
  private displaySignature: string | undefined;
  // Whether every report finding is reviewed, for the lists it was worked out from.
  private treatedCache: {
    diseases: DiagnosticElement[];
    treatments: DiagnosticElement[];
    allTreated: boolean;
  } | null = null;
  // The store's display as the last restore of the ordinary display left it.
  private ordinaryDisplay: { diseases: unknown; legend: unknown; threshold: string } | null = null;
  private zoomed: {
    key: string;
    zone: DiagnosticElement[];
    teeth: readonly ToothObject[];
    scale: number;
    xStart: number;
  } | null = null;
  // The current zone as last seen with findings: a vanished zone is put back in the order by it.
  private lastSeenZone: { key: string; zone: DiagnosticElement[] } | null = null;
  private zonesCache: {
    diseases: DiagnosticElement[];
    threshold: string;
    language: string;
    zones: FocusModeZones;
  } | null = null;
  private advancedInThisRun = false;
  private readonly zoomWithAnimation: typeof coreZoomWithAnimation;
  private readonly zoomToCenter: typeof coreZoomToCenter;
  readonly menu: FocusModeMenuRules;

  constructor(private readonly ports: FocusModePorts) {
    this.zoomWithAnimation = ports.zoomWithAnimation ?? coreZoomWithAnimation;
    this.zoomToCenter = ports.zoomToCenter ?? coreZoomToCenter;
    this.menu = new FocusModeMenuRules({
      dispatch: ports.dispatch,
      getState: ports.getState,
      zone: (key) => this.zone(key),
      onLocationAssigned: this.handleLocationAssigned,
    });
  }

  private get state() {
    return this.ports.getState();
  }

  private dispatch(action: Parameters<Dispatch>[0]) {
    this.ports.dispatch(action);
  }

  /** The zone map of the store's diseases, rebuilt only when they, the mode or the language change. */
  zones(): FocusModeZones {
    const state = this.state;
    const diseases = getDiagnosticDiseases(state);
    const threshold = getSelectedThreshold(state);
    const language = getLanguage(state);
    const cache = this.zonesCache;
    if (
      cache &&
      cache.diseases === diseases &&
      cache.threshold === threshold &&
      cache.language === language
    ) {
      return cache.zones;
    }
    const zones = buildFocusModeZones(diseases, threshold, language);
    this.zonesCache = { diseases, threshold, language, zones };
    return zones;
  }

  private zone(key: string): DiagnosticElement[] {
    return this.zones().get(key) ?? [];
  }

  private selectedElement(): DiagnosticElement | undefined {
    return getDiagnosticSelectedElement(this.state);
  }

  private restoreOrdinaryDisplay() {
    this.dispatch(setCalculusDisplayed(false));
    this.dispatch(updateShowOnImageAccordion(getSelectedThreshold(this.state)));
    this.ordinaryDisplay = this.displayNow();
  }

  private displayNow() {
    const state = this.state;
    return {
      diseases: getDiagnosticDiseases(state),
      legend: getDiagnosticDiseasesLegend(state),
      threshold: getSelectedThreshold(state),
    };
  }

  /** Nothing changed the findings, the legend or the mode since the ordinary display was restored. */
  private isOrdinaryDisplayKept(): boolean {
    const kept = this.ordinaryDisplay;
    if (!kept || getCalculusDisplayed(this.state)) return false;
    const now = this.displayNow();
    return kept.diseases === now.diseases && kept.legend === now.legend && kept.threshold === now.threshold;
  }

  private zoomToWholeImage() {
    if (this.view.stage) this.zoomWithAnimation(0, 0, 1, this.view.stage);
  }

  handleLocationAssigned = (record: PendingLocationAssign): void => {
    this.pendingLocationAssign = record;
  };

  advanceToNextZone = (fromZoneKey?: string): void => {
    const start = fromZoneKey || getCurrentFocusModeZoneKey(this.state);
    if (!start || !this.view.stage) return;
    this.advancedInThisRun = true;
    const language = getLanguage(this.state);
    const lastSeen = this.lastSeenZone?.key === start ? this.lastSeenZone.zone : undefined;
    const next = findNextFocusModeZoneKey(this.zones(), start, language, lastSeen);
    if (next !== null) {
      const zone = this.zone(next);
      const id = getFirstNotAssessedId(zone);
      this.dispatch(setSelectedElementId(id !== -1 ? id : getFirstItemIdInZone(zone)));
      this.dispatch(setFocusModeZoneKey(next));
      return;
    }
    this.ports.notifyInfo('image_display.focus_mode_complete');
    this.dispatch(resetSelectedElementId());
    this.restoreOrdinaryDisplay();
    this.wasCalculusZone = false;
    this.pendingLocationAssign = null;
    this.dispatch(resetFocusMode());
    this.zoomToWholeImage();
  };

  menuValues(): FocusModeMenuValues {
    const zoneKey = getCurrentFocusModeZoneKey(this.state);
    const zone = this.zone(zoneKey);
    return {
      zone,
      zoneKey,
      isZoneComplete: isFocusModeZoneComplete(zone),
      hasNextPendingZone:
        zoneKey !== '' && findNextFocusModeZoneKey(this.zones(), zoneKey, getLanguage(this.state)) !== null,
      advanceToNextZone: () => this.advanceToNextZone(zoneKey),
      handleLocationAssigned: this.handleLocationAssigned,
      isCalculusZone: zoneKey === FOCUS_MODE_CALCULUS_ZONE_KEY,
      isBruxismZone: zoneKey === FOCUS_MODE_BRUXISM_ZONE_KEY,
      rules: this.menu,
    };
  }

  /** The menu is drawn: focus mode on the diagnostic page in full screen, a zone with findings, no drawing. */
  isMenuShown(): boolean {
    const { page, showFullScreen, menuHidden } = this.view;
    const zoneKey = getCurrentFocusModeZoneKey(this.state);
    return (
      getIsFocusMode(this.state) &&
      page === DIAGNOSTIC_PAGE &&
      showFullScreen &&
      !menuHidden &&
      zoneKey !== '' &&
      this.zone(zoneKey).length > 0
    );
  }

  /** One pass of the rules, in their order, after a change of the store or of the view. */
  run(view: FocusModeView): void {
    this.view = view;
    this.advancedInThisRun = false;
    // The menu's rules first: the controller's see the selection they leave.
    if (this.isMenuShown()) this.menu.run();
    else this.menu.reset();
    this.followLifetime();
    this.followLeaving();
    if (getIsFocusMode(this.state)) {
      this.followSelection();
      this.applyZoneDisplay();
    } else {
      this.displaySignature = undefined;
    }
    const relocationWasPending = this.pendingLocationAssign !== null;
    if (getIsFocusMode(this.state)) this.settleRelocation();
    this.noteZoneChange();
    this.checkCompletion(relocationWasPending);
    this.zoomToZone();
    this.followModeOutsideFocus();
    this.rememberZone();
    // a change that leaves no zone shown: the menu starts afresh when it comes back
    if (!this.isMenuShown()) this.menu.reset();
  }

  /** Focus mode lasts only while the view shows the diagnostic page in full screen. */
  private followLifetime() {
    const { page, showFullScreen } = this.view;
    if (getIsFocusMode(this.state) && (page !== DIAGNOSTIC_PAGE || !showFullScreen)) {
      this.dispatch(resetFocusMode());
    }
  }

  private followLeaving() {
    const focus = getIsFocusMode(this.state);
    const turnedOff = this.seenFocusMode && !focus;
    this.seenFocusMode = focus;
    if (!turnedOff) return;
    this.pendingLocationAssign = null;
    this.zoomed = null;
    if (this.view.showFullScreen) {
      this.dispatch(resetSelectedElementId());
      this.restoreOrdinaryDisplay();
      this.zoomToWholeImage();
      this.wasCalculusZone = false;
    } else if (this.wasCalculusZone) {
      this.restoreOrdinaryDisplay();
      this.wasCalculusZone = false;
    }
  }

  private followSelection() {
    const selected = this.selectedElement();
    if (!selected) return;
    const current = getCurrentFocusModeZoneKey(this.state);
    const pending = this.pendingLocationAssign;
    let key: string;
    if (pending?.behavior === 'stay') key = pending.sourceZoneKey;
    else if (isCalculusElement(selected)) key = FOCUS_MODE_CALCULUS_ZONE_KEY;
    else if (isBruxismElement(selected)) key = FOCUS_MODE_BRUXISM_ZONE_KEY;
    else key = getFocusModeZoneKey(selected);
    if (key !== current) this.dispatch(setFocusModeZoneKey(key));
  }

  /**
   * The calculus zone shows calculus alone while some report finding, or one of its own findings,
   * is still to review: its "OPTIMAL" and "SENSIBLE" findings would otherwise vanish from the image
   * once the "SPECIFIC" ones are done.
   */
  private applyZoneDisplay() {
    const state = this.state;
    const zoneKey = getCurrentFocusModeZoneKey(state);
    if (!zoneKey) return;
    const threshold = getSelectedThreshold(state);
    const allTreated = this.allReportElementsTreated();
    const isCalculusZone = zoneKey === FOCUS_MODE_CALCULUS_ZONE_KEY;
    const calculusOnly = isCalculusZone && (!allTreated || !isFocusModeZoneComplete(this.zone(zoneKey)));
    const signature = `${zoneKey}|${threshold}|${calculusOnly}|${allTreated}`;
    if (signature === this.displaySignature) return;
    this.displaySignature = signature;
    if (calculusOnly) {
      this.dispatch(setCalculusDisplayed(true));
      this.dispatch(displayCalculus(threshold));
      this.wasCalculusZone = true;
      return;
    }
    // From one tooth to the next the restore would change nothing; it costs a pass over every finding.
    if (!this.isOrdinaryDisplayKept()) this.restoreOrdinaryDisplay();
    if (!isCalculusZone) this.wasCalculusZone = false;
  }

  // Run at every pass of the rules, a wheel step included: asked of the findings once per change of them.
  private allReportElementsTreated(): boolean {
    const diseases = getDiagnosticDiseases(this.state);
    const treatments = getDiagnosticTreatments(this.state);
    const seen = this.treatedCache;
    if (seen?.diseases === diseases && seen.treatments === treatments) return seen.allTreated;
    const allTreated = areAllReportElementsTreated(diseases, treatments);
    this.treatedCache = { diseases, treatments, allTreated };
    return allTreated;
  }

  private settleRelocation() {
    const pending = this.pendingLocationAssign;
    if (!pending) return;
    if (pending.behavior === 'follow') {
      const selected = this.selectedElement();
      if (!selected || getFocusModeZoneKey(selected) !== pending.destinationZoneKey) return;
      this.pendingLocationAssign = null;
      const destination = this.zone(pending.destinationZoneKey);
      if (isFocusModeZoneComplete(destination)) {
        this.advanceToNextZone(pending.destinationZoneKey);
        return;
      }
      const id = getFirstNotAssessedId(destination);
      this.dispatch(setSelectedElementId(id !== -1 ? id : getFirstItemIdInZone(destination)));
      this.dispatch(setFocusModeZoneKey(pending.destinationZoneKey));
      return;
    }
    const source = this.zone(pending.sourceZoneKey);
    if (source.some((element) => element.id === pending.relocatedId)) return;
    this.pendingLocationAssign = null;
    if (getCurrentFocusModeZoneKey(this.state) !== pending.sourceZoneKey) {
      this.dispatch(setFocusModeZoneKey(pending.sourceZoneKey));
    }
    const resolution = resolveSelectionAfterPathologyRelocation(
      source,
      pending.relocatedId,
      pending.zoneSnapshot,
    );
    if (resolution.type === 'select') this.dispatch(setSelectedElementId(resolution.id));
    else this.advanceToNextZone(pending.sourceZoneKey);
  }

  private noteZoneChange() {
    const zoneKey = getCurrentFocusModeZoneKey(this.state);
    if (zoneKey === this.seenZoneKey) return;
    this.seenZoneKey = zoneKey;
    this.zoneComplete = false;
    this.zoneJustChanged = true;
  }

  private checkCompletion(relocationWasPending: boolean) {
    const zoneKey = getCurrentFocusModeZoneKey(this.state);
    if (!getIsFocusMode(this.state) || !zoneKey) {
      this.zoneComplete = false;
      return;
    }
    const zone = this.zone(zoneKey);
    const complete = isFocusModeZoneComplete(zone);
    if (zone.length === 0) {
      this.zoneComplete = false;
      if (!relocationWasPending && !this.advancedInThisRun) this.advanceToNextZone(zoneKey);
    } else if (this.zoneJustChanged) {
      this.zoneComplete = complete;
      this.zoneJustChanged = false;
    } else if (complete && !this.zoneComplete) {
      this.zoneComplete = true;
      if (!this.advancedInThisRun) this.advanceToNextZone(zoneKey);
    } else if (!complete) {
      this.zoneComplete = false;
    }
  }

  private zoomToZone() {
    const { stage, teeth, scale, xStart } = this.view;
    const zoneKey = getCurrentFocusModeZoneKey(this.state);
    if (!getIsFocusMode(this.state) || !zoneKey || !stage) return;
    const zone = this.zone(zoneKey);
    if (zone.length === 0) return;
    const last = this.zoomed;
    if (
      last &&
      last.key === zoneKey &&
      sameList(last.zone, zone) &&
      last.teeth === teeth &&
      last.scale === scale &&
      last.xStart === xStart
    ) {
      return;
    }
    this.zoomed = { key: zoneKey, zone, teeth, scale, xStart };
    if (isSyntheticFocusModeZoneKey(zoneKey)) {
      this.zoomWithAnimation(0, 0, 1, stage);
      return;
    }
    if (!isToothZoneKey(zoneKey)) {
      this.zoomToCenter(getJawZoomCenter(zone, teeth), stage, scale, xStart, AREA_ZONE_ZOOM_FACTOR);
      return;
    }
    const jaw = getFdiJaw(zoneKey);
    const anchor = jaw ? getJawVerticalAnchors(teeth)[jaw] : undefined;
    const reference = jaw ? getJawZoomReference(teeth, jaw) : undefined;
    const fixedZoom = reference
      ? computeJawZoomScale(reference, stage.width(), stage.height(), scale, TOOTH_ZONE_ZOOM_FACTOR)
      : undefined;
    this.zoomToCenter(
      getJawZoomCenter(zone, teeth, anchor),
      stage,
      scale,
      xStart,
      TOOTH_ZONE_ZOOM_FACTOR,
      fixedZoom,
    );
  }

  /** Outside focus mode in full screen, a new detection mode selects the first finding to review. */
  private followModeOutsideFocus() {
    const threshold = getSelectedThreshold(this.state);
    const changed = this.seenThreshold !== undefined && this.seenThreshold !== threshold;
    this.seenThreshold = threshold;
    const { page, showFullScreen } = this.view;
    if (!changed || getIsFocusMode(this.state) || page !== DIAGNOSTIC_PAGE || !showFullScreen) return;
    const id = getFirstPendingFocusModeId(this.zones(), getLanguage(this.state));
    if (id !== -1) this.dispatch(setSelectedElementId(id));
  }

  // Outside a review no zone is current: the zone map is not built for nothing at each mode change.
  private rememberZone() {
    const zoneKey = getCurrentFocusModeZoneKey(this.state);
    if (!zoneKey) return;
    const zone = this.zone(zoneKey);
    if (zone.length > 0) this.lastSeenZone = { key: zoneKey, zone };
  }
}
