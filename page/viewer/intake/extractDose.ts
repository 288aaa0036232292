import { extractTagValue, type DicomImage } from '../dicom/dicomImage.ts';

function present(image: DicomImage, element: number): number | null {
  const value = extractTagValue(image, 0x0018, element);
  if (value === null) return null;
  const number = typeof value === 'number' ? value : parseFloat(value.split('\\')[0]);
  return Number.isFinite(number) && number !== 0 ? number : null;
}

/** The exposure text: tube voltage, tube current, exposure time and dose-area product. */
export function extractDose(image: DicomImage): string {
  const parts: string[] = [];
  const kvp = present(image, 0x0060);
  if (kvp !== null) parts.push(`${kvp} kV`);
  // The µA element counts only when the mA element is absent, not when it is empty or zero.
  if (extractTagValue(image, 0x0018, 0x1151) !== null) {
    const current = present(image, 0x1151);
    if (current !== null) parts.push(`${current} mA`);
  } else {
    const micro = present(image, 0x8151);
    if (micro !== null) parts.push(`${micro} µA`);
  }
  const time = present(image, 0x1150);
  if (time !== null) parts.push(`${(time / 1000).toFixed(1)} s`);
  const dap = present(image, 0x115e);
  if (dap !== null) parts.push(`${(dap * 100).toFixed(1)} mGy·cm²`);
  return parts.join(' ');
}
