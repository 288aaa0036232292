export { ExamIndication, EXAM_INDICATIONS, type ExamIndicationProps } from './ExamIndication.tsx';
export { DisplayButtonsDiagnostic } from './DisplayButtonsDiagnostic.tsx';
export { AnalyzeDiagnostic, type AnalyzeDiagnosticProps } from './AnalyzeDiagnostic.tsx';
export { ToolRectangle } from './ToolRectangle.tsx';
