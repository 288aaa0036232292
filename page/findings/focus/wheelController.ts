// The wheel picker's behaviour, apart from React: scrolling, snapping, animated moves, row
// activation and the outside selection, all working on the list element and the row content
// elements directly, so that no frame of a gesture draws the list again. The React control only
// hands it elements and properties and draws the focused row it reports.
//
// The list's offset is read only where the browser may have moved it (its scroll events, a wheel
// step, a list that got shorter); everywhere else the wheel trusts the offset it last read or set.
// A read inside a React commit would make the browser lay out every row just drawn, before the
// restyling pass has told it which rows it may skip.
import {
  SNAP_DURATION_MS,
  SNAP_IDLE_MS,
  TRANSFORM_INDEX_PADDING,
  PLAIN_DISTANCE_UNITS,
  clampIndex,
  easeOutCubic,
  getFarItemStyle,
  getItemStyle,
  getScrollTopForIndex,
  getWheelDrawnPadding,
  getWheelFocusedIndexFromScroll,
  getWheelItemDistanceUnits,
  type WheelItemStyle,
  type WheelLayout,
} from './wheelGeometry.ts';

/** What the wheel needs of the scrolling list element. */
export interface WheelList {
  scrollTop: number;
}

/** What the wheel writes on a row's content element. */
export interface WheelRowElement {
  style: { opacity: string; transform: string; contentVisibility: string };
}

/**
 * The content of a row the window cannot show is not styled, laid out or painted: a wheel of thirty
 * rows shows three, and a new one draws those. Rows are drawn again before the window can reach
 * them, so no frame shows a row without its content.
 */
export const ROW_CONTENT_DRAWN = 'visible';
export const ROW_CONTENT_SKIPPED = 'hidden';

/** Display frames, one-shot timers and a clock (the page's; fakes in tests). */
export interface WheelScheduler {
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  setTimer(callback: () => void, ms: number): number;
  clearTimer(handle: number): void;
  now(): number;
}

export const browserWheelScheduler: WheelScheduler = {
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  setTimer: (callback, ms) => window.setTimeout(callback, ms),
  clearTimer: (handle) => window.clearTimeout(handle),
  now: () => performance.now(),
};

/** A mouse-wheel event as the wheel reads it. */
export interface WheelStep {
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages */
  deltaMode: number;
  preventDefault(): void;
}

const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;

export interface WheelControllerOptions {
  layout: WheelLayout;
  selectedIndex: number;
  scheduler: WheelScheduler;
  /** the user's choice */
  onSelect(index: number): void;
  /** the focused row changed: the control draws it */
  onFocusChange(index: number): void;
  wheelScrollFactor: number;
}

export class WheelController {
  private layout: WheelLayout;
  private readonly scheduler: WheelScheduler;
  private list: WheelList | null = null;
  private readonly rows = new Map<number, WheelRowElement>();
  private restyled = { start: 0, end: -1 };
  /** the rows whose content is drawn, as the last restyling pass left them */
  private drawn = { start: 0, end: -1 };

  /** the focused row as callbacks between draws must see it */
  private focused: number;
  private lastReported = -1;
  private previousSelected: number;

  private interacting = false;
  private animating = false;
  private ignoreNextScroll = false;
  private locked = false;

  private snapTimer: number | null = null;
  private scrollFrame: number | null = null;
  private animationFrame: number | null = null;

  /** the offset last read or set: the list's offset as far as the wheel knows */
  private lastSeenOffset = 0;
  /** an offset the browser moved to by itself after the list changed; its scroll event is ours */
  private clampedOffset: number | null = null;

  private onSelect: (index: number) => void;
  private readonly onFocusChange: (index: number) => void;
  private wheelScrollFactor: number;

  constructor(options: WheelControllerOptions) {
    this.layout = options.layout;
    this.scheduler = options.scheduler;
    this.onSelect = options.onSelect;
    this.onFocusChange = options.onFocusChange;
    this.wheelScrollFactor = options.wheelScrollFactor;
    this.focused = clampIndex(options.selectedIndex, options.layout.count);
    this.previousSelected = options.selectedIndex;
  }

  setCallbacks(onSelect: (index: number) => void, wheelScrollFactor: number): void {
    this.onSelect = onSelect;
    this.wheelScrollFactor = wheelScrollFactor;
  }

  get focusedIndex(): number {
    return this.focused;
  }

  /** A list just put on the page, which has not scrolled yet. */
  attachList(list: WheelList | null): void {
    this.list = list;
    this.lastSeenOffset = 0;
  }

  registerRow(index: number, element: WheelRowElement | null): void {
    if (element) this.rows.set(index, element);
    else this.rows.delete(index);
  }

  /** New sizes or a new number of rows; `synchronize` runs after it in the same commit. */
  setLayout(layout: WheelLayout): void {
    if (layout === this.layout) return;
    if (layout.count !== this.layout.count) {
      for (const index of this.rows.keys()) if (index >= layout.count) this.rows.delete(index);
      this.restyled = { start: 0, end: -1 };
      this.drawn = { start: 0, end: -1 };
    }
    this.layout = layout;
    const list = this.list;
    // A shorter list pulls the offset back; the scroll event that follows is the wheel's own.
    if (list && Math.abs(list.scrollTop - this.lastSeenOffset) > 0.5) {
      this.clampedOffset = list.scrollTop;
      this.lastSeenOffset = list.scrollTop;
    }
  }

  setLocked(locked: boolean): void {
    if (locked === this.locked) return;
    this.locked = locked;
    if (locked) this.cancelPending();
  }

  /** Leaving the screen: nothing pending may run afterwards. */
  dispose(): void {
    this.cancelPending();
  }

  handleWheel(event: WheelStep): void {
    const list = this.list;
    if (this.locked || !list || this.layout.count === 0) return;
    event.preventDefault();
    this.interacting = true;
    this.cancelAnimation();
    this.ignoreNextScroll = false;
    this.clampedOffset = null;
    const before = list.scrollTop;
    list.scrollTop = before + this.pixelsOf(event) * this.wheelScrollFactor;
    this.lastSeenOffset = list.scrollTop;
    // At an end of the list the offset stays and no scroll event comes: settle all the same, so a
    // move this step cancelled does not leave the wheel between rows.
    if (this.lastSeenOffset === before && this.scrollFrame === null) {
      this.scrollFrame = this.scheduler.requestFrame(() => this.scrollFramePass());
    }
  }

  handleScroll(): void {
    const list = this.list;
    if (!list) return;
    // the wheel's own move, whose offset it noted when it set it
    if (this.ignoreNextScroll) {
      this.ignoreNextScroll = false;
      return;
    }
    const offset = list.scrollTop;
    this.lastSeenOffset = offset;
    if (this.clampedOffset !== null) {
      const ours = Math.abs(offset - this.clampedOffset) <= 0.5;
      this.clampedOffset = null;
      if (ours) {
        this.applyItemTransforms();
        return;
      }
    }
    if (this.animating) return;
    this.interacting = true;
    if (this.scrollFrame === null)
      this.scrollFrame = this.scheduler.requestFrame(() => this.scrollFramePass());
  }

  /** A click, Enter or Space on row `index`. */
  selectIndex(index: number): void {
    if (this.locked || this.layout.count === 0) return;
    const k = clampIndex(index, this.layout.count);
    this.cancelSnap();
    this.cancelScrollFrame();
    this.cancelAnimation();
    this.lastReported = k;
    this.setFocused(k);
    this.onSelect(k);
    this.animateScrollTo(k);
  }

  /** The caller's selection, before the screen is drawn after a render that changed it or the layout. */
  synchronize(selectedIndex: number): void {
    const list = this.list;
    if (!list || this.layout.count === 0) return;
    const changed = selectedIndex !== this.previousSelected;
    this.previousSelected = selectedIndex;
    const k = clampIndex(selectedIndex, this.layout.count);
    if (this.interacting || this.animating) {
      if (!changed || k === this.focused || k === this.lastReported) {
        this.applyItemTransforms();
        return;
      }
      this.interacting = false;
      this.cancelAnimation();
    }
    const needsScroll = Math.abs(this.lastSeenOffset - getScrollTopForIndex(k, this.layout.stride)) > 0.5;
    const needsSync = k !== this.lastReported;
    if (!needsScroll && !needsSync) {
      this.applyItemTransforms();
      return;
    }
    this.lastReported = k;
    this.setFocused(k);
    if (needsScroll) this.animateScrollTo(k);
    else this.applyItemTransforms();
  }

  animateScrollTo(index: number, onDone?: () => void): void {
    const list = this.list;
    if (!list || this.layout.count === 0) return;
    const k = clampIndex(index, this.layout.count);
    const target = getScrollTopForIndex(k, this.layout.stride);
    const start = this.lastSeenOffset;
    const distance = target - start;
    this.cancelAnimation();
    if (distance === 0) {
      this.interacting = false;
      this.commit(k);
      onDone?.();
      return;
    }
    this.animating = true;
    const startedAt = this.scheduler.now();
    const step = () => {
      const progress = Math.min((this.scheduler.now() - startedAt) / SNAP_DURATION_MS, 1);
      if (progress < 1) {
        this.setOffset(start + distance * easeOutCubic(progress));
        this.applyItemTransforms();
        this.animationFrame = this.scheduler.requestFrame(step);
        return;
      }
      this.animationFrame = null;
      this.setOffset(target);
      this.applyItemTransforms();
      this.animating = false;
      this.interacting = false;
      this.commit(k);
      onDone?.();
    };
    this.animationFrame = this.scheduler.requestFrame(step);
  }

  /** Writes opacity and transform on the rows near the middle; rows leaving that range go far once. */
  applyItemTransforms(): void {
    const list = this.list;
    const { count, stride } = this.layout;
    if (!list || count === 0 || stride === 0) return;
    const offset = this.lastSeenOffset;
    const middle = getWheelFocusedIndexFromScroll(offset, stride, count);
    const reach = getWheelDrawnPadding(this.layout);
    const drawStart = Math.max(0, middle - reach);
    const drawEnd = Math.min(count - 1, middle + reach);
    for (let i = this.drawn.start; i <= this.drawn.end; i++) {
      const row = this.rows.get(i);
      if (row && (i < drawStart || i > drawEnd)) row.style.contentVisibility = ROW_CONTENT_SKIPPED;
    }
    for (let i = drawStart; i <= drawEnd; i++) {
      const row = this.rows.get(i);
      if (row) row.style.contentVisibility = ROW_CONTENT_DRAWN;
    }
    this.drawn = { start: drawStart, end: drawEnd };

    const start = Math.max(0, middle - TRANSFORM_INDEX_PADDING);
    const end = Math.min(count - 1, middle + TRANSFORM_INDEX_PADDING);
    for (let i = this.restyled.start; i <= this.restyled.end; i++) {
      if (i >= start && i <= end) continue;
      const row = this.rows.get(i);
      if (row) writeStyle(row, getFarItemStyle(i < start));
    }
    for (let i = start; i <= end; i++) {
      const row = this.rows.get(i);
      if (!row) continue;
      const distance = getWheelItemDistanceUnits(i, offset, this.layout);
      if (Math.abs(distance) < PLAIN_DISTANCE_UNITS) writePlain(row);
      else writeStyle(row, getItemStyle(distance));
    }
    this.restyled = { start, end };
  }

  private scrollFramePass(): void {
    this.scrollFrame = null;
    const list = this.list;
    if (!list || this.layout.count === 0) return;
    this.applyItemTransforms();
    const nearest = getWheelFocusedIndexFromScroll(this.lastSeenOffset, this.layout.stride, this.layout.count);
    this.commit(nearest);
    this.cancelSnap();
    this.snapTimer = this.scheduler.setTimer(() => this.snap(), SNAP_IDLE_MS);
  }

  private snap(): void {
    this.snapTimer = null;
    const list = this.list;
    if (this.animating || !list) return;
    const nearest = getWheelFocusedIndexFromScroll(this.lastSeenOffset, this.layout.stride, this.layout.count);
    this.setFocused(nearest);
    this.animateScrollTo(nearest);
  }

  /** Makes `index` the focused row and reports it when it is new to the caller. */
  private commit(index: number): void {
    this.setFocused(index);
    if (index === this.lastReported) return;
    this.lastReported = index;
    this.onSelect(index);
  }

  private setFocused(index: number): void {
    if (index === this.focused) return;
    this.focused = index;
    this.onFocusChange(index);
  }

  /** Moves the list itself; the scroll event it causes is not the user's. */
  private setOffset(offset: number): void {
    const list = this.list!;
    const before = this.lastSeenOffset;
    list.scrollTop = offset;
    const after = list.scrollTop;
    this.lastSeenOffset = after;
    // an offset the list cannot take (sub-pixel, already there) fires no scroll event to pair with
    if (after !== before) this.ignoreNextScroll = true;
  }

  private pixelsOf(event: WheelStep): number {
    if (event.deltaMode === DOM_DELTA_LINE) return event.deltaY * this.layout.stride;
    if (event.deltaMode === DOM_DELTA_PAGE) return event.deltaY * this.layout.wheelHeight;
    return event.deltaY;
  }

  private cancelPending(): void {
    this.cancelSnap();
    this.cancelScrollFrame();
    this.cancelAnimation();
    this.interacting = false;
  }

  private cancelSnap(): void {
    if (this.snapTimer !== null) this.scheduler.clearTimer(this.snapTimer);
    this.snapTimer = null;
  }

  private cancelScrollFrame(): void {
    if (this.scrollFrame !== null) this.scheduler.cancelFrame(this.scrollFrame);
    this.scrollFrame = null;
  }

  private cancelAnimation(): void {
    if (this.animationFrame !== null) this.scheduler.cancelFrame(this.animationFrame);
    this.animationFrame = null;
    this.animating = false;
  }
}

function writeStyle(row: WheelRowElement, style: WheelItemStyle): void {
  row.style.opacity = String(style.opacity);
  row.style.transform = style.transform;
}

function writePlain(row: WheelRowElement): void {
  row.style.opacity = '1';
  row.style.transform = 'none';
}
