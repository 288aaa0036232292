// The Acteon AIS and LOGOSw exports that the toolbar's partner buttons start. Their file writing
// is not in this build yet: each logs that and leaves the progress and success flags as they were.
import type { ReportDisplaySettings } from '../core';
import type { PatientInfo } from './patientInfo';
import type { EditorData, ReportT } from './reportBlocks';
import type { IsExporting, PdfInstance, StateSetter } from './reportDialogState';

export async function acteonExport(
  _pdfInstance: PdfInstance,
  _setIsExporting: StateSetter<IsExporting>,
  _t: ReportT,
  _setSuccessExport: StateSetter<boolean>,
  _patientInfo: PatientInfo,
): Promise<void> {
  console.warn('The Acteon export is not available in this build');
}

export async function logosExport(
  _pdfInstance: PdfInstance,
  _isTextIncluded: boolean,
  _isTable: boolean,
  _setIsExporting: StateSetter<IsExporting>,
  _t: ReportT,
  _setSuccessExport: StateSetter<boolean>,
  _uuid: string,
  _editorData: EditorData,
  _patientInfo: PatientInfo,
  _xrayDisplay: ReportDisplaySettings['xray'],
  _aiResultsDisplay: ReportDisplaySettings['aiResults'],
  _teethNerveDisplay: ReportDisplaySettings['nerveTeeth'],
  _perioSinusesDisplay: ReportDisplaySettings['perioSinuses'],
): Promise<void> {
  console.warn('The LOGOSw export is not available in this build');
}
