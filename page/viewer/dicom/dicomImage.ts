/** A value of one data element: text for string elements, a number for numeric ones. */
export type TagValue = string | number;

/**
 * The header of a parsed DICOM image as a plain record, so it crosses from the decoding worker to
 * the page unchanged. Keys are tags written "ggggeeee" in lower-case hex.
 */
export interface DicomImage {
  elements: Record<string, TagValue>;
  transferSyntax: string;
}

export function tagKey(group: number, element: number): string {
  return group.toString(16).padStart(4, '0') + element.toString(16).padStart(4, '0');
}

/** The value of one data element of the image, or null when it is absent. */
export function extractTagValue(image: DicomImage, group: number, element: number): TagValue | null {
  const value = image.elements[tagKey(group, element)];
  return value === undefined ? null : value;
}

export function tagText(image: DicomImage, group: number, element: number): string {
  const value = extractTagValue(image, group, element);
  return value === null ? '' : String(value);
}

/** Study date (0008,0020) as a local date, or undefined when absent or not a valid DA value. */
export function getStudyDate(image: DicomImage): Date | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(tagText(image, 0x0008, 0x0020).trim());
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(match[3]) ? undefined : date;
}

/** Study time (0008,0030) as its text (HHMMSS or HH:MM:SS with fraction), or undefined. */
export function getStudyTime(image: DicomImage): string | undefined {
  const text = tagText(image, 0x0008, 0x0030).trim();
  return text || undefined;
}

/** A person name (PN) "Family^Given^Middle^Prefix^Suffix" written the way it is spoken. */
function formatPersonName(value: string): string {
  const [family = '', given = '', middle = '', prefix = '', suffix = ''] = value.split('=')[0].split('^');
  return [prefix, given, middle, family, suffix]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
}

/** A DA value "YYYYMMDD" as "YYYY-MM-DD"; any other text is kept as it stands. */
function formatBirthDate(value: string): string {
  const text = value.trim();
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : text;
}

/** [patient name, birth date] of the image; either may be empty. */
export function getAppPatientFromImage(image: DicomImage): [string, string] {
  return [formatPersonName(tagText(image, 0x0010, 0x0010)), formatBirthDate(tagText(image, 0x0010, 0x0030))];
}
