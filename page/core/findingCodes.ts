// Treatment and disease codes are two separate families: the same text names different kinds in each.

export const FILLING_SUBTYPE = '1';
export const ENDODONTIC_TREATMENT_SUBTYPE = '2';
export const IMPLANT_SUBTYPE = '3';
export const METALLIC_INLAY_SUBTYPE = '4';
export const CERAMINC_INLAY_SUBTYPE = '5';
export const RESIN_INLAY_SUBTYPE = '6';
export const COMPOSITE_SUBTYPE = '7';
export const RECONSTRUCTION_WITH_ROOT_PINS_SUBTYPE = '8';
export const IMPLANT_SUBTYPE_2 = '9';
export const INLAY_CORE_SUBTYPE = '10';
export const INLAY_CORE_WITH_KEY_SUBTYPE = '11';
export const METALLIC_CROWN_SUBTYPE = '13';
export const CERAMIC_METAL_CROWN_SUBTYPE = '14';
export const ZIRCONIA_CERAMIN_CROWN_SUBTYPE = '15';
export const BRIDGE_SUBTYPE = '16';
export const CANTIVELER_BRIDGE_SUBTYPE = '19';
export const BONDED_BRIDGE_SUBTYPE = '20';
export const IMPLANT_SUPPORTED_BRIDGE_SUBTYPE = '21';
export const IMPLANT_SUPPORTED_CROWN_SUBTYPE = '22';
export const BRIDGE_ALL_ON_4_SUBTYPE = '23';
export const BRIDGE_ALL_ON_6_SUBTYPE = '24';
export const OSTEOSYNTHESIS_SUBTYPE = '29';
export const PAP_ATTACHMENT_ON_CROWN_SUBTYPE = '35';
export const EARRINGS_SUBTYPE = '39';

/**
 * Disease codes start here and may repeat treatment codes: "20" is calculus in this family and a
 * bonded bridge in the one above. Know which list a finding came from before comparing its code.
 */
export const DECAY_SUBTYPE = '1';
export const PERIRADICULAR_LESION_SUBTYPE = '10';
export const PERI_IMPLANTITIS_SUBTYPE = '16';
export const CALCULUS_SUBTYPE = '20';
export const FURCATION_DEFECT_SUBTYPE = '25';
export const BROKEN_INSTRUMENT_SUBTYPE = '30';
export const IMPACTED_TOOTH_SUBTYPE = '45';
export const RESIDUAL_ROOT_SUBTYPE = '55';
export const ARTICULAR_ANOMALY_SUBTYPE = '80';
/**
 * Not among namedSubtypes, so it falls into the others group of the legend.
 */
export const BRUXISM_SUBTYPE = '85';
export const CYST_SUBTYPE = '89';
export const ENDODONTIC_ROOT_CANAL_SUBTYPE = '110';
export const POLYP_SUBTYPE = '115';
export const SINUS_OPACITY_SUBTYPE = '120';
export const CAROTID_CALCIFICATION_SUBTYPE = '200';
export const ARTEFACT_SUBTYPE = '499';
export const CUSTOM_DISEASE_SUBTYPE_START = '900';

/**
 * A group name, not a disease code. findSubtype returns it unchanged, so a value already mapped to
 * its group can be mapped again.
 */
export const OTHERS_GROUP = 'others';

/** Disease codes with a legend line of their own, in legend order. */
export const namedSubtypes: readonly string[] = [
  DECAY_SUBTYPE,
  PERIRADICULAR_LESION_SUBTYPE,
  PERI_IMPLANTITIS_SUBTYPE,
  CALCULUS_SUBTYPE,
  FURCATION_DEFECT_SUBTYPE,
  BROKEN_INSTRUMENT_SUBTYPE,
  IMPACTED_TOOTH_SUBTYPE,
  RESIDUAL_ROOT_SUBTYPE,
  ARTICULAR_ANOMALY_SUBTYPE,
  CYST_SUBTYPE,
  ENDODONTIC_ROOT_CANAL_SUBTYPE,
  CAROTID_CALCIFICATION_SUBTYPE,
];

/**
 * Derived from namedSubtypes, so a code added there gets its legend row and its grouping together;
 * its colour in coloursSquare must be added by hand.
 */
const namedSubtypeSet = new Set(namedSubtypes);

/** Legend group of a disease code: the code itself when it has its own line, else "others". */
export function findSubtype(code: string): string {
  return namedSubtypeSet.has(code) ? code : OTHERS_GROUP;
}

const CUSTOM_DISEASE_START = Number(CUSTOM_DISEASE_SUBTYPE_START);

/**
 * Reads only the leading digits and compares them as a number: "900" and "905-a" are custom, "899"
 * is not. Null, undefined, "" and text such as "others" have no leading digits and give false.
 */
export function isCustomDisease(code: string | undefined | null): boolean {
  const digits = /^\d+/.exec(code ?? '');
  return digits !== null && Number(digits[0]) >= CUSTOM_DISEASE_START;
}

/** Box colour of each disease legend group. */
export const coloursSquare: Readonly<Record<string, string>> = {
  '1': '#FFD700',
  '10': '#F3938D',
  '16': '#84006B',
  '20': '#006666',
  '25': '#E330F9',
  '30': '#A0EDE4',
  '45': '#4CF930',
  '55': '#30F9E7',
  '80': '#7030F9',
  '89': '#FFAFD7',
  '110': '#421399',
  '200': '#3A5CFF',
  others: '#1BA9A9',
};

export type TeethColourMode = 'UNIFORM' | 'WISDOM_TEETH' | 'TOOTH_TYPE';
/**
 * The type does not exist at run time, so this list is what code can iterate or check against. The
 * compiler rejects an unknown mode here but not a forgotten one, so a new mode must be added in
 * both places.
 */
export const TEETH_COLOUR_MODES: readonly TeethColourMode[] = ['UNIFORM', 'WISDOM_TEETH', 'TOOTH_TYPE'];
export const DEFAULT_TEETH_COLOUR_MODE: TeethColourMode = 'UNIFORM';

export const UNIFORM_TOOTH_COLOUR = '#58BFA7';
export const WISDOM_TEETH_HIGHLIGHT_COLOUR = '#B65E30';
export const WISDOM_TEETH_OTHER_COLOUR = '#58BFA7';
export const TOOTH_TYPE_INCISOR_COLOUR = '#F7C6C7';
export const TOOTH_TYPE_CANINE_COLOUR = '#6FA8DC';
export const TOOTH_TYPE_PREMOLAR_COLOUR = '#58BFA7';
export const TOOTH_TYPE_MOLAR_COLOUR = '#D4B300';
export const TOOTH_TYPE_WISDOM_TEETH_COLOUR = '#B65E30';

/** The custom-disease code that follows the given one ("900" -> "901"). */
export function nextCustomDiseaseCode(code: string): string {
  // The floor of 899 before adding one keeps the result at 900 or above: "850" gives "900" and
  // "905" gives "906". Text without a leading number parses to NaN and starts the series at "900".
  const value = Number.parseInt(code, 10);
  return String(
    Number.isFinite(value)
      ? Math.max(value, Number(CUSTOM_DISEASE_SUBTYPE_START) - 1) + 1
      : Number(CUSTOM_DISEASE_SUBTYPE_START),
  );
}
