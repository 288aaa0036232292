// The viewer's first screen: the drop page and the image intake. The diagnostic page, canvas and
// toolbar are in ./diagnostic/index.ts, loaded only when the diagnostic page is first needed.
export { isDicom } from './intake/isDicom.ts';
export { prefetchDicomIntake } from './intake/dicomIntakeClient.ts';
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
export { WarningAmber } from './diagnostic/WarningAmber.tsx';
export { DropzonePage } from './dropzone/DropzonePage.tsx';
export { DropzonePageContent } from './dropzone/DropzonePageContent.tsx';
export { DropzonePageHeader, WARNING_CALLOUT_STYLE } from './dropzone/DropzonePageHeader.tsx';
export { Dropzone, isMacPlatform, type DropzoneProps } from './dropzone/Dropzone.tsx';
export { SupportedFormats, FORMATS, type SupportedFormatsProps } from './dropzone/SupportedFormats.tsx';
export {
  useQvlDropzone,
  DROPZONE_ACCEPT,
  HAND_OVER_FILE_NAME,
  type QvlDropzoneInputs,
} from './dropzone/useQvlDropzone.ts';
export { storeDicomInfo } from './dropzone/storeDicomInfo.ts';
