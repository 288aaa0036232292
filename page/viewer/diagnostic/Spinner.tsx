/**
 * Draws a spinning ring with one transparent side; size is its pixel diameter, label its
 * accessible name.
 */
export function Spinner({ size = 40, label }: { size?: number; label?: string }) {
  return (
    <span
      role="status"
      aria-label={label}
      className="inline-block animate-spin rounded-full border-4 border-default border-t-transparent"
      style={{ width: size, height: size }}
    />
  );
}
