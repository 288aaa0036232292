export interface HeaderProps {
  /** no user menu, sign-in / sign-out or settings */
  safeMode?: boolean;
}

export const HEADER_HEIGHT = 40;

/** The title bar's place: 40 px high across the window. */
export function Header({ safeMode = false }: HeaderProps) {
  return (
    <header
      data-safe-mode={safeMode || undefined}
      className="flex w-full shrink-0 items-center border-b border-default/20 bg-surface px-4"
      style={{ height: HEADER_HEIGHT }}
    />
  );
}
