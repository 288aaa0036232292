/**
 * Draws the format badges shown in the idle drop area, with labels already translated by the
 * caller. The list is display only: what the area accepts is set by DROPZONE_ACCEPT, so a new
 * format needs a change in both.
 */
export const FORMATS = ['DICOM', 'PNG', 'JPEG', 'BMP'] as const;

export interface SupportedFormatsProps {
  recommendedLabel: string;
  title: string;
}

/**
 * Hidden from screen readers and transparent to the pointer, so a click on a badge lands on the
 * drop area behind it.
 */
export function SupportedFormats({ recommendedLabel, title }: SupportedFormatsProps) {
  return (
    <div aria-hidden="true" className="pointer-events-none flex flex-col items-center gap-2 select-none">
      <span className="text-xs tracking-wide text-grey uppercase">{title}</span>
      <div className="flex flex-wrap justify-center gap-2">
        {FORMATS.map((format) =>
          format === 'DICOM' ? (
            <span
              key={format}
              className="rounded-full border border-default bg-hover px-3 py-1 text-sm font-semibold text-highlight"
            >
              {format} <span className="font-normal text-default">({recommendedLabel})</span>
            </span>
          ) : (
            <span key={format} className="rounded-full border border-grey/50 px-3 py-1 text-sm text-grey">
              {format}
            </span>
          ),
        )}
      </div>
    </div>
  );
}
