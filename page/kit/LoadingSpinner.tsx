/**
 * Draws a spinning SVG ring: a faint full circle with a solid arc over it, running from the top
 * (25, 5) to the right side (45, 25), a quarter of the radius-20 circle.
 */
export interface LoadingSpinnerProps {
  /** side in px */
  size?: number;
  className?: string;
}

/** A turning ring in the current text colour. */
export function LoadingSpinner({ size = 100, className = '' }: LoadingSpinnerProps) {
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox="0 0 50 50"
      className={`animate-spin ${className}`}
    >
      <circle cx="25" cy="25" r="20" fill="none" stroke="currentColor" strokeOpacity="0.2" strokeWidth="4" />
      <path
        d="M25 5a20 20 0 0 1 20 20"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}
