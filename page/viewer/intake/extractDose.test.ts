/*
 * Feeds hand-built element tables to the exposure text and compares the whole string, so order,
 * units and spacing are pinned together with the values that are left out.
 */
import { describe, expect, it } from 'vitest';
import type { DicomImage } from '../dicom/dicomImage.ts';
import { extractDose } from './extractDose.ts';

const image = (elements: DicomImage['elements']): DicomImage => ({
  elements,
  transferSyntax: '1.2.840.10008.1.2.1',
});

describe('extractDose', () => {
  // 14100 / 1000 gives 14.1 s and 0.123 * 100 gives 12.3; in the third row a zero mA element still
  // keeps the 500 µA out.
  it.each([
    [
      { '00180060': 70, '00181151': 8, '00181150': 14100, '0018115e': 0.123 },
      '70 kV 8 mA 14.1 s 12.3 mGy·cm²',
    ],
    [{ '00180060': 70, '00188151': 500 }, '70 kV 500 µA'],
    [{ '00180060': '70', '00181151': 0, '00188151': 500 }, '70 kV'],
    [{ '00181150': '14100', '0018115e': '0.123' }, '14.1 s 12.3 mGy·cm²'],
    [{ '00180060': '', '00181150': 0 }, ''],
    [{}, ''],
  ])('%o gives "%s"', (elements, text) => {
    expect(extractDose(image(elements))).toBe(text);
  });
});
