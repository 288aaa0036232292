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

  describe('fields the program only carries keep the shape they came in', () => {
    const catalogue = readCatalogue(fixture('catalogue.json'));
    const sent = () => JSON.parse(readFileSync(fixture('review.json'), 'utf8'));
    type Document = ReturnType<typeof sent>;
    type Returned = ReturnType<typeof roundTrip>;

    it.each<[string, (document: Document) => void, (returned: Returned) => void]>([
      [
        'a null confidence on a disease, a treatment and a tooth',
        (document) => {
          document.Diseases[0].confidence = null;
          document.Treatments[0].confidence = null;
          document.Teeth.Objects[1].confidence = null;
        },
        (returned) => {
          expect(returned.Diseases[0].confidence).toBeNull();
          expect(returned.Treatments[0].confidence).toBeNull();
          expect(returned.Teeth.Objects[1].confidence).toBeNull();
        },
      ],
      [
        'a null anatomy, read as no location',
        (document) => {
          document.Diseases[0].anatomy = null;
        },
        (returned) => expect(returned.Diseases[0].anatomy).toEqual([]),
      ],
      [
        'a treatment without an outline list',
        (document) => {
          delete document.Treatments[1].points;
        },
        (returned) => {
          expect(returned.Treatments[1]).not.toHaveProperty('points');
          expect(returned.Treatments[2].points).toEqual([[]]);
        },
      ],
      [
        'a custom label map without English',
        (document) => {
          document.Diseases[7].translation = { fr: 'Fêlure' };
        },
        (returned) => expect(returned.Diseases[7].translation).toEqual({ fr: 'Fêlure' }),
      ],
    ])('%s', (_name, change, check) => {
      const document = sent();
      change(document);
      check(roundTrip(document, catalogue));
    });
  });

  it('refuses a malformed document', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => roundTripFile(fixture('malformed.json'))).toThrow(AnalysisDocumentError);
  });
});
