import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { AnalysisDocumentError } from '../page/core/index.ts';
import { readCatalogue, roundTrip, roundTripFile } from './roundtrip';

const fixture = (name: string) => `tests/fixtures/analysis/${name}`;

describe('analysis round trip', () => {
  it.each(['review', 'empty'])('gives the checked-in document for %s.json', (name) => {
    expect(roundTripFile(fixture(`${name}.json`))).toBe(
      readFileSync(fixture(`${name}.expected.json`), 'utf8'),
    );
  });

  it('returns an unchanged load as it was loaded', () => {
    const sent = readFileSync(fixture('review.expected.json'), 'utf8');
    expect(roundTripFile(fixture('review.expected.json'))).toBe(sent);
  });

  it('normalises what the service sent in the ways the document allows', () => {
    const returned = roundTrip(
      readFileSync(fixture('review.json'), 'utf8'),
      readCatalogue(fixture('catalogue.json')),
    );
    expect(returned.Teeth.Objects.map((tooth) => tooth.status)).toEqual([
      'validated',
      'validated',
      'validated',
    ]);
    expect(returned.Teeth.Objects[0]).not.toHaveProperty('quality');
    expect(returned.Teeth.Absent).toEqual(['38', '48']);
    expect(returned.Diseases[1].anatomy).toEqual(['46']);
    expect(returned.Diseases[4].anatomy).toEqual(['46']);
    expect(returned.Diseases[7]).toMatchObject({
      subtype: '901',
      translation: 'Enamel fissure',
      status: 'added',
    });
    expect(returned.Diseases[7]).not.toHaveProperty('loc');
    expect(returned.Diseases[5].loc).toBeNull();
    expect(returned.Treatments[2].points).toEqual([[]]);
    expect(returned.Diseases.filter((element) => 'translation' in element)).toHaveLength(1);
  });

  it('refuses a malformed document', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => roundTripFile(fixture('malformed.json'))).toThrow(AnalysisDocumentError);
  });
});
