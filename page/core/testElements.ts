// Builders for records in tests: a finding with sensible defaults, overridden per case.
import type { AnatomyMap, CategoryMap, DiagnosticElement } from './diagnosticElement';

export function disease(overrides: Partial<DiagnosticElement> = {}): DiagnosticElement {
  return {
    pos: { x: 10, y: 10, width: 20, height: 20 },
    anatomy: ['11'],
    subtype: '1',
    translation: { en: 'Decay' },
    showOnReport: true,
    showOnImage: true,
    isAnatomyTooth: true,
    status: 'not_assessed',
    id: 1,
    threshold: 'SPECIFIC',
    name: '',
    confidence: 0.9,
    ...overrides,
  };
}

export function treatment(overrides: Partial<DiagnosticElement> = {}): DiagnosticElement {
  return disease({
    subtype: '1',
    translation: { en: 'Filling' },
    points: [[0, 0, 10, 0, 10, 10]],
    ...overrides,
  });
}

export const anatomyCatalogue: AnatomyMap = {
  '11': { translation: { FDI: '11', UNIVERSAL: '8', PALMER: '1UR' }, isTooth: true },
  '21': { translation: { FDI: '21', UNIVERSAL: '9', PALMER: '1UL' }, isTooth: true },
  '36': { translation: { FDI: '36', UNIVERSAL: '19', PALMER: '6LL' }, isTooth: true },
  '37': { translation: { FDI: '37', UNIVERSAL: '18', PALMER: '7LL' }, isTooth: true },
  '38': { translation: { FDI: '38', UNIVERSAL: '17', PALMER: '8LL' }, isTooth: true },
  '51': { translation: { FDI: '51', UNIVERSAL: 'E', PALMER: 'AUR' }, isTooth: true },
  '91': { translation: { en: 'Maxillary sinus', fr: 'Sinus maxillaire' }, isTooth: false },
  '95': { translation: { en: 'Mandible', fr: 'Mandibule' }, isTooth: false },
};

export const diseaseCatalogue: CategoryMap = {
  '1': {
    translation: { en: 'Decay' },
    showOnReport: true,
    showOnImage: true,
    isAnatomyTeeth: true,
    isAnatomyZones: false,
  },
  '10': {
    translation: { en: 'Periradicular lesion' },
    showOnReport: true,
    showOnImage: true,
    isAnatomyTeeth: true,
  },
  '20': { translation: { en: 'Calculus' }, showOnReport: true, showOnImage: true, isAnatomyTeeth: true },
  '85': { translation: { en: 'Bruxism' }, showOnReport: true, showOnImage: false, isAnatomyZones: true },
  '120': {
    translation: { en: 'Sinus opacity' },
    translationTtplan: { en: 'Sinus check' },
    showOnReport: true,
    showOnImage: true,
    isAnatomyTeeth: false,
    isAnatomyZones: true,
  },
};
