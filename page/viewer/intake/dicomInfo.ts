import { tagText, type DicomImage } from '../dicom/dicomImage.ts';

/** The image-slice fields that the intake writes, by the name of their slice field. */
export interface DicomInfo {
  isDicom: boolean;
  manufacturer: string;
  manufacturerModelName: string;
  isCarestreamForProcessingDetected: boolean;
  isCarestreamPreprocessingApplied: boolean;
  studyDate: string;
  patientName: string;
  patientBirthDate: string;
  dosimetry: string;
}

/** The two settings-slice values the intake reads. */
export interface IntakeSettings {
  xrayHardwareBrand: string;
  carestreamPreprocessing: boolean;
}

/** A Carestream image whose presentation intent is "FOR PROCESSING". */
export function isCarestreamForProcessing(image: DicomImage): boolean {
  const intent = tagText(image, 0x0008, 0x0068).trim().toUpperCase();
  const manufacturer = tagText(image, 0x0008, 0x0070).toLowerCase();
  return intent === 'FOR PROCESSING' && manufacturer.includes('carestream');
}

/** The gamma pre-processing runs only for a detected image with the option on and a Carestream brand chosen. */
export function shouldApplyCarestreamGamma(detected: boolean, settings: IntakeSettings): boolean {
  return (
    detected &&
    settings.carestreamPreprocessing &&
    settings.xrayHardwareBrand.toLowerCase().includes('carestream')
  );
}
