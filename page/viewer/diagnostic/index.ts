// The viewer beyond its first screen: the diagnostic page, the canvas view, the toolbar, the
// drawing of new findings, filters and masks. The shell loads it as a chunk of its own.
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
} from '../filters/imageFilters.ts';
export { applyFilter, createFilteredCanvas } from '../filters/konvaFilters.ts';
export { applyColourmap, modifyImageData, NERVE_COLOUR_MAP } from '../masks/maskPixels.ts';
export { maskAddress, type MaskOverlays } from '../masks/maskOverlays.ts';
export { useMaskOverlays, type MaskOverlayInputs } from '../masks/useMaskOverlays.ts';
export { DisplayImage, CARESTREAM_BRAND, type DisplayImageProps } from '../canvas/DisplayImage.tsx';
export { type HeaderImageProps } from '../canvas/HeaderImageProps.ts';
export { type ViewInputTakeover } from '../canvas/useViewController.ts';
export { ComputeDiagnosticElement } from '../canvas/ComputeDiagnosticElement.tsx';
export { DisplayTreatment } from '../canvas/DisplayTreatment.tsx';
export { DisplaySquare } from '../canvas/DisplaySquare.tsx';
export { DrawRect } from '../canvas/DrawRect.tsx';
export { DisplayMask } from '../canvas/DisplayMask.tsx';
export { Crosshair } from '../canvas/Crosshair.tsx';
export { getCrosshairCursor } from '../canvas/crosshairCursor.ts';
export { TeethShape } from '../canvas/TeethShape.tsx';
export {
  imageToStage,
  pointerToImage,
  pointerToStage,
  wheelZoom,
  lensGeometry,
  type ImageFit,
  type StageTransform,
} from '../canvas/stageGeometry.ts';
export { DiagnosticPage, type DiagnosticPageProps } from './DiagnosticPage.tsx';
export { DiagnosticToStore } from './DiagnosticToStore.tsx';
export { ButtonJson } from './ButtonJson.tsx';
export { HeaderApp } from './HeaderApp.tsx';
export { InfoPatient } from './InfoPatient.tsx';
export { Container } from './Container.tsx';
export { MaskToStore } from './MaskToStore.tsx';
export { resetRelevantState } from './resetRelevantState.ts';
export { AnalysisServiceContext, type AnalysisService } from './analysisService.ts';
export { HeaderImage } from '../toolbar/HeaderImage.tsx';
export { LegendDiseases } from '../toolbar/LegendDiseases.tsx';
export { LegendTreatments } from '../toolbar/LegendTreatments.tsx';
export { CustomSlider, AIConfidenceSlider } from '../toolbar/CustomSlider.tsx';
export { CustomPopover } from '../toolbar/CustomPopover.tsx';
export { getHeaderLayoutClasses } from '../toolbar/headerLayout.ts';
export { Filter, InvertColours, InvertColoursOff, ZoomInMap, ZoomOutMap } from '../toolbar/toolbarIcons.tsx';
export { MenuNewElement } from '../drawing/MenuNewElement.tsx';
export { DisplayRectNewElement } from '../drawing/DisplayRectNewElement.tsx';
export { useNewElementDrawing } from '../drawing/useNewElementDrawing.tsx';
export {
  findMostOverlappingTooth,
  isPositionTooSmall,
  MIN_DRAWING_DIMENSION,
  WIDTH_SELECT_MENU,
  HEIGHT_SELECT_MENU,
} from '../drawing/newElementGeometry.ts';
