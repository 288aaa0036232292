/*
 * Draws an X-ray with its outlines on a Konva stage and lets the pointer edit them. Outlines
 * arrive from the store in image pixels, are multiplied by a fit scale derived from the measured
 * element, and live as view pixels in the editing state; a save converts them back and hands them
 * to a queue. Pointer events go through pure-looking state steps whose result is applied to both a
 * ref and React state. Zooming onto the dentition is separate from the fit: it is set on the stage
 * node itself, after a delay, and repeated when the element's size changes.
 */
import type Konva from 'konva';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image as KonvaImage, Layer, Line, Stage } from 'react-konva';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  PeriodontalError,
  calculateScale,
  getDropzoneImage,
  getPerioError,
  getPeriodontalReport,
  getTeethObjects,
  getUuid,
  notify,
  sendPeriodontalReport,
  setCurrentPage,
  setPerioError,
  type RootState,
} from '../core';
import { QuorButton, useLoadedImage } from '../kit';
import { ImageHeaderPerio } from './ImageHeaderPerio.tsx';
import {
  handleMouseDown,
  handleMouseLeave,
  handleMouseMove,
  handleMouseUp,
  initialEditState,
  type PerioEditState,
  type PerioMode,
} from './perioEditing.ts';
import { frameDentition, toServiceOutlines, toViewOutlines } from './perioGeometry.ts';
import { PerioSaveQueue } from './perioSaves.ts';

/** The dentition is framed this long after the view last changed. */
export const DELAY_MS = 200;
/** The stage's share of the view's height. */
const STAGE_HEIGHT_SHARE = 0.93;

/**
 * Typed as a Record, so a new mode does not compile until it has a cursor here.
 */
const CURSORS: Record<PerioMode, (crosshair: string) => string> = {
  EDIT: (crosshair) => crosshair,
  DRAW: (crosshair) => crosshair,
  ERASE: () => 'pointer',
  '': () => 'default',
};

/** The element's size in whole pixels, followed through every resize; null until measured. */
function useElementSize(element: HTMLElement | null): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (!element) return;
    // Handing back the old object when nothing changed matters beyond saving a render: the view
    // compares sizes by identity, and a new object with equal numbers would start another framing.
    const measure = () =>
      setSize((old) =>
        old && old.width === element.clientWidth && old.height === element.clientHeight
          ? old
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

export interface DisplayPerioProps {
  /** the cursor of the drawing modes */
  crosshairCursor: string;
}

/**
 * The X-ray with the bone-level outlines of the periodontal report, framed on the dentition, and
 * the editing of those outlines with the pointer.
 */
export function DisplayPerio({ crosshairCursor }: DisplayPerioProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const report = useSelector(getPeriodontalReport);
  const perioError = useSelector(getPerioError);
  const dropzoneImage = useSelector(getDropzoneImage);
  const teeth = useSelector(getTeethObjects);
  const uuid = useSelector(getUuid);

  // Kept in state rather than a ref, because attaching the element must cause a render for the
  // measuring effect to see it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const size = useElementSize(element);
  const picture = useLoadedImage(dropzoneImage);
  // Zero means that the picture or the size is not there yet. The outline list, the framing and
  // the stage each test for it before scaling.
  const fitScale = picture && size ? calculateScale(picture, size) : 0;
  const stageWidth = size?.width ?? 0;
  // For example, an element 600 pixels high gives a stage of 558.
  const stageHeight = Math.round((size?.height ?? 0) * STAGE_HEIGHT_SHARE);

  const [mode, setMode] = useState<PerioMode>('');
  const [edit, setEdit] = useState<PerioEditState>(initialEditState);
  // the pointer handlers read and write the editing state here, so that a save is asked once
  const editNow = useRef(edit);
  // Outlines taken over from a report reach the state without passing through apply, so the ref
  // has to catch up here, before the next pointer event reads it.
  useLayoutEffect(() => {
    editNow.current = edit;
  }, [edit]);
  // The ref changes before React renders, so a second event arriving in between builds on the
  // first one's result instead of on stale state. A step that returns the very state it was given
  // costs no render.
  const apply = useCallback((next: PerioEditState) => {
    if (next === editNow.current) return;
    editNow.current = next;
    setEdit(next);
  }, []);

  // The outline list follows every report and every fit scale; the first report with outlines
  // ends the loading for good.
  const [loading, setLoading] = useState(true);
  const [listFrom, setListFrom] = useState<{ report: unknown; fitScale: number }>({
    report: null,
    fitScale: 0,
  });
  // State is set during rendering, which ends only because listFrom is updated along with it and
  // makes the condition false on the next pass. Outlines are converted from the report each time,
  // so a resize from a fit of 1.092 to 1.4 does not scale numbers that were already rounded. Other
  // parts of the editing state, such as strokes, are kept.
  if (fitScale !== 0 && report.points && (listFrom.report !== report || listFrom.fitScale !== fitScale)) {
    setListFrom({ report, fitScale });
    const outlines = toViewOutlines(report.points, fitScale);
    setEdit((old) => ({ ...old, periodontalPoints: outlines }));
    if (loading) setLoading(false);
  }

  const queue = useMemo(
    () =>
      new PerioSaveQueue(
        (id, outlines, isLatest) => sendPeriodontalReport(id, outlines, dispatch, isLatest),
        (error, id) => {
          // A save can fail after the user has moved to another image. The id is compared with the
          // store's present one, not with the uuid of some earlier render, so the error does not
          // replace the wrong image's view.
          if (getUuid(store.getState()) !== id) return;
          const message = error instanceof Error && error.message ? error.message : 'Unknown error';
          dispatch(setPerioError(new PeriodontalError(message, { cause: error })));
        },
      ),
    [dispatch, store],
  );
  const save = useCallback(
    (outlines: number[][]) => {
      // Without an image id an edit stays in the view alone. The scale used here must be the one
      // the outlines were converted with, or the saved points would be displaced.
      if (uuid) queue.save(uuid, toServiceOutlines(outlines, fitScale));
    },
    [queue, uuid, fitScale],
  );

  const stage = useRef<Konva.Stage | null>(null);
  const [stageReady, setStageReady] = useState<Konva.Stage | null>(null);
  // The ref serves the timer and the handlers, the state makes the framing effect run once the
  // stage mounts. The callback must stay stable: React would otherwise detach and attach it on
  // every render and set the state each time.
  const setStage = useCallback((node: Konva.Stage | null) => {
    stage.current = node;
    setStageReady(node);
  }, []);

  // A resize frames the dentition again, at the new fit scale.
  const [hasZoomed, setHasZoomed] = useState(false);
  // how many times the dentition was framed, for whoever waits on a framing
  const [framings, setFramings] = useState(0);
  const [zoomedAt, setZoomedAt] = useState(size);
  // Resetting during rendering, not in an effect, means the new size is never committed with the
  // zoomed mark of the old one.
  if (zoomedAt !== size) {
    setZoomedAt(size);
    if (stageReady) setHasZoomed(false);
  }

  // Memoised because the list is a dependency of the framing effect; a fresh array on each render
  // would keep restarting its timer.
  const usedTeeth = useMemo(() => teeth.filter((tooth) => tooth.status !== 'invalidated'), [teeth]);
  // A change to any dependency before the timer fires cancels it and starts the 200 ms afresh.
  // Once framed, hasZoomed stops the effect, so editing an outline does not move the view under
  // the pointer.
  useEffect(() => {
    if (!stageReady || !picture || fitScale === 0 || hasZoomed) return;
    const timer = setTimeout(() => {
      const node = stage.current;
      if (!node || !picture || fitScale === 0) return;
      const teethOutlines = usedTeeth.map((tooth) => tooth.points.map((v) => v * fitScale));
      const frame = frameDentition(
        [...editNow.current.periodontalPoints, ...teethOutlines],
        { width: picture.width * fitScale, height: picture.height * fitScale },
        { width: node.width(), height: node.height() },
      );
      // Scale and position are set on the node and are not props of the Stage below, so later
      // renders leave them alone.
      node.scale({ x: frame.scale, y: frame.scale });
      node.position({ x: frame.x, y: frame.y });
      node.batchDraw();
      setHasZoomed(true);
      setFramings((count) => count + 1);
    }, DELAY_MS);
    return () => clearTimeout(timer);
  }, [stageReady, picture, fitScale, hasZoomed, usedTeeth, edit.periodontalPoints, stageWidth, stageHeight]);

  // Built anew for each event, so a step sees the mode and save function of the latest render.
  const pointer = () => ({ mode, stage: stage.current, save });
  const onLeave = (event: Konva.KonvaEventObject<MouseEvent>) => {
    // The browser also reports a leave when the page changes under a resting pointer, with a
    // position it had before; only a pointer outside the stage has left it.
    const box = stage.current?.container().getBoundingClientRect();
    const { clientX: x, clientY: y } = event.evt;
    if (box && x > box.left && x < box.right && y > box.top && y < box.bottom) return;
    const left = handleMouseLeave(editNow.current);
    // Leaving without a discarded stroke changes nothing and shows no message.
    if (!left.discarded) return;
    apply(left.state);
    notify(t('periodontology.out_of_bounds'), 'error');
  };
  const changeMode = (next: PerioMode) => {
    setMode(next);
    // -1 stands for no outline. Without this reset, an outline highlighted in ERASE would stay
    // yellow after the mode changes.
    if (editNow.current.hoveredElementIndex !== -1) apply({ ...editNow.current, hoveredElementIndex: -1 });
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (perioError) {
    return (
      <div
        className="flex h-full w-full flex-col items-center justify-center gap-4"
        data-testid="perio-error"
      >
        <p className="whitespace-pre-line text-center">{t('error.periodontology_report')}</p>
        <QuorButton
          buttonCategory="md"
          variant="bordered"
          onPress={() => dispatch(setCurrentPage('DIAGNOSTIC'))}
        >
          {t('button_json.return_to_diagnosis')}
        </QuorButton>
      </div>
    );
  }

  // A report whose list is empty also ends the loading, so the X-ray then appears without
  // outlines.
  const showStage = picture !== null && fitScale !== 0 && !loading;
  return (
    <div
      ref={setElement}
      // measured for the fit: it fills its panel, whatever style sheet is loaded
      style={{
        width: '100%',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
      data-testid="perio-view"
    >
      <ImageHeaderPerio mode={mode} setMode={changeMode} />
      {showStage && (
        <div data-testid="perio-stage" data-zoomed={hasZoomed || undefined} data-framings={framings}>
          <Stage
            ref={setStage}
            width={stageWidth}
            height={stageHeight}
            style={{ cursor: CURSORS[mode](crosshairCursor) }}
            onMouseDown={() => apply(handleMouseDown(editNow.current, pointer()))}
            onMouseMove={() => apply(handleMouseMove(editNow.current, pointer()))}
            onMouseUp={() => apply(handleMouseUp(editNow.current, pointer()))}
            onMouseLeave={onLeave}
          >
            <Layer listening={false}>
              <KonvaImage image={picture} scaleX={fitScale} scaleY={fitScale} />
            </Layer>
            {/* strokes, then outlines over them; a layer each, so a pointer move redraws only the stroke */}
            <Layer listening={false}>
              {edit.drawingPoints.map((stroke, index) => (
                <Line
                  key={`stroke-${index}`}
                  name="perio-stroke"
                  points={stroke.points}
                  stroke="red"
                  strokeWidth={1}
                  lineCap="round"
                  lineJoin="round"
                />
              ))}
            </Layer>
            <Layer listening={false}>
              {edit.periodontalPoints.map((outline, index) => (
                <Line
                  key={`outline-${index}`}
                  name="perio-outline"
                  points={outline}
                  closed
                  stroke={index === edit.hoveredElementIndex ? 'yellow' : 'red'}
                  strokeWidth={1}
                  lineCap="round"
                />
              ))}
            </Layer>
          </Stage>
        </div>
      )}
    </div>
  );
}
