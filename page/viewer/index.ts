export { isDicom } from './intake/isDicom.ts';
export { resizeImageAndFile, INTAKE_ERRORS, type IntakeOptions } from './intake/resizeImageAndFile.ts';
export {
  processCanvas,
  transformImageToJpeg,
  createCanvas,
  INTAKE_FILE_NAME,
  type IntakeResult,
} from './intake/jpegEncode.ts';
export { computeNewSize, MAX_JPEG_SIDE, SMALL_IMAGE_SIDE } from './intake/computeNewSize.ts';
export { applyGammaCorrection, processImageData } from './intake/windowing.ts';
export { extractDose } from './intake/extractDose.ts';
export { type DicomInfo, type IntakeSettings } from './intake/dicomInfo.ts';
export {
  extractTagValue,
  getAppPatientFromImage,
  type DicomImage,
  type TagValue,
} from './dicom/dicomImage.ts';
