/*
 * Builds a filled warning triangle on a 24 by 24 grid, with its exclamation mark as a second path.
 */
import { createIcon } from '../../kit';

export const WarningAmber = createIcon({
  name: 'WarningAmber',
  viewBox: [24, 24],
  sizes: [18, 24],
  paint: 'fill',
  draw: () => (
    <>
      <path d="M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2z" />
      <path d="M13 16h-2v2h2zm0-6h-2v5h2z" />
    </>
  ),
});
