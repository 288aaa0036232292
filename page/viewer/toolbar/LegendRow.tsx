/**
 * Draws one clickable legend line shared by the disease and treatment legends. It holds no state:
 * the caller passes `filled` and must change it in response to `onClick`.
 */
export interface LegendRowProps {
  colour: string;
  filled: boolean;
  label: string;
  onClick: () => void;
}

/** One legend line: a square in the group's colour, filled while the group is shown. */
export function LegendRow({ colour, filled, label, onClick }: LegendRowProps) {
  // The square is hidden from assistive technology, so `aria-checked` has to carry the same state
  // as its fill.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={filled}
      onClick={onClick}
      className="flex cursor-pointer items-center gap-3 rounded-md px-1 text-left text-base hover:underline focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-highlight"
    >
      <span
        aria-hidden="true"
        className="size-5 shrink-0 rounded-sm border-2"
        style={{ borderColor: colour, backgroundColor: filled ? colour : 'transparent' }}
      />
      <span>{label}</span>
    </button>
  );
}
