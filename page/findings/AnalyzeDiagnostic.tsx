import { DisplayButtonsDiagnostic } from './DisplayButtonsDiagnostic.tsx';

export interface AnalyzeDiagnosticProps {
  goBackFunction: () => void;
}

/**
 * The findings panel of the diagnostic page's side column. For now it holds the drawing tools only;
 * the list of findings and their review join it later.
 */
export function AnalyzeDiagnostic(_props: AnalyzeDiagnosticProps) {
  return (
    <div className="flex h-full w-full flex-col" data-testid="analyze-diagnostic">
      <DisplayButtonsDiagnostic />
    </div>
  );
}
