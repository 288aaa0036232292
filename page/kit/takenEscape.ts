// An Escape that a control of its own has used (a combo box closing its open list) is marked, so a
// window-wide Escape handler (leaving full screen) can leave it alone. A mark of our own, not
// `defaultPrevented`: other layers cancel Escape for reasons of theirs.
const taken = new WeakSet<Event>();

export function takeEscape(event: Event): void {
  taken.add(event);
}

export function isEscapeTaken(event: Event): boolean {
  return taken.has(event);
}
