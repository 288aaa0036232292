import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  attachDocumentFile,
  exportDentalChartFile,
  exportImagesFile,
  exportReportFile,
  fullExportFile,
} from './exportCommandFiles';
import { EXPORT_PATIENT } from '../../tests/fixtures/exports/patient';
import type { PatientInfo } from './patientInfo';

const expected = (name: string) =>
  readFileSync(new URL(`../../tests/fixtures/exports/${name}`, import.meta.url), 'utf8');

const jane = EXPORT_PATIENT;
const bare: PatientInfo = {
  ...jane,
  practitionerLicenceId: '',
  kind: '',
  mimeType: '',
  patientBirthDate: '',
};

describe('partner command files', () => {
  const pdf = 'report_jane doe.pdf';
  const chart = {
    bridge: [{ teeth_numbers: [13, 14, 15], pillar_teeth: [13, 15] }],
    scaling: ['02'],
    amalgam: ['37'],
    dentalSplint: false,
  };

  it.each([
    ['LOGOSw with a licence id, never the X-ray patient id', false, jane, 'attach-logosw.json'],
    ['LOGOSw without a licence id', false, bare, 'attach-logosw-no-licence.json'],
    ['Acteon: X-ray patient id, then version, and no licence id', true, jane, 'attach-acteon.json'],
    [
      'Acteon without an X-ray patient id or partner ids',
      true,
      { ...jane, xrayPatientId: '', pmsPatientId: '', pmsImageId: '' },
      'attach-acteon-no-xray-id.json',
    ],
  ])('"attachDocument", %s', (_case, isActeon, info, fixture) => {
    const text = attachDocumentFile(
      pdf,
      isActeon,
      info.pmsPatientId,
      info.pmsImageId,
      info.xrayPatientId,
      info.practitionerLicenceId,
    );
    expect(text).toBe(expected(fixture));
  });

  it('the common header writes empty birth date, kind and MIME type as null and leaves an empty licence id out', () => {
    expect(exportReportFile(jane, 'Tooth 11 Crown\nNo further findings.\n')).toBe(
      expected('report-text.json'),
    );
    expect(exportReportFile(bare, '')).toBe(expected('report-text-bare.json'));
  });

  it('"ExportDentalChart" passes the chart on as the service gave it', () => {
    expect(exportDentalChartFile(jane, chart)).toBe(expected('dental-chart.json'));
  });

  it('"ExportImages" lists the pictures periodontal first, whatever order they were written in', () => {
    const paths = {
      xray: 'xray.png',
      aiResults: 'aiResults.png',
      teethNerve: 'teethNerve.png',
      perioSinuses: 'perioSinuses.png',
    };
    expect(exportImagesFile(jane, paths)).toBe(expected('images.json'));
  });

  it('"FullExport" keeps empty patient fields as "" and never has a licence id', () => {
    const content = {
      plaintext: 'Tooth 11 Crown\n',
      dentalChart: {},
      documentPath: pdf,
      paths: { xray: 'xray.png' },
      isTextIncluded: true,
      isTable: false,
    };
    expect(fullExportFile(bare, content)).toBe(expected('full-export-bare.json'));
    expect(fullExportFile(jane, content)).not.toContain('licenseId');
  });
});
