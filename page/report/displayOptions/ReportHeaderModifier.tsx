/*
 * Opens a modal in which a rectangle is dragged and resized over the letterhead picture, then
 * stored as fractions of the page. The stored fractions become pixels once, when the picture has
 * loaded and the room is measured; from then on the local zone is the working copy, and the store
 * is not touched before Validate. Fractions keep the result independent of the size at which the
 * page was drawn on screen.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { Rnd } from 'react-rnd';
import {
  getReportZone,
  setHRatioToPage,
  setWRatioToPage,
  setXRatioToPage,
  setYRatioToPage,
} from '../../core';
import { QuorButton, QuorModal } from '../../kit';
import { Spinner } from '../../viewer/diagnostic/Spinner';
import { pageFormats } from '../pageFormats';
import { useElementSize } from './useElementSize';

export interface ReportHeaderModifierProps {
  setHeaderModif: (open: boolean) => void;
  /** the letterhead picture to place the zone on */
  headerPath: string;
  /**
   * Called after the zone's fractions are dispatched and before the editor is closed.
   */
  onValidate: () => void;
  /**
   * Called when the editor is left without validating, before it is closed; the zone's local
   * changes are dropped with it.
   */
  onCancel: () => void;
}

/**
 * The rectangle in pixels, measured from the top left corner of the page box, unlike the store's
 * values, which are fractions of the page.
 */
interface Zone {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PAGE_RATIO = pageFormats.width / pageFormats.height;
/**
 * Limits a fraction to the range 0 to 1, so a position a hair outside the page, such as -0.001, is
 * stored as 0.
 */
const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The largest box of the A4 page's proportions inside the room given, in whole pixels: the zone
 * moves and resizes by whole pixels, so its half-page minimum must be one too.
 */
function pageBox(room: { width: number; height: number }) {
  // The tighter of the two limits decides. Taking the ratio as 0.7, a room of 500 by 600 is
  // limited by its height and gives 420 by 600, while one of 350 by 600 is limited by its width
  // and gives 350 by 500.
  const height = Math.min(room.height, room.width / PAGE_RATIO);
  return { width: Math.floor(height * PAGE_RATIO), height: Math.floor(height) };
}

/**
 * Turns true with the first picture that loads and stays true when the source changes, because the
 * state is not cleared. A new letterhead therefore does not bring back the spinner or unmount the
 * zone being edited.
 */
function usePictureLoaded(source: string): boolean {
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    const picture = new Image();
    // The flag is lowered by the cleanup, so a load that ends after the source changed or the
    // component was unmounted sets no state.
    picture.onload = () => current && setLoaded(source);
    picture.src = source;
    return () => {
      current = false;
    };
  }, [source]);
  return loaded !== null;
}

const CORNERS = ['left-0 top-0', 'right-0 top-0', 'left-0 bottom-0', 'right-0 bottom-0'];

/** The text-zone editor: the zone moved and sized over the letterhead, stored as page fractions. */
export function ReportHeaderModifier({
  setHeaderModif,
  headerPath,
  onValidate,
  onCancel,
}: ReportHeaderModifierProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const stored = useSelector(getReportZone);
  const loaded = usePictureLoaded(headerPath);
  const room = useRef<HTMLDivElement>(null);
  const roomSize = useElementSize(room);
  // Stays null until the room has a real width and height, because validate divides by the box's
  // sides and a zero side would give no usable fraction.
  const box = roomSize && roomSize.width > 0 && roomSize.height > 0 ? pageBox(roomSize) : null;
  const [zone, setZone] = useState<Zone | null>(null);

  // measured once, from the stored fractions, when the first picture and the box are there
  if (loaded && box && zone === null) {
    // Setting its own state while rendering makes React render this component again at once, and
    // the test for null keeps that from looping. On a box 420 pixels wide a stored xRatioToPage of
    // 0.1 starts at 42 pixels. Later changes to the stored fractions do not overwrite the user's
    // edit.
    setZone({
      x: stored.xRatioToPage * box.width,
      y: stored.yRatioToPage * box.height,
      width: stored.wRatioToPage * box.width,
      height: stored.hRatioToPage * box.height,
    });
  }

  // Also serves as the modal's close handler, so closing it by other means than the buttons counts
  // as a cancel.
  const cancel = () => {
    onCancel();
    setHeaderModif(false);
  };
  const validate = () => {
    // Before the zone exists there is nothing to convert, so the stored fractions are left alone,
    // yet onValidate still runs and the editor closes.
    if (zone && box) {
      dispatch(setXRatioToPage(clamp(zone.x / box.width)));
      dispatch(setYRatioToPage(clamp(zone.y / box.height)));
      dispatch(setWRatioToPage(clamp(zone.width / box.width)));
      dispatch(setHRatioToPage(clamp(zone.height / box.height)));
    }
    onValidate();
    setHeaderModif(false);
  };

  // The rectangle is controlled: its size and position come from zone, which is written back when
  // a drag or a resize ends. A resize stores the position too, since pulling the top or left edge
  // moves the origin. The minimum is half the page box rounded up, so a box 421 pixels wide allows
  // no resize below 211.
  return (
    <QuorModal
      isOpen
      handleClose={cancel}
      shouldCloseOnOverlayClick={false}
      keepsEnter
      contentLabel={t('report_settings.text_zone')}
      height="85vh"
      width={`calc(85vh * 21 / 29.7)`}
    >
      <div
        className="flex h-full min-h-0 flex-col gap-3"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        data-testid="text-zone-editor"
      >
        <h2 className="text-center text-lg font-semibold">{t('report_settings.text_zone')}</h2>
        <div
          ref={room}
          className="flex min-h-0 flex-1 items-center justify-center"
          style={{ display: 'flex', flex: 1, minHeight: 0, alignItems: 'center', justifyContent: 'center' }}
        >
          {!loaded || !box ? (
            <Spinner size={40} />
          ) : (
            <div
              data-testid="text-zone-page"
              className="relative shrink-0"
              style={{
                position: 'relative',
                flexShrink: 0,
                width: box.width,
                height: box.height,
                backgroundImage: `url("${headerPath}")`,
                backgroundSize: 'contain',
                backgroundPosition: 'center',
                backgroundRepeat: 'no-repeat',
              }}
            >
              {zone && (
                <Rnd
                  bounds="parent"
                  size={{ width: zone.width, height: zone.height }}
                  position={{ x: zone.x, y: zone.y }}
                  minWidth={Math.ceil(box.width / 2)}
                  minHeight={Math.ceil(box.height / 2)}
                  maxWidth={box.width}
                  maxHeight={box.height}
                  onDragStop={(_event, moved) => setZone({ ...zone, x: moved.x, y: moved.y })}
                  onResizeStop={(_event, _direction, element, _delta, position) =>
                    // the style holds the exact size; offsetWidth would round it below the minimum
                    setZone({
                      x: position.x,
                      y: position.y,
                      width: Number.parseFloat(element.style.width) || element.offsetWidth,
                      height: Number.parseFloat(element.style.height) || element.offsetHeight,
                    })
                  }
                  className="cursor-move border-2 border-validated-text bg-validated-bg"
                  data-testid="text-zone"
                >
                  {CORNERS.map((corner) => (
                    <span
                      key={corner}
                      className={`pointer-events-none absolute size-2 bg-validated-text ${corner}`}
                      aria-hidden="true"
                    />
                  ))}
                </Rnd>
              )}
            </div>
          )}
        </div>
        <div className="flex justify-center gap-4">
          <QuorButton onPress={cancel}>{t('report_settings.cancel')}</QuorButton>
          <QuorButton onPress={validate}>{t('report_settings.validate')}</QuorButton>
        </div>
      </div>
    </QuorModal>
  );
}
