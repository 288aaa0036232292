import { AnalyzeDiagnostic, ExamIndication, FocusModeMenu } from '../findings';
import { DiagnosticPage, HeaderImage } from '../viewer/diagnostic';

export interface DiagnosticScreenProps {
  setIsReportOpen: (open: boolean) => void;
}

/** The diagnostic page with the findings panel, the image toolbar and the focus-mode menu: the viewer's own chunk. */
export function DiagnosticScreen({ setIsReportOpen }: DiagnosticScreenProps) {
  return (
    <DiagnosticPage
      setIsReportOpen={setIsReportOpen}
      findingsPanel={AnalyzeDiagnostic}
      examIndication={ExamIndication}
      toolbar={HeaderImage}
      focusModeMenu={FocusModeMenu}
    />
  );
}
