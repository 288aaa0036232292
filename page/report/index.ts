export { Report, type ReportProps } from './Report.tsx';
export { initializeBlocks } from './initializeBlocks';
export { renderListForText } from './renderListForText';
export { escapeMarkup } from './escapeMarkup';
export {
  BUILDER_DOCUMENT_VERSION,
  type EditorData,
  type ReportBlock,
  type ReportBlocks,
  type ReportT,
  type ReportTreatmentPlan,
} from './reportBlocks';
