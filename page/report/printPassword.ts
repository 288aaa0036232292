import { pageLog, type ReportZone } from '../core';
import { printPDF } from './printPDF';

/**
 * Prints the password sheet through the system print dialog; a failure is only logged. The PDF
 * renderer is large: it loads at the first print, not with the dialog.
 */
export function printPassword(text: string, reportZone: ReportZone): void {
  import('./passwordSheet')
    .then(({ renderPasswordSheet }) => renderPasswordSheet(text, reportZone))
    .then(
      (blob) => printPDF({ blob }),
      (error: unknown) =>
        pageLog('error', 'reportMailing', 'The password sheet could not be rendered', error),
    );
}
