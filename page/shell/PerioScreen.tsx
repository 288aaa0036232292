import { PeriodontologyPage } from '../chart';
import { Container, HeaderApp, getCrosshairCursor } from '../viewer/diagnostic';

export interface PerioScreenProps {
  setIsReportOpen: (open: boolean) => void;
}

const CROSSHAIR = getCrosshairCursor('#000000');

/** The periodontology page with the viewer's header and panels: a chunk of its own. */
export function PerioScreen({ setIsReportOpen }: PerioScreenProps) {
  return (
    <PeriodontologyPage
      setIsReportOpen={setIsReportOpen}
      header={HeaderApp}
      panel={Container}
      crosshairCursor={CROSSHAIR}
    />
  );
}
