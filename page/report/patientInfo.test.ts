/*
 * Covers the way patient data leaves the store for the partner exports, and the file names made
 * from it. Actions are folded into a plain state, selectPatientInfo reads that state, and its
 * patientName goes on to buildExportFilename. The birth date is tested alone under two time zones,
 * because its result depends on the zone of the process. The last block sets saveFileName beside
 * buildExportFilename, since the two order and case the same name differently.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import {
  rootReducer,
  setMimeType,
  setKind,
  setPatientBirthDate,
  setPatientFirstName,
  setPatientLastName,
  setPatientName,
  setPmsImageId,
  setPmsPatientId,
  setPractitionerLicenceId,
  setStudyDate,
  setXrayPatientId,
} from '../core';
import { EXPORT_PATIENT } from '../../tests/fixtures/exports/patient';
import { buildExportFilename } from './buildExportFilename';
import { exportBirthDate, selectPatientInfo } from './patientInfo';
import { saveFileName } from './savePDF';
import type { ReportT } from './reportBlocks';

/**
 * Starts from the reducer's own initial state on each call, so no test sees the values another one
 * set.
 */
const stateAfter = (...actions: UnknownAction[]) =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: 'init' }));

describe('patientInfo', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('gathers the partner ids, the image fields and the patient from the store', () => {
    const state = stateAfter(
      setPmsPatientId('P-1024'),
      setPmsImageId('IMG-77'),
      setXrayPatientId('AX-5'),
      setPractitionerLicenceId('LIC-7'),
      setStudyDate('20260314'),
      setKind('panoramic'),
      setMimeType('image/png'),
      setPatientFirstName('Jane'),
      setPatientLastName('Doe'),
      setPatientBirthDate('17/05/1980'),
    );
    expect(selectPatientInfo(state)).toEqual(EXPORT_PATIENT);
  });

  it.each([
    ['Europe/Paris', '17/05/1980'],
    ['America/New_York', '16/05/1980'],
  ])('writes an ISO birth date-time on its day in local time (%s)', (timeZone, exported) => {
    // 22:30 UTC is 00:30 on the 17th in Paris (UTC+2 in May) but 18:30 on the 16th in New York
    // (UTC-4), so one instant gives two birth dates.
    process.env.TZ = timeZone;
    expect(exportBirthDate('1980-05-16T22:30:00.000Z')).toBe(exported);
  });

  it.each([
    [
      'the DICOM name first',
      [setPatientName('DOE^JANE'), setPatientFirstName('Jane')],
      'report_doe^jane.pdf',
    ],
    ['first name alone', [setPatientFirstName('Jane')], 'report_jane.pdf'],
    ['last name alone', [setPatientLastName('Doe')], 'report_doe.pdf'],
    ['no name at all: a lone blank, which counts as none', [], 'report.pdf'],
  ])('names the export from %s, without edge blanks', (_case, actions, fileName) => {
    const { patientName } = selectPatientInfo(stateAfter(...actions));
    // The lookup returns the second part of the key, so the report word comes out as "report"
    // without any catalogue.
    expect(buildExportFilename((key) => key.split('.')[1], patientName)).toBe(fileName);
  });
});

describe('export file name', () => {
  const t: ReportT = (key) => (key === 'report_export.report' ? 'Rapport' : key);

  it.each([
    ['Jane DOE', 'Jane DOE_Rapport.pdf', 'Rapport_jane doe.pdf'],
    ['jane doe', 'jane doe_Rapport.pdf', 'Rapport_jane doe.pdf'],
    ['', 'Rapport.pdf', 'Rapport.pdf'],
  ])('%j: saved as typed, name first; exported lower-cased, name last', (name, saved, exported) => {
    expect(saveFileName(name, t)).toBe(saved);
    expect(buildExportFilename(t, name)).toBe(exported);
  });

  it.each([
    ['capitals are lower-cased after the report word', 'Jane DOE', 'Rapport_jane doe.pdf'],
    ['a Turkish capital I is lowered the same in every language', 'IŞIK İnce', 'Rapport_işik i̇nce.pdf'],
    ['no name', '', 'Rapport.pdf'],
    ['a name of blanks counts as none', '   ', 'Rapport.pdf'],
    ['a name that would leave the folder is made safe', '../../Évan <Ø>:x', 'Rapport__.._évan _ø__x.pdf'],
  ])('%s', (_case, name, fileName) => {
    // In the last case the leading dots go and each slash, angle bracket and colon turns into an
    // underscore, while accented letters stay.
    expect(buildExportFilename(t, name)).toBe(fileName);
  });
});
