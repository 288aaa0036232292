/*
 * Runs the header's warning choice through a table in which each row overrides a few fields of a
 * base that gives no warning.
 */
import { describe, expect, it } from 'vitest';
import { headerWarningKey } from './HeaderApp.tsx';

const base = {
  brand: 'noMachine',
  isDicom: true,
  isForProcessing: false,
  preprocessing: false,
  isSmall: false,
};

describe('header warning', () => {
  // Rows one and three also set `isSmall`, which shows that the brand warnings win over the
  // quality one. The brand's spelling varies in case on purpose.
  it.each([
    [
      { brand: 'Carestream Dental', isForProcessing: true, isSmall: true },
      'analyze_diagnostic.warning_carestream_for_processing_without_option',
    ],
    [{ brand: 'Carestream dental', isForProcessing: true, preprocessing: true }, ''],
    [
      { brand: 'carestream', isDicom: false, preprocessing: true, isSmall: true },
      'analyze_diagnostic.warning_carestream_option_enabled_without_dicom',
    ],
    [{ isSmall: true }, 'analyze_diagnostic.warning_quality'],
    [{}, ''],
  ])('%j shows %s', (inputs, key) => {
    expect(headerWarningKey({ ...base, ...inputs })).toBe(key);
  });
});
