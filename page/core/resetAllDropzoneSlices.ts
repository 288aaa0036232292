import type { Dispatch } from '@reduxjs/toolkit';
import { closeAnalysisSocket } from './analysisSocket';
import { resetErrorWebSocket, resetIsWebSocket } from './connectionSlice';
import { diagnosticActions } from './diagnosticSlice';
import {
  resetAddElement,
  resetDosimetry,
  resetDropzoneImage,
  resetFocusMode,
  resetIsDeleteTooth,
  resetIsSmall,
  resetManufacturer,
  resetManufacturerModelName,
  resetNerveMask,
  resetPatientBirthDate,
  resetPatientName,
  resetPerioMask,
  resetStudyDate,
  resetUrlMask,
  resetUuid,
  setPatientBirthDate,
  setPatientFirstName,
  setPatientLastName,
} from './imageSlice';
import { resetPeriodontalReport, resetPerioChartData, resetPerioError } from './perioSlice';
import { resetTeeth } from './teethSlice';
import { resetTreatmentColours } from './treatmentColours';
import { resetTutorialLocation } from './tutorialSlice';

/** Clears everything that belongs to the image under review before another image or patient. */
export function resetAllDropzoneSlices(dispatch: Dispatch): void {
  // A running analysis belongs to the image being cleared: it must not deliver into the next one.
  closeAnalysisSocket();
  const d = diagnosticActions;
  dispatch(resetDropzoneImage());
  dispatch(resetTeeth());
  dispatch(resetUuid());
  dispatch(d.resetDisease());
  dispatch(d.resetTreatment());
  dispatch(d.resetSelectedElementId());
  dispatch(resetPerioMask());
  dispatch(resetNerveMask());
  dispatch(resetUrlMask());
  dispatch(resetErrorWebSocket());
  dispatch(resetIsSmall());
  dispatch(resetIsWebSocket());
  resetTreatmentColours();
  dispatch(resetAddElement());
  dispatch(resetPatientName());
  dispatch(resetPatientBirthDate());
  dispatch(resetStudyDate());
  dispatch(resetDosimetry());
  dispatch(resetManufacturer());
  dispatch(resetManufacturerModelName());
  dispatch(resetIsDeleteTooth());
  dispatch(resetPerioChartData());
  dispatch(d.resetExamIndication());
  dispatch(d.resetDiseasesLegend());
  dispatch(resetPeriodontalReport());
  dispatch(resetPerioError());
  dispatch(d.resetPmsPatientId());
  dispatch(d.resetPmsImageId());
  dispatch(d.resetXrayPatientId());
  dispatch(d.resetCalculusDisplayed());
  dispatch(d.resetDiagnosticNextId());
  dispatch(d.resetNextSubtypeCustomDisease());
  dispatch(resetTutorialLocation());
  // Focus mode belongs to the image under review too.
  dispatch(resetFocusMode());
}

interface PatientState {
  imageReducer: { patientFirstName: string; patientLastName: string; patientBirthDate: string };
  diagnosticReducer: { pmsPatientId: string };
}

/**
 * The per-image reset for another image of the patient already open: what the practice software
 * opened (the patient and its id there) stays, everything of the previous image goes.
 */
export function resetKeepingPatient(dispatch: Dispatch, state: PatientState): void {
  const { patientFirstName, patientLastName, patientBirthDate } = state.imageReducer;
  const { pmsPatientId } = state.diagnosticReducer;
  resetAllDropzoneSlices(dispatch);
  dispatch(setPatientFirstName(patientFirstName));
  dispatch(setPatientLastName(patientLastName));
  dispatch(setPatientBirthDate(patientBirthDate));
  dispatch(diagnosticActions.setPmsPatientId(pmsPatientId));
}
