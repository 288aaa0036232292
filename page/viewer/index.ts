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
export {
  BRIGHTEN_SCALE,
  CLAHE_SCALE,
  SHARPEN_SCALE,
  applyBrightnessContrastInvert,
  applyFiltersOnImageData,
  buildcdf,
  carestreamCorrectionFn,
  clampColor,
  claheFilter,
  histogram,
  sharpenFilter,
  type PixelBuffer,
} from './filters/imageFilters.ts';
export { applyFilter, createFilteredCanvas } from './filters/konvaFilters.ts';
export { applyColourmap, modifyImageData, NERVE_COLOUR_MAP } from './masks/maskPixels.ts';
export {
  computeMaskOverlays,
  decodeMaskPicture,
  maskAddress,
  type MaskOverlays,
} from './masks/maskOverlays.ts';
export { useMaskOverlays, type MaskOverlayInputs } from './masks/useMaskOverlays.ts';
