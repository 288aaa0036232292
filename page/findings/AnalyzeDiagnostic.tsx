import { DisplayButtonsDiagnostic } from './DisplayButtonsDiagnostic.tsx';
import { ThresholdSegmentedControl } from './ThresholdSegmentedControl.tsx';

export interface AnalyzeDiagnosticProps {
  goBackFunction: () => void;
}

/**
 * The findings panel of the diagnostic page's side column. For now it holds the detection-mode
 * selector and the drawing tools; the list of findings and their review join it later.
 */
export function AnalyzeDiagnostic(_props: AnalyzeDiagnosticProps) {
  return (
    <div className="flex h-full w-full flex-col gap-2" data-testid="analyze-diagnostic">
      <ThresholdSegmentedControl />
      <DisplayButtonsDiagnostic />
    </div>
  );
}
