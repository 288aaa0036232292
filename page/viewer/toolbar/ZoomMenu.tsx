/*
 * Offers the entries of the zoom menu: magnifier, reset, full screen and focus mode. The flags and
 * their setters belong to the caller, while the zoom itself lives on the Konva stage and is
 * changed there directly. The magnifier, reset and full-screen entries close the menu after
 * acting.
 */
import type Konva from 'konva';
import { useTranslation } from 'react-i18next';
import { useDispatch, useStore } from 'react-redux';
import { getIsFocusMode, resetFocusMode, type RootState } from '../../core/index.ts';
import { FocusModeEntry } from './FocusModeEntry.tsx';
import { cn, CustomTooltip, Reset, ZoomPlus } from '../../kit';
import { ZoomInMap, ZoomOutMap } from './toolbarIcons.tsx';

export interface ZoomMenuProps {
  stage: Konva.Stage | null;
  isHoverZoom: boolean;
  setIsHoverZoom: (value: boolean) => void;
  showFullScreen: boolean;
  setShowFullScreen: (value: boolean) => void;
  /** a drawing mode is on */
  isDrawing: boolean;
  /** the tooth-deletion mode is on */
  isDeleteTooth: boolean;
  close: () => void;
}

const ENTRY = 'flex items-center gap-3 rounded-md px-2 py-1 text-left text-base';

/**
 * Back to scale 1 at the origin. Without a stage, as before the canvas is mounted, it does
 * nothing.
 */
function resetStage(stage: Konva.Stage | null) {
  if (!stage) return;
  stage.scale({ x: 1, y: 1 });
  stage.position({ x: 0, y: 0 });
  stage.batchDraw();
}

/** Magnifier, zoom reset, full screen and focus mode. */
export function ZoomMenu({
  stage,
  isHoverZoom,
  setIsHoverZoom,
  showFullScreen,
  setShowFullScreen,
  isDrawing,
  isDeleteTooth,
  close,
}: ZoomMenuProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  // The store is read at click time rather than through a selector, so a change of focus mode
  // alone does not draw this menu again.
  const store = useStore<RootState>();
  // The zoom reset and the full-screen switch end focus mode before they act.
  const endFocusMode = () => {
    if (getIsFocusMode(store.getState())) dispatch(resetFocusMode());
  };
  return (
    <div className="flex flex-col gap-2">
      <button
        type="button"
        data-testid="zoom-hover"
        aria-pressed={isHoverZoom}
        disabled={isDrawing}
        onClick={() => {
          // No check for drawing is needed here, because a `disabled` button fires no click.
          setIsHoverZoom(!isHoverZoom);
          close();
        }}
        className={cn(
          ENTRY,
          isHoverZoom ? 'bg-selected-bg text-selected-text' : 'hover:bg-hover',
          isDrawing ? 'pointer-events-none opacity-50' : 'cursor-pointer',
        )}
      >
        <ZoomPlus />
        {t('image_display.zoom_hover')}
      </button>
      <button
        type="button"
        data-testid="zoom-reset"
        onClick={() => {
          // The reset also ends the magnifier but leaves the full-screen state as it is.
          endFocusMode();
          resetStage(stage);
          setIsHoverZoom(false);
          close();
        }}
        className={cn(ENTRY, 'cursor-pointer hover:bg-hover')}
      >
        <Reset />
        {t('image_display.reset')}
      </button>
      <CustomTooltip
        text={isDrawing && t('image_display.tooltip_forced_fullscreen')}
        delay={250}
        positionStrategy="fixed"
        placement="bottom"
      >
        <button
          type="button"
          data-testid="zoom-full-screen"
          aria-disabled={isDrawing || undefined}
          onClick={() => {
            // The button is merely `aria-disabled`, so it still gets pointer events and can show
            // the tooltip that explains the block. Clicks therefore arrive too, and this line has
            // to stop them.
            if (isDrawing) return;
            endFocusMode();
            // Zoom and offset are cleared for both entering and leaving full screen. A missing
            // stage skips just this step; the mode still switches.
            if (stage) {
              stage.scale({ x: 1, y: 1 });
              stage.position({ x: 0, y: 0 });
            }
            setShowFullScreen(!showFullScreen);
            close();
          }}
          className={cn(
            ENTRY,
            'w-full',
            isDrawing ? 'cursor-not-allowed opacity-50' : 'cursor-pointer hover:bg-hover',
          )}
        >
          {showFullScreen ? <ZoomInMap /> : <ZoomOutMap />}
          {t(showFullScreen ? 'image_display.quit_full_screen' : 'image_display.full_screen')}
        </button>
      </CustomTooltip>
      <FocusModeEntry
        showFullScreen={showFullScreen}
        setShowFullScreen={setShowFullScreen}
        isEditing={isDrawing || isDeleteTooth}
        className={ENTRY}
        close={close}
      />
    </div>
  );
}
