/**
 * Calls `place` now and again on every scroll (of any container) and window resize, so that an
 * element placed at fixed coordinates stays beside its anchor. Gives back the function that stops.
 */
export function followWindowLayout(place: () => void): () => void {
  place();
  window.addEventListener('scroll', place, true);
  window.addEventListener('resize', place);
  return () => {
    window.removeEventListener('scroll', place, true);
    window.removeEventListener('resize', place);
  };
}
