// Findings as the order and focus-mode tests build them: on a tooth, on a zone, without location,
// bruxism; each with a new id unless one is given.
import type { DiagnosticElement } from '../core';
import { findingElement } from '../../tests/fixtures/analysis/viewerFixture.ts';

let nextId = 1000;
const newId = () => nextId++;

export const onTooth = (fdi: string, extra: Partial<DiagnosticElement> = {}) =>
  findingElement({
    id: newId(),
    anatomy: [fdi],
    isAnatomyTooth: true,
    translationAnatomy: { FDI: fdi, UNIVERSAL: '?', PALMER: '?' },
    ...extra,
  });

export const onZone = (zone: string, name: string, extra: Partial<DiagnosticElement> = {}) =>
  findingElement({
    id: newId(),
    anatomy: [zone],
    translationAnatomy: { en: zone },
    translation: { en: name },
    ...extra,
  });

export const unlocated = (name: string, extra: Partial<DiagnosticElement> = {}) =>
  findingElement({ id: newId(), translation: { en: name }, ...extra });

export const bruxism = (extra: Partial<DiagnosticElement> = {}) =>
  findingElement({ id: newId(), subtype: '85', translation: { en: 'Bruxism' }, ...extra });
