/*
 * Flattens the patient and hand-over values of the store into one record of plain strings. The
 * selector reads each value, replaces missing ones with an empty string, and passes the birth date
 * through exportBirthDate on the way. Its result is memoised, so callers get the same object until
 * one of the inputs changes.
 */
import { createSelector } from '@reduxjs/toolkit';
import {
  formatDayMonthYear,
  getImageMimeType,
  getKind,
  getPatientBirthDate,
  getPatientFirstName,
  getPatientLastName,
  getPatientName,
  getPmsImageId,
  getPmsPatientId,
  getPractitionerLicenceId,
  getStudyDate,
  getXrayPatientId,
  isISOString,
} from '../core';

/** The patient and hand-over fields the partner exports write into their command files. */
export interface PatientInfo {
  pmsPatientId: string;
  pmsImageId: string;
  xrayPatientId: string;
  practitionerLicenceId: string;
  studyDate: string;
  kind: string;
  mimeType: string;
  /**
   * Taken as its selector gives it, so it can be a lone blank when the store holds no name.
   */
  patientName: string;
  patientBirthDate: string;
  patientFirstName: string;
  patientLastName: string;
}

/** An ISO date-time becomes dd/mm/yyyy in local time; any other text is the partner's own and stays. */
export function exportBirthDate(birthDate: string): string {
  if (!isISOString(birthDate)) return birthDate;
  const date = new Date(birthDate);
  // Text that Date cannot parse is handed back unchanged instead of being formatted from an
  // invalid date.
  if (Number.isNaN(date.getTime())) return birthDate;
  return formatDayMonthYear(date);
}

/**
 * The input selectors and the parameters below are matched by position. Swapping two of them can
 * still type-check, as many are strings, and would put a value under the wrong field.
 */
export const selectPatientInfo = createSelector(
  [
    getPmsPatientId,
    getPmsImageId,
    getXrayPatientId,
    getPractitionerLicenceId,
    getStudyDate,
    getKind,
    getImageMimeType,
    getPatientName,
    getPatientBirthDate,
    getPatientFirstName,
    getPatientLastName,
  ],
  (
    pmsPatientId,
    pmsImageId,
    xrayPatientId,
    practitionerLicenceId,
    studyDate,
    kind,
    mimeType,
    patientName,
    birthDate,
    patientFirstName,
    patientLastName,
  ): PatientInfo => ({
    pmsPatientId: pmsPatientId ?? '',
    pmsImageId: pmsImageId ?? '',
    xrayPatientId: xrayPatientId ?? '',
    practitionerLicenceId: practitionerLicenceId ?? '',
    studyDate: studyDate ?? '',
    kind: kind ?? '',
    mimeType: mimeType ?? '',
    patientName,
    patientBirthDate: exportBirthDate(birthDate ?? ''),
    patientFirstName: patientFirstName ?? '',
    patientLastName: patientLastName ?? '',
  }),
);
