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
export { maskAddress, type MaskOverlays } from './masks/maskOverlays.ts';
export { useMaskOverlays, type MaskOverlayInputs } from './masks/useMaskOverlays.ts';
export { DisplayImage, CARESTREAM_BRAND, type DisplayImageProps } from './canvas/DisplayImage.tsx';
export { type HeaderImageProps } from './canvas/HeaderImageProps.ts';
export { type ViewInputTakeover } from './canvas/useViewController.ts';
export { ComputeDiagnosticElement } from './canvas/ComputeDiagnosticElement.tsx';
export { DisplayTreatment } from './canvas/DisplayTreatment.tsx';
export { DisplaySquare } from './canvas/DisplaySquare.tsx';
export { DrawRect } from './canvas/DrawRect.tsx';
export { DisplayMask } from './canvas/DisplayMask.tsx';
export { Crosshair } from './canvas/Crosshair.tsx';
export { getCrosshairCursor } from './canvas/crosshairCursor.tsx';
export { TeethShape } from './canvas/TeethShape.tsx';
export {
  imageToStage,
  pointerToImage,
  pointerToStage,
  wheelZoom,
  lensGeometry,
  type ImageFit,
  type StageTransform,
} from './canvas/stageGeometry.ts';
export { DiagnosticPage, type DiagnosticPageProps } from './diagnostic/DiagnosticPage.tsx';
export { DiagnosticToStore } from './diagnostic/DiagnosticToStore.tsx';
export { ButtonJson } from './diagnostic/ButtonJson.tsx';
export { HeaderApp } from './diagnostic/HeaderApp.tsx';
export { InfoPatient } from './diagnostic/InfoPatient.tsx';
export { Container } from './diagnostic/Container.tsx';
export { MaskToStore } from './diagnostic/MaskToStore.tsx';
export { WarningAmber } from './diagnostic/WarningAmber.tsx';
export { resetRelevantState } from './diagnostic/resetRelevantState.ts';
export { AnalysisServiceContext, type AnalysisService } from './diagnostic/analysisService.ts';
export { HeaderImage } from './toolbar/HeaderImage.tsx';
export { LegendDiseases } from './toolbar/LegendDiseases.tsx';
export { LegendTreatments } from './toolbar/LegendTreatments.tsx';
export { CustomSlider, AIConfidenceSlider } from './toolbar/CustomSlider.tsx';
export { CustomPopover } from './toolbar/CustomPopover.tsx';
export { getHeaderLayoutClasses } from './toolbar/headerLayout.ts';
export {
  Filter,
  InvertColours,
  InvertColoursOff,
  ZoomInMap,
  ZoomOutMap,
} from './toolbar/toolbarIcons.tsx';
export { MenuNewElement } from './drawing/MenuNewElement.tsx';
export { DisplayRectNewElement } from './drawing/DisplayRectNewElement.tsx';
export { useNewElementDrawing } from './drawing/useNewElementDrawing.tsx';
export {
  findMostOverlappingTooth,
  isPositionTooSmall,
  MIN_DRAWING_DIMENSION,
  WIDTH_SELECT_MENU,
  HEIGHT_SELECT_MENU,
} from './drawing/newElementGeometry.ts';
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
