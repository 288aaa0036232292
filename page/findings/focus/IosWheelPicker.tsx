// A vertical scroll wheel: rows seen through a window, the middle one taller, the others tilted,
// shrunk and faded by their distance from the middle. The caller owns the selection; the wheel
// reports the user's choices and follows outside changes by animating to them. It knows nothing of
// what its rows show.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import {
  browserWheelScheduler,
  ROW_CONTENT_SKIPPED,
  WheelController,
  type WheelScheduler,
} from './wheelController.ts';
import {
  DEFAULT_ITEM_GAP_PX,
  DEFAULT_NEIGHBOR_ITEM_HEIGHT_PX,
  DEFAULT_SELECTED_ITEM_HEIGHT_PX,
  DEFAULT_VISIBLE_COUNT,
  DEFAULT_WHEEL_SCROLL_FACTOR,
  buildWheelLayout,
  clampIndex,
} from './wheelGeometry.ts';

export interface IosWheelPickerProps<T> {
  items: readonly T[];
  selectedIndex: number;
  onSelect(index: number): void;
  renderItem(item: T, isFocused: boolean): ReactNode;
  neighborItemHeightPx?: number;
  selectedItemHeightPx?: number;
  itemGapPx?: number;
  visibleCount?: number;
  wheelScrollFactor?: number;
  hideSelectionBand?: boolean;
  scrollLocked?: boolean;
  trailingGutterPx?: number;
  getItemClassName?(item: T, isFocused: boolean): string;
  className?: string;
  getItemKey?(item: T, index: number): string | number;
  /** frames and timers; tests hand in fakes */
  scheduler?: WheelScheduler;
}

const EDGE_FADE = 'linear-gradient(to bottom, transparent 0%, #000 8%, #000 92%, transparent 100%)';
const ROW_INSET_PX = 4;
const BAND_INSET_PX = 12;
const BAND_BORDER = '1px solid rgb(255 255 255 / 0.35)';

export function IosWheelPicker<T>({
  items,
  selectedIndex,
  onSelect,
  renderItem,
  neighborItemHeightPx = DEFAULT_NEIGHBOR_ITEM_HEIGHT_PX,
  selectedItemHeightPx = DEFAULT_SELECTED_ITEM_HEIGHT_PX,
  itemGapPx = DEFAULT_ITEM_GAP_PX,
  visibleCount = DEFAULT_VISIBLE_COUNT,
  wheelScrollFactor = DEFAULT_WHEEL_SCROLL_FACTOR,
  hideSelectionBand = false,
  scrollLocked = false,
  trailingGutterPx = 0,
  getItemClassName,
  className,
  getItemKey,
  scheduler = browserWheelScheduler,
}: IosWheelPickerProps<T>) {
  const count = items.length;
  const layout = useMemo(
    () => buildWheelLayout({ neighborItemHeightPx, selectedItemHeightPx, itemGapPx, visibleCount }, count),
    [neighborItemHeightPx, selectedItemHeightPx, itemGapPx, visibleCount, count],
  );
  const [focusedIndex, setFocusedIndex] = useState(() => clampIndex(selectedIndex, count));
  const [controller] = useState(
    () =>
      new WheelController({
        layout,
        selectedIndex,
        scheduler,
        onSelect,
        onFocusChange: setFocusedIndex,
        wheelScrollFactor,
      }),
  );
  // the most recent callback and factor, before anything of this commit can report
  useLayoutEffect(
    () => controller.setCallbacks(onSelect, wheelScrollFactor),
    [controller, onSelect, wheelScrollFactor],
  );

  const listRef = useRef<HTMLDivElement | null>(null);
  const attachList = useCallback(
    (element: HTMLDivElement | null) => {
      listRef.current = element;
      controller.attachList(element);
    },
    [controller],
  );

  useEffect(() => () => controller.dispose(), [controller]);

  // Locking comes before the synchronisation, so that a selection given with the lock still moves.
  useLayoutEffect(() => {
    controller.setLocked(scrollLocked);
    const list = listRef.current;
    if (scrollLocked || !list) return;
    const onWheel = (event: WheelEvent) => controller.handleWheel(event);
    const onScroll = () => controller.handleScroll();
    list.addEventListener('wheel', onWheel, { passive: false });
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      list.removeEventListener('wheel', onWheel);
      list.removeEventListener('scroll', onScroll);
    };
  }, [controller, scrollLocked]);

  useLayoutEffect(() => {
    controller.setLayout(layout);
  }, [controller, layout]);

  useLayoutEffect(() => {
    controller.synchronize(selectedIndex);
  }, [controller, selectedIndex, layout]);

  // New rows of a list of the same length start plain: give them their place's style.
  useLayoutEffect(() => {
    controller.applyItemTransforms();
  }, [controller, items]);

  const bandTop = (layout.wheelHeight - selectedItemHeightPx) / 2;
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        isolation: 'isolate',
        width: '100%',
        overflow: 'hidden',
        height: layout.wheelHeight,
        maskImage: EDGE_FADE,
        WebkitMaskImage: EDGE_FADE,
      }}
      data-wheel-picker=""
    >
      {!hideSelectionBand && (
        <div
          aria-hidden="true"
          data-wheel-band=""
          style={{
            position: 'absolute',
            pointerEvents: 'none',
            boxSizing: 'border-box',
            top: bandTop,
            height: selectedItemHeightPx,
            left: BAND_INSET_PX,
            right: BAND_INSET_PX,
            zIndex: 1,
            borderTop: BAND_BORDER,
            borderBottom: BAND_BORDER,
            background: 'rgb(255 255 255 / 0.06)',
          }}
        />
      )}
      <div
        ref={attachList}
        data-wheel-list=""
        style={{
          boxSizing: 'border-box',
          height: '100%',
          scrollbarWidth: 'none',
          overflowX: 'hidden',
          overflowY: scrollLocked ? 'hidden' : 'auto',
          overscrollBehavior: 'contain',
          scrollSnapType: 'none',
          paddingTop: layout.paddingTop,
          paddingBottom: layout.paddingBottom,
        }}
      >
        {items.map((item, index) => (
          <WheelRow
            key={getItemKey ? getItemKey(item, index) : index}
            item={item}
            index={index}
            isFocused={index === focusedIndex}
            isLast={index === count - 1}
            rowHeight={layout.rowHeight}
            gap={itemGapPx}
            bodyHeight={index === focusedIndex ? selectedItemHeightPx : neighborItemHeightPx}
            trailingGutterPx={trailingGutterPx}
            renderItem={renderItem}
            getItemClassName={getItemClassName}
            controller={controller}
          />
        ))}
      </div>
    </div>
  );
}

interface WheelRowProps<T> {
  item: T;
  index: number;
  isFocused: boolean;
  isLast: boolean;
  rowHeight: number;
  gap: number;
  bodyHeight: number;
  trailingGutterPx: number;
  renderItem(item: T, isFocused: boolean): ReactNode;
  getItemClassName?(item: T, isFocused: boolean): string;
  controller: WheelController;
}

// Rows draw again only when their own props change: a new focused row redraws two rows, not all.
const WheelRow = memo(function WheelRow<T>({
  item,
  index,
  isFocused,
  isLast,
  rowHeight,
  gap,
  bodyHeight,
  trailingGutterPx,
  renderItem,
  getItemClassName,
  controller,
}: WheelRowProps<T>) {
  const register = useCallback(
    (element: HTMLDivElement | null) => controller.registerRow(index, element),
    [controller, index],
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // keys typed into controls the row content holds are theirs
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    controller.selectIndex(index);
  };
  return (
    <div
      data-wheel-row={index}
      style={{
        position: 'relative',
        height: rowHeight,
        marginBottom: isLast ? 0 : gap,
        zIndex: isFocused ? 2 : 0,
      }}
    >
      {/* a button by role, not by tag: row content may hold buttons and fields of its own */}
      <div
        role="button"
        tabIndex={0}
        data-wheel-body=""
        data-focused={isFocused ? '' : undefined}
        className={getItemClassName?.(item, isFocused)}
        style={{
          position: 'absolute',
          display: 'block',
          boxSizing: 'border-box',
          textAlign: 'left',
          cursor: isFocused ? 'default' : 'pointer',
          top: (rowHeight - bodyHeight) / 2,
          height: bodyHeight,
          left: ROW_INSET_PX,
          right: ROW_INSET_PX,
          paddingLeft: ROW_INSET_PX,
          paddingRight: ROW_INSET_PX + (isFocused ? trailingGutterPx : 0),
        }}
        onClick={() => controller.selectIndex(index)}
        onKeyDown={onKeyDown}
      >
        <div
          ref={register}
          data-wheel-content=""
          // until the restyling pass draws it; React never writes it again, the pass owns it
          style={{
            width: '100%',
            height: '100%',
            willChange: 'transform, opacity',
            contentVisibility: ROW_CONTENT_SKIPPED,
          }}
        >
          {renderItem(item, isFocused)}
        </div>
      </div>
    </div>
  );
}) as <T>(props: WheelRowProps<T>) => ReactNode;
