import type { Dispatch } from '@reduxjs/toolkit';
import {
  editToothObject,
  FONT_SIZE_TEETH,
  getTextWidth,
  getEffectiveSubtype,
  removeToothObject,
  updateAllElementAnatomy,
  updateToothPresence,
  type AnatomyMap,
  type ToothObject,
  type TranslationsSubtype,
} from '../../core/index.ts';

export type CommitKey = 'enter' | 'blur';

export type NumberCommit =
  | { kind: 'unchanged' }
  | { kind: 'invalid' }
  | { kind: 'dropped' }
  | { kind: 'renumber'; tooth: ToothObject };

export function toothLabel(
  tooth: { translation: Record<string, string> | undefined },
  numberingSystem: string,
): string {
  return tooth.translation?.[numberingSystem] ?? '';
}

/** The label a tooth shows: the catalogue's label of its current code, else its own. */
export function currentToothLabel(tooth: ToothObject, numberingSystem: string, anatomy: AnatomyMap): string {
  const entry = anatomy[getEffectiveSubtype(tooth)];
  return toothLabel(entry ?? tooth, numberingSystem);
}

/** The width of a tooth number as the badge writes it. */
export function measureToothLabel(label: string): number {
  try {
    return getTextWidth(label, FONT_SIZE_TEETH);
  } catch {
    return label.length * FONT_SIZE_TEETH * 0.6;
  }
}

/** The widest tooth label of the numbering system, which the renumbering field must hold. */
export function longestToothLabel(anatomy: AnatomyMap, numberingSystem: string): string {
  let longest = '';
  for (const entry of Object.values(anatomy)) {
    if (!entry.isTooth) continue;
    const label = toothLabel(entry, numberingSystem);
    if (measureToothLabel(label) > measureToothLabel(longest)) longest = label;
  }
  return longest;
}

/**
 * What a typed tooth number does. Only the number of an absent tooth is accepted, on Enter as on
 * leaving the field; an unknown number marks the tooth in error on Enter and is dropped on leaving.
 */
export function commitToothNumber(
  tooth: ToothObject,
  text: string,
  key: CommitKey,
  numberingSystem: string,
  absentTeeth: readonly TranslationsSubtype[],
): NumberCommit {
  const typed = text.trim();
  if (typed === '' || typed === toothLabel(tooth, numberingSystem)) return { kind: 'unchanged' };
  const absent = absentTeeth.find((entry) => toothLabel(entry, numberingSystem) === typed);
  if (!absent) return key === 'enter' ? { kind: 'invalid' } : { kind: 'dropped' };
  return {
    kind: 'renumber',
    tooth: {
      ...tooth,
      translation: { ...absent.translation },
      subtype_corrected: absent.subtype,
      status: tooth.status === 'added' ? 'added' : 'corrected',
    },
  };
}

function presenceEntry(tooth: ToothObject): TranslationsSubtype {
  return { subtype: getEffectiveSubtype(tooth), translation: { ...tooth.translation } };
}

/** Keeps the present and absent lists and the findings' anatomy in step with one edited tooth. */
export function updatePresenceAndFindings(
  dispatch: Dispatch,
  oldTooth: ToothObject,
  teeth: readonly ToothObject[],
  newTooth?: ToothObject,
): void {
  const oldCode = getEffectiveSubtype(oldTooth);
  const hasDuplicate = teeth.some(
    (tooth) =>
      tooth.id !== oldTooth.id && tooth.status !== 'invalidated' && getEffectiveSubtype(tooth) === oldCode,
  );
  dispatch(
    updateToothPresence({
      tooth: presenceEntry(oldTooth),
      newTooth: newTooth ? presenceEntry(newTooth) : undefined,
    }),
  );
  dispatch(
    updateAllElementAnatomy({
      oldAnatomy: oldCode,
      newAnatomy: newTooth ? getEffectiveSubtype(newTooth) : '',
      newTranslationAnatomy: newTooth ? { ...newTooth.translation } : undefined,
      oldAnatomyPoints: hasDuplicate ? [...oldTooth.points] : undefined,
    }),
  );
}

export function renumberTooth(
  dispatch: Dispatch,
  oldTooth: ToothObject,
  newTooth: ToothObject,
  teeth: readonly ToothObject[],
): void {
  dispatch(editToothObject(newTooth));
  updatePresenceAndFindings(dispatch, oldTooth, teeth, newTooth);
}

/** A drawn tooth goes away; a detected one stays, invalidated, under its detected number. */
export function deleteTooth(
  dispatch: Dispatch,
  tooth: ToothObject,
  teeth: readonly ToothObject[],
  anatomy: AnatomyMap,
): void {
  if (tooth.status === 'added') {
    dispatch(removeToothObject(tooth.id));
  } else {
    const invalidated: ToothObject = {
      ...tooth,
      status: 'invalidated',
      translation: { ...(anatomy[tooth.subtype]?.translation ?? tooth.translation) },
    };
    delete invalidated.subtype_corrected;
    dispatch(editToothObject(invalidated));
  }
  updatePresenceAndFindings(dispatch, tooth, teeth);
}
