import { useTranslation } from 'react-i18next';
import type { PdfInstance } from './reportDialogState';

/** The PDF has no error and is loading or has never been made. */
export function isPdfPending(pdf: PdfInstance): boolean {
  return !pdf.error && (pdf.loading || !pdf.url);
}

/** The live preview: the error, the loading state, or the PDF in the browser's viewer without its toolbar. */
export function ReportPreview({ pdf }: { pdf: PdfInstance }) {
  const { t } = useTranslation();
  if (pdf.error)
    return (
      <div className="flex h-full items-center justify-center">
        <p className="text-center font-bold text-danger">{t('report.pdf_generation_error')}</p>
      </div>
    );
  if (isPdfPending(pdf))
    return (
      <div className="flex h-full flex-col items-center justify-center gap-3">
        <div
          role="status"
          aria-label={t('report.loading_pdf')}
          className="size-12 animate-spin rounded-full border-4 border-default/30 border-t-highlight"
        />
        <p>{t('report.loading_pdf')}</p>
      </div>
    );
  return <iframe title="PDF Preview" src={`${pdf.url}#toolbar=0`} className="h-full w-full border-0" />;
}
