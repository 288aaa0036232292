// The texts the focus-mode panel names findings, their locations and its zones by. A tooth is
// always named by its FDI label here, whatever numbering the user chose: the zone keys are FDI.
import { getEffectiveAnatomy, type AnatomyMap, type DiagnosticElement } from '../../core';

export type Translate = (key: string, values?: Record<string, unknown>) => string;

const ANATOMY_PREFIX = 'anatomy:';
const UNKNOWN_PREFIX = 'unknown:';

/** The treatment-plan wording when there is one, else the finding's name. */
export function getElementLabel(element: DiagnosticElement, language: string): string {
  const ttplan = element.translationTtplan?.[language];
  if (ttplan !== undefined && ttplan !== '') return ttplan;
  return element.translation[language] ?? '';
}

function anatomyName(code: string, language: string, translationAnatomy: AnatomyMap): string {
  if (!Object.hasOwn(translationAnatomy, code)) return code;
  return (translationAnatomy[code].translation as Record<string, string>)[language] ?? code;
}

export function getCalculusLocationLabel(
  element: DiagnosticElement,
  language: string,
  translationAnatomy: AnatomyMap,
  t: Translate,
): string {
  const fdi = (element.translationAnatomy as Record<string, string> | undefined)?.FDI;
  if (element.isAnatomyTooth && fdi) return t('image_display.focus_mode_tooth', { tooth: fdi });
  const code = getEffectiveAnatomy(element)[0];
  if (code) return anatomyName(code, language, translationAnatomy);
  return t('image_display.focus_mode_unknown_location');
}

export function isUnknownZoneKey(key: string): boolean {
  return key.startsWith(UNKNOWN_PREFIX);
}

export function getZoneLabel(
  key: string,
  language: string,
  translationAnatomy: AnatomyMap,
  t: Translate,
): string {
  if (key.startsWith(ANATOMY_PREFIX))
    return anatomyName(key.slice(ANATOMY_PREFIX.length), language, translationAnatomy);
  if (isUnknownZoneKey(key)) return t('image_display.focus_mode_unknown_location');
  return t('image_display.focus_mode_tooth', { tooth: key });
}
