export {
  ExamIndication,
  EXAM_INDICATIONS,
  examIndicationValue,
  type ExamIndicationChoice,
  type ExamIndicationProps,
} from './ExamIndication.tsx';
export { DisplayButtonsDiagnostic } from './DisplayButtonsDiagnostic.tsx';
export { AnalyzeDiagnostic, type AnalyzeDiagnosticProps } from './AnalyzeDiagnostic.tsx';
export {
  buildOrderedDiagnosticLists,
  isBruxismElement,
  isCalculusElement,
  isVisibleForThreshold,
  sortDiagnosticElements,
  sortDiseasesLikeDiagnosticList,
  type OrderedDiagnosticLists,
} from './findingsOrder.ts';
export {
  THRESHOLD_LABEL_KEYS,
  THRESHOLD_SEGMENTS,
  getThresholdAfterClick,
  getThresholdNameKey,
  isSegmentActive,
} from './thresholdSegments.ts';
export { THRESHOLD_ICONS, ThresholdSegmentedControl } from './ThresholdSegmentedControl.tsx';
export {
  ACTIVE_BAR_COUNT,
  DASH_COUNT,
  THRESHOLD_COLOR_VAR,
  ThresholdConfidenceBars,
  ThresholdConfidenceIndicator,
} from './ThresholdConfidenceBars.tsx';
export { AnalyzeDiagnosticManager, READ_TO_END_PX, type ListState } from './AnalyzeDiagnosticManager.tsx';
export { AnalyzeDiagnosticElement, SCROLL_INTO_VIEW_DELAY_MS } from './AnalyzeDiagnosticElement.tsx';
export { AnalyzeDiagnosticCalculus } from './AnalyzeDiagnosticCalculus.tsx';
export { ButtonValidateAll } from './ButtonValidateAll.tsx';
export { canApplyEdit, getUpdatedDisease } from './findingCorrection.ts';
export { getAnatomyClassName, getBackground, getCalculusHeaderBackground } from './rowLooks.ts';
export { FocusModeMenu, type FocusModeMenuProps } from './focus/FocusModeMenu.tsx';
