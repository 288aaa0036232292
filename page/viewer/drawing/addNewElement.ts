import type { Dispatch } from '@reduxjs/toolkit';
import {
  addDisease,
  addToothObject,
  addToothPresent,
  getDiagnosticDiseases,
  getDiagnosticNextId,
  getEffectiveSubtype,
  getNextSubtypeCustomDisease,
  getTeethAbsent,
  getTeethNextId,
  getTeethNumberingSystem,
  getTeethObjects,
  getTranslationAnatomy,
  getTranslationDisease,
  isCustomDisease,
  nextCustomDiseaseCode,
  removeToothAbsent,
  resetAddElement,
  setDiagnosticNextId,
  setNextSubtypeCustomDisease,
  setTeethNextId,
  type Box,
  type RootState,
} from '../../core/index.ts';
import { SUPPORTED_LOCALES } from '../../i18n/index.ts';
import { buildAddedTooth, buildCustomDisease, buildStandardDisease } from './newElementRecords.ts';

/** Adds the catalogue disease `code` at the box; false when the catalogue lacks the code. */
export function addStandardDisease(dispatch: Dispatch, state: RootState, code: string, pos: Box): boolean {
  const id = getDiagnosticNextId(state);
  const disease = buildStandardDisease(
    code,
    getTranslationDisease(state),
    getTranslationAnatomy(state),
    pos,
    getTeethObjects(state),
    id,
  );
  if (!disease) return false;
  dispatch(addDisease(disease));
  dispatch(setDiagnosticNextId(id + 1));
  dispatch(resetAddElement());
  return true;
}

export interface PendingCustomDisease {
  text: string;
  /** the code of a custom disease already named on this image; none for a new name */
  code?: string;
}

/**
 * The counter's code, moved past every custom code the image already holds: an analysis reviewed
 * before comes back with its custom codes while the counter starts again at the first one.
 */
export function freeCustomDiseaseCode(state: RootState): string {
  let code = getNextSubtypeCustomDisease(state);
  for (const disease of getDiagnosticDiseases(state)) {
    const used = getEffectiveSubtype(disease);
    if (isCustomDisease(used) && Number.parseInt(used, 10) >= Number.parseInt(code, 10)) {
      code = nextCustomDiseaseCode(used);
    }
  }
  return code;
}

/** Adds a custom disease at the location; a new name takes the next custom code. */
export function addCustomDisease(
  dispatch: Dispatch,
  state: RootState,
  pending: PendingCustomDisease,
  location: string,
  pos: Box,
): void {
  const id = getDiagnosticNextId(state);
  const code = pending.code ?? freeCustomDiseaseCode(state);
  dispatch(
    addDisease(
      buildCustomDisease(
        pending.text,
        code,
        location,
        getTranslationAnatomy(state),
        pos,
        id,
        SUPPORTED_LOCALES,
      ),
    ),
  );
  dispatch(setDiagnosticNextId(id + 1));
  if (pending.code === undefined) dispatch(setNextSubtypeCustomDisease(nextCustomDiseaseCode(code)));
  dispatch(resetAddElement());
}

/** Adds the absent tooth of that label with the box as its outline; false when no absent tooth has it. */
export function addMissingTooth(dispatch: Dispatch, state: RootState, label: string, pos: Box): boolean {
  const numberingSystem = getTeethNumberingSystem(state);
  const absent = getTeethAbsent(state).find(
    (tooth) => (tooth.translation as Record<string, string>)[numberingSystem] === label,
  );
  if (!absent) return false;
  const id = getTeethNextId(state);
  dispatch(addToothObject(buildAddedTooth(absent, pos, id)));
  dispatch(removeToothAbsent(absent.subtype));
  dispatch(addToothPresent(absent));
  dispatch(setTeethNextId(id + 1));
  dispatch(resetAddElement());
  return true;
}
