import type { AnatomyMap } from './diagnosticElement';
import { getEffectiveSubtype } from './diagnosticElement';
import {
  TOOTH_TYPE_CANINE_COLOUR,
  TOOTH_TYPE_INCISOR_COLOUR,
  TOOTH_TYPE_MOLAR_COLOUR,
  TOOTH_TYPE_PREMOLAR_COLOUR,
  TOOTH_TYPE_WISDOM_TEETH_COLOUR,
  UNIFORM_TOOTH_COLOUR,
  WISDOM_TEETH_HIGHLIGHT_COLOUR,
  WISDOM_TEETH_OTHER_COLOUR,
} from './findingCodes';
import { DECIDUOUS_TEETH } from './toothTables';

/**
 * Fill colour of a tooth under the colour mode. A tooth whose code the anatomy catalogue cannot
 * place (no readable FDI label) takes the uniform colour.
 */
export function getToothColour(
  tooth: { subtype: string; subtype_corrected?: string },
  teethColourMode: string,
  translationAnatomy: AnatomyMap,
): string {
  if (teethColourMode === 'UNIFORM') return UNIFORM_TOOTH_COLOUR;
  const label = translationAnatomy[getEffectiveSubtype(tooth)]?.translation?.FDI;
  const fdi = Number.parseInt(label ?? '', 10);
  if (!Number.isFinite(fdi)) return UNIFORM_TOOTH_COLOUR;
  const position = Math.abs(fdi) % 10;
  if (teethColourMode === 'WISDOM_TEETH') {
    return position === 8 ? WISDOM_TEETH_HIGHLIGHT_COLOUR : WISDOM_TEETH_OTHER_COLOUR;
  }
  // A primary dentition has no premolars: its fourth and fifth teeth are the primary molars.
  if (DECIDUOUS_TEETH.has(fdi) && (position === 4 || position === 5)) return TOOTH_TYPE_MOLAR_COLOUR;
  switch (position) {
    case 1:
    case 2:
      return TOOTH_TYPE_INCISOR_COLOUR;
    case 3:
      return TOOTH_TYPE_CANINE_COLOUR;
    case 4:
    case 5:
      return TOOTH_TYPE_PREMOLAR_COLOUR;
    case 8:
      return TOOTH_TYPE_WISDOM_TEETH_COLOUR;
    default:
      return TOOTH_TYPE_MOLAR_COLOUR;
  }
}
