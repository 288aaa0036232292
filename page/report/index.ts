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
export { toSafeFileNamePart } from './safeFileName';
export { ReportExport, type ReportExportProps } from './ReportExport';
export { printPDF, setPrintPort, type PrintPort } from './printPDF';
export { savePDF, saveFileName, downloadBlob } from './savePDF';
export { mailPDF, requestPdfEncryption, readAsDataUrl } from './mailPDF';
export { selectPatientInfo, exportBirthDate, type PatientInfo } from './patientInfo';
export {
  NO_MAILING,
  NO_PDF,
  NOT_EXPORTING,
  type IsExporting,
  type MailingState,
  type PdfInstance,
  type StateSetter,
} from './reportDialogState';
export { ReportMailing, type ReportMailingProps } from './ReportMailing';
export { CopyTooltip } from './CopyTooltip';
export { RenderConsentMsg } from './RenderConsentMsg';
export { openExternalLink } from './openExternalLink';
export { printPassword } from './printPassword';
export { sendReportMail, NOT_SENT_YET, type SendingStatus, type ReportMail } from './reportMailSend';
export {
  encryptPassword,
  decryptPassword,
  verifyGoogleAccessToken,
  refreshGoogleAccessToken,
  googleSignIn,
  unlinkGoogleAccount,
  NO_CREDENTIAL,
  GOOGLE_OAUTH_INVALID_RESPONSE,
} from './mailCredentials';
export {
  LETTERHEAD_ACCEPT_ATTRIBUTE,
  LETTERHEAD_ACCEPT_DROPZONE,
  getImageSrcWithNoCache,
  getValidBase64ImageSrc,
  prepareLetterheadPathFromFile,
} from './displayOptions/letterheadFile';
export { FilteredImage, type FilteredImageProps } from './pictures/FilteredImage';
export { calculateCenter, rgbaToRgb, pictureScale } from './pictures/pictureScene';
export type { ElementLegend } from './RenderDocument';
export { useLetterheadFlow, type LetterheadFlow } from './displayOptions/useLetterheadFlow';
export { ReportHeaderModifier, type ReportHeaderModifierProps } from './displayOptions/ReportHeaderModifier';
export { HeaderOptions } from './displayOptions/HeaderOptions';
export { OrientationSelector, type OrientationSelectorProps } from './displayOptions/OrientationSelector';
export { ReportSettings } from './displayOptions/ReportSettings';
export { ReportSettingsPanel, type ReportSettingsPanelProps } from './displayOptions/ReportSettingsPanel';
export { ReportPicturesPreview } from './pictures/ReportPicturesPreview';
export { NO_REPORT_IMAGES, documentHasPage, type ReportImages } from './reportImages';
export { REPORT_OVERLAY_OPTIONS_MAX_WIDTH } from './useIsReportNarrow';
export { CustomList } from './editorTools';
export { buildTeethLegend, selectReportDiseases, selectReportTreatments } from './reportFindings';
