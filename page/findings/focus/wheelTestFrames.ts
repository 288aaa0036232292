// Display frames, timers and a scrolling list for the wheel's tests, with the browser's order: a
// frame dispatches the scroll event of offsets set since the last frame, then runs the frame
// callbacks; timers fire when the clock passes them.
import type { WheelList, WheelRowElement, WheelScheduler } from './wheelController.ts';

export const FRAME_MS = 16;

export class FakeWheelList implements WheelList {
  private offset = 0;
  scrolled = false;
  maxOffset: number;

  constructor(maxOffset: number) {
    this.maxOffset = maxOffset;
  }

  get scrollTop(): number {
    return this.offset;
  }

  set scrollTop(value: number) {
    const next = Math.min(Math.max(0, value), this.maxOffset);
    if (next === this.offset) return;
    this.offset = next;
    this.scrolled = true;
  }

  /** A shorter list: the browser pulls the offset back to the new end. */
  shrinkTo(maxOffset: number): void {
    this.maxOffset = maxOffset;
    this.scrollTop = this.offset;
  }
}

export class FakeFrames implements WheelScheduler {
  time = 0;
  private nextHandle = 1;
  private frames = new Map<number, () => void>();
  private timers = new Map<number, { at: number; callback: () => void }>();

  constructor(
    private readonly list: FakeWheelList,
    private readonly onScroll: () => void,
  ) {}

  requestFrame(callback: () => void): number {
    const handle = this.nextHandle++;
    this.frames.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  setTimer(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.time + ms, callback });
    return handle;
  }

  clearTimer(handle: number): void {
    this.timers.delete(handle);
  }

  now(): number {
    return this.time;
  }

  get pending(): number {
    return this.frames.size + this.timers.size;
  }

  /** One display frame, `FRAME_MS` after the last. */
  frame(): void {
    this.advanceTimers(this.time + FRAME_MS);
    if (this.list.scrolled) {
      this.list.scrolled = false;
      this.onScroll();
    }
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const callback of due) callback();
  }

  /** Frames for `ms` milliseconds. */
  run(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) this.frame();
  }

  private advanceTimers(until: number): void {
    for (;;) {
      let next: [number, { at: number; callback: () => void }] | undefined;
      for (const entry of this.timers)
        if (entry[1].at <= until && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.timers.delete(next[0]);
      this.time = next[1].at;
      next[1].callback();
    }
    this.time = until;
  }
}

export class FakeRow implements WheelRowElement {
  style = { opacity: '', transform: '', contentVisibility: 'hidden' };
}
