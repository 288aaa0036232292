import type { Dispatch, PayloadActionCreator } from '@reduxjs/toolkit';
import {
  setDosimetry,
  setIsCarestreamForProcessingDetected,
  setIsCarestreamPreprocessingApplied,
  setIsDicom,
  setManufacturer,
  setManufacturerModelName,
  setPatientBirthDate,
  setPatientName,
  setStudyDate,
} from '../../core/index.ts';
import type { DicomInfo } from '../intake/dicomInfo.ts';

type Setters = { [K in keyof DicomInfo]: PayloadActionCreator<DicomInfo[K]> };

// Typed by field, so a field the intake learns to write cannot miss its setter.
const SETTERS: Setters = {
  isDicom: setIsDicom,
  manufacturer: setManufacturer,
  manufacturerModelName: setManufacturerModelName,
  isCarestreamForProcessingDetected: setIsCarestreamForProcessingDetected,
  isCarestreamPreprocessingApplied: setIsCarestreamPreprocessingApplied,
  studyDate: setStudyDate,
  patientName: setPatientName,
  patientBirthDate: setPatientBirthDate,
  dosimetry: setDosimetry,
};

/** Writes the intake's fields into the image slice in the order they were given. */
export function storeDicomInfo(dispatch: Dispatch, fields: Partial<DicomInfo>): void {
  for (const key of Object.keys(fields) as (keyof DicomInfo)[]) {
    const value = fields[key];
    if (value === undefined) continue;
    const setter = SETTERS[key] as PayloadActionCreator<typeof value>;
    dispatch(setter(value));
  }
}
