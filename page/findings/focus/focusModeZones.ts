// The zone model of the zone-by-zone review: which findings take part, how they are grouped into
// zones, the zones' review order and what to select or open next. Pure functions of their
// arguments; the zone lists hold the store's own records.
import {
  getEffectiveAnatomy,
  sortTeethFrom18To48,
  thresholdRank,
  toUpdateShowOnImage,
  type DiagnosticElement,
} from '../../core';
import {
  isBruxismElement,
  isCalculusElement,
  sortDiagnosticElements,
  sortDiseasesLikeDiagnosticList,
} from '../findingsOrder.ts';

export const FOCUS_MODE_CALCULUS_ZONE_KEY = 'focusMode:calculus';
export const FOCUS_MODE_BRUXISM_ZONE_KEY = 'focusMode:bruxism';
const SYNTHETIC_PREFIX = 'focusMode:';
const ANATOMY_PREFIX = 'anatomy:';
const UNKNOWN_PREFIX = 'unknown:';

/** Zone key to its findings, in the findings list's order; a zone is never empty. */
export type FocusModeZones = Map<string, DiagnosticElement[]>;
export type TreatAction = 'validate' | 'invalidate' | 'remove';
/**
 * A finding the menu moved out of its zone: "stay" keeps the review in the zone it left, "follow"
 * goes after it to its new zone.
 */
export type PendingLocationAssign =
  | { behavior: 'stay'; sourceZoneKey: string; relocatedId: number; zoneSnapshot: DiagnosticElement[] }
  | { behavior: 'follow'; destinationZoneKey: string };
export type RelocationResolution = { type: 'select'; id: number } | { type: 'advance' };

const collator = new Intl.Collator();
const NOT_ASSESSED = 'not_assessed';

export function isSyntheticFocusModeZoneKey(key: string): boolean {
  return key.startsWith(SYNTHETIC_PREFIX);
}

export function isToothZoneKey(key: string): boolean {
  return (
    !key.startsWith(ANATOMY_PREFIX) && !key.startsWith(UNKNOWN_PREFIX) && !isSyntheticFocusModeZoneKey(key)
  );
}

/** Unlike the findings list, every reviewed finding takes part, invalidated ones included. */
export function isFocusModeVisibleForThreshold(
  element: DiagnosticElement,
  selectedThreshold: string,
): boolean {
  if (element.status !== NOT_ASSESSED) return true;
  const rank = thresholdRank(element.threshold);
  const selected = thresholdRank(selectedThreshold);
  return rank !== undefined && selected !== undefined && rank <= selected;
}

export function isFocusModeEligible(element: DiagnosticElement, selectedThreshold: string): boolean {
  return toUpdateShowOnImage(element) && isFocusModeVisibleForThreshold(element, selectedThreshold);
}

/** Bruxism is not status-following, so a reviewed "UNCERTAIN" bruxism finding still takes part. */
export function isFocusModeBruxismEligible(element: DiagnosticElement, selectedThreshold: string): boolean {
  return (
    isBruxismElement(element) &&
    element.showOnReport === true &&
    isFocusModeVisibleForThreshold(element, selectedThreshold)
  );
}

export function getFocusModeZoneKey(element: DiagnosticElement): string {
  const fdi = (element.translationAnatomy as Record<string, string> | undefined)?.FDI;
  if (element.isAnatomyTooth && fdi !== undefined && fdi !== '') return fdi;
  const location = getEffectiveAnatomy(element)?.[0];
  if (location !== undefined && location !== '') return `${ANATOMY_PREFIX}${location}`;
  return `${UNKNOWN_PREFIX}${element.id}`;
}

export function getFocusModeMembershipKey(element: DiagnosticElement): string {
  if (isCalculusElement(element)) return FOCUS_MODE_CALCULUS_ZONE_KEY;
  if (isBruxismElement(element)) return FOCUS_MODE_BRUXISM_ZONE_KEY;
  return getFocusModeZoneKey(element);
}

export function getFocusModeCalculusDiseases(
  diseases: readonly DiagnosticElement[],
  selectedThreshold: string,
): DiagnosticElement[] {
  return diseases.filter(
    (element) => isCalculusElement(element) && isFocusModeEligible(element, selectedThreshold),
  );
}

/** All bruxism findings share one status, so the first eligible one stands for them all. */
export function getFocusModeBruxismDiseases(
  diseases: readonly DiagnosticElement[],
  selectedThreshold: string,
): DiagnosticElement[] {
  const first = diseases.find((element) => isFocusModeBruxismEligible(element, selectedThreshold));
  return first ? [first] : [];
}

export function buildFocusModeZones(
  diseases: readonly DiagnosticElement[],
  selectedThreshold: string,
  language: string,
): FocusModeZones {
  const groups = new Map<string, DiagnosticElement[]>();
  for (const element of diseases) {
    if (isCalculusElement(element) || isBruxismElement(element)) continue;
    if (!isFocusModeEligible(element, selectedThreshold)) continue;
    const key = getFocusModeZoneKey(element);
    const group = groups.get(key);
    if (group) group.push(element);
    else groups.set(key, [element]);
  }
  const zones: FocusModeZones = new Map();
  for (const [key, group] of groups) zones.set(key, sortDiseasesLikeDiagnosticList(group, language));
  const bruxism = getFocusModeBruxismDiseases(diseases, selectedThreshold);
  if (bruxism.length > 0) zones.set(FOCUS_MODE_BRUXISM_ZONE_KEY, bruxism);
  const calculus = getFocusModeCalculusDiseases(diseases, selectedThreshold);
  if (calculus.length > 0)
    zones.set(FOCUS_MODE_CALCULUS_ZONE_KEY, sortDiseasesLikeDiagnosticList(calculus, language));
  return zones;
}

// Tooth zones, then anatomical and unknown zones, then bruxism, then calculus.
function zoneGroup(key: string): number {
  if (key === FOCUS_MODE_CALCULUS_ZONE_KEY) return 3;
  if (key === FOCUS_MODE_BRUXISM_ZONE_KEY) return 2;
  return isToothZoneKey(key) ? 0 : 1;
}

export function sortZoneKeys(zones: FocusModeZones, language: string): string[] {
  return [...zones.keys()].sort((a, b) => {
    const group = zoneGroup(a) - zoneGroup(b);
    if (group !== 0) return group;
    if (zoneGroup(a) === 0) return sortTeethFrom18To48(a, b);
    if (zoneGroup(a) === 1) {
      const firstA = zones.get(a)?.[0];
      const firstB = zones.get(b)?.[0];
      const byFinding = firstA && firstB ? sortDiagnosticElements(firstA, firstB, language) : 0;
      if (byFinding !== 0) return byFinding;
    }
    return collator.compare(a, b);
  });
}

export function isFocusModeZoneComplete(zone: readonly DiagnosticElement[]): boolean {
  return zone.every((element) => element.status !== NOT_ASSESSED);
}

export function countTreatedInZone(zone: readonly DiagnosticElement[]): { done: number; total: number } {
  return { done: zone.filter((element) => element.status !== NOT_ASSESSED).length, total: zone.length };
}

/**
 * The next zone that still has a not-assessed finding, walking the review order from the current
 * key; null when none is left. A current key whose zone has vanished is put back for the walk: by
 * `lastSeenZone` (its findings when it was last there) when given, so an anatomical or unknown zone
 * keeps the place its findings gave it, else as an empty zone.
 */
export function findNextFocusModeZoneKey(
  zones: FocusModeZones,
  currentKey: string,
  language: string,
  lastSeenZone?: readonly DiagnosticElement[],
): string | null {
  const pending = (key: string) => {
    const zone = zones.get(key);
    return zone !== undefined && !isFocusModeZoneComplete(zone);
  };
  let ordered = sortZoneKeys(zones, language);
  if (!ordered.some(pending)) return null;
  if (currentKey === '') return ordered.find(pending) ?? null;
  if (!zones.has(currentKey)) {
    const withVanished: FocusModeZones = new Map(zones);
    withVanished.set(currentKey, lastSeenZone ? [...lastSeenZone] : []);
    ordered = sortZoneKeys(withVanished, language);
  }
  const start = ordered.indexOf(currentKey);
  for (let step = 1; step <= ordered.length; step++) {
    const key = ordered[(start + step) % ordered.length];
    if (pending(key)) return key;
  }
  return null;
}

export function getFirstNotAssessedId(zone: readonly DiagnosticElement[]): number {
  return zone.find((element) => element.status === NOT_ASSESSED)?.id ?? -1;
}

export function getFirstItemIdInZone(zone: readonly DiagnosticElement[]): number {
  return zone[0]?.id ?? -1;
}

export function getFirstPendingFocusModeId(zones: FocusModeZones, language: string): number {
  const key = findNextFocusModeZoneKey(zones, '', language);
  return key === null ? -1 : getFirstNotAssessedId(zones.get(key) ?? []);
}

/** The id to select once the selected finding has left the zone; null for no change. */
export function getZoneSelectionResyncId(
  zone: readonly DiagnosticElement[],
  selectedId: number,
  previousZone?: readonly DiagnosticElement[],
): number | null {
  if (zone.length === 0 || zone.some((element) => element.id === selectedId)) return null;
  const inZone = new Set(zone.map((element) => element.id));
  const traversal = previousZone ?? zone;
  const start = traversal.findIndex((element) => element.id === selectedId);
  if (start >= 0) {
    for (let step = 1; step <= traversal.length; step++) {
      const id = traversal[(start + step) % traversal.length].id;
      if (id !== selectedId && inZone.has(id)) return id;
    }
  }
  const notAssessed = getFirstNotAssessedId(zone);
  if (notAssessed !== -1) return notAssessed === selectedId ? null : notAssessed;
  const first = getFirstItemIdInZone(zone);
  return first === selectedId ? null : first;
}

export function projectZoneDiseasesAfterTreat(
  zone: readonly DiagnosticElement[],
  treatedId: number,
  action: TreatAction,
): DiagnosticElement[] {
  if (action === 'remove') return zone.filter((element) => element.id !== treatedId);
  const status = action === 'validate' ? 'validated' : 'invalidated';
  return zone.map((element) => (element.id === treatedId ? { ...element, status } : element));
}

export function getNextIdAfterTreatingInZone(
  zone: readonly DiagnosticElement[],
  treatedId: number,
  action: TreatAction,
  treatedIndex?: number,
  traversal?: readonly DiagnosticElement[],
): number {
  const order = traversal ?? zone;
  const projection = projectZoneDiseasesAfterTreat(order, treatedId, action);
  if (projection.length === 0) return -1;
  const position = treatedIndex ?? order.findIndex((element) => element.id === treatedId);
  if (position < 0 || position >= order.length) return getFirstNotAssessedId(projection);
  const projected = new Map(projection.map((element) => [element.id, element]));
  const alreadyReviewed = order[position].status !== NOT_ASSESSED;
  for (let step = 1; step <= order.length; step++) {
    const id = order[(position + step) % order.length].id;
    if (action === 'remove' && id === treatedId) continue;
    if (projected.get(id)?.status === NOT_ASSESSED) return id;
  }
  if (alreadyReviewed) {
    for (let step = 1; step <= order.length; step++) {
      const id = order[(position + step) % order.length].id;
      if (id !== treatedId && projected.has(id)) return id;
    }
  }
  return -1;
}

export function resolveSelectionAfterPathologyRelocation(
  sourceZone: readonly DiagnosticElement[],
  relocatedId: number,
  zoneSnapshot: readonly DiagnosticElement[],
): RelocationResolution {
  const index = zoneSnapshot.findIndex((element) => element.id === relocatedId);
  const next = getNextIdAfterTreatingInZone(zoneSnapshot, relocatedId, 'remove', index, zoneSnapshot);
  if (next !== -1) return { type: 'select', id: next };
  const pending = getFirstNotAssessedId(sourceZone);
  return pending !== -1 ? { type: 'select', id: pending } : { type: 'advance' };
}
