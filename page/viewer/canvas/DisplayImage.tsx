/*
 * Shows a loaded picture on a Konva stage, with findings, outlines, masks, a drawing layer and a
 * magnifier lens stacked above it, and ties that stage to the redux store. The picture and the
 * container go into useFitLayout, and the resulting scale and xStart are handed on to the layers
 * and hooks, so they share one coordinate system. Zoom and pan live on the stage node and not in
 * React state. Konva nodes are kept in state through callback refs, so the hooks and effects that
 * need them start once a node exists and run again when it is replaced. Several steps depend on
 * hook and child order, since React runs effects in that order.
 */
import type Konva from 'konva';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Image as KonvaImage, Layer, Stage } from 'react-konva';
import { useLoadedImage } from '../../kit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  BRIGHTEN_SCALE,
  CLAHE_SCALE,
  getAddElement,
  getDropzoneImage,
  getImageFilter,
  getIsCarestreamPreprocessingApplied,
  getIsDeleteTooth,
  getIsFocusMode,
  getIsWebSocket,
  getIsZoomTrip,
  getNerveMask,
  getPerioMask,
  getTeethObjects,
  getXrayHardwareBrand,
  SHARPEN_SCALE,
  closeInfoToast,
  notify,
  resetFocusMode,
  type RootState,
} from '../../core/index.ts';
import { isEscapeTaken } from '../../kit/index.ts';
import { useNewElementDrawing } from '../drawing/useNewElementDrawing.tsx';
import { applyFilter, createFilteredCanvas } from '../filters/konvaFilters.ts';
import { ComputeDiagnosticElement } from './ComputeDiagnosticElement.tsx';
import { GESTURE_CACHED_LAYER } from './gesturePainter.ts';
import { drawHitGraphOnDemand } from './hitGraphOnDemand.ts';
import { useTreatmentColours } from './useTreatmentColours.ts';
import { DisplayMask } from './DisplayMask.tsx';
import type { HeaderImageProps } from './HeaderImageProps.ts';
import { setViewCursorMode } from './pointerCursor.ts';
import { TeethShape } from './TeethShape.tsx';
import { useFitLayout } from './useFitLayout.ts';
import { useViewController, type ViewInputTakeover } from './useViewController.ts';
import { zoomToWholeImage } from './useZoomTrip.ts';
import { ZoomTripFollower } from './ZoomTripFollower.tsx';
import { FocusModeMenuPlace, type FocusModeMenuProps } from '../focus/FocusModeMenuPlace.tsx';
import { FocusModeRules } from '../focus/FocusModeRules.tsx';
import { useFocusModeController } from '../focus/useFocusMode.ts';

export type { FocusModeMenuProps };

// In focus mode the wheel does not zoom: the menu's wheel picker takes it.
const focusModeWheel = () => true;

/**
 * Compared with strict equality to the brand in the store, so a difference in case or spacing
 * turns the Carestream correction off.
 */
export const CARESTREAM_BRAND = 'Carestream dental';
/**
 * Pixels of pointer travel, which Konva measures on the larger of the two axes: 2 across and 2
 * down is still a click, 3 across starts a pan.
 */
const PAN_DRAG_DISTANCE = 3;

export interface DisplayImageProps {
  page: string;
  showFullScreen: boolean;
  /**
   * The parent owns the flag; Escape, a double click and the toolbar ask for a change through this
   * setter.
   */
  setShowFullScreen: (value: boolean) => void;
  /** the image toolbar drawn above the picture */
  toolbar?: ComponentType<HeaderImageProps>;
  /** a review mode that takes over wheel, pan and magnifier while it runs */
  inputTakeover?: ViewInputTakeover;
  /**
   * Called after focus mode has been reset, so a handler that reads the store sees the state
   * following that dispatch.
   */
  onSelectionCleared?: () => void;
  /** the focus-mode menu, drawn over the stage while focus mode is under way */
  focusModeMenu?: ComponentType<FocusModeMenuProps>;
}

/** The zoom and pan as data attributes of the view, for anyone who has to check them from outside. */
function mirrorTransform(stage: Konva.Stage, target: HTMLElement) {
  const write = () => {
    // Only the horizontal scale is read, so the attribute describes the zoom as long as both axes
    // are scaled alike.
    target.dataset.zoom = String(stage.scaleX());
    target.dataset.panX = String(stage.x());
    target.dataset.panY = String(stage.y());
  };
  // Fills the attributes at once; the listeners below run only on a later change.
  write();
  // The mirror namespace lets the cleanup remove these three listeners together without touching
  // others on the same stage.
  stage.on('xChange.mirror yChange.mirror scaleXChange.mirror', write);
  return () => {
    stage.off('.mirror');
  };
}

export function DisplayImage({
  page,
  showFullScreen,
  setShowFullScreen,
  toolbar: Toolbar,
  inputTakeover,
  onSelectionCleared,
  focusModeMenu: FocusModeMenu,
}: DisplayImageProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { t, i18n } = useTranslation();
  const dropzoneImage = useSelector(getDropzoneImage);
  const nerveMask = useSelector(getNerveMask);
  const perioMask = useSelector(getPerioMask);
  // While this is true the findings layer stays mounted but has no content.
  const isWebSocket = useSelector(getIsWebSocket);
  const isZoomTrip = useSelector(getIsZoomTrip);
  const addElement = useSelector(getAddElement);
  const isDeleteTooth = useSelector(getIsDeleteTooth);
  const preprocessed = useSelector(getIsCarestreamPreprocessingApplied);
  const brand = useSelector(getXrayHardwareBrand);
  const filters = useSelector(getImageFilter);
  const teeth = useSelector(getTeethObjects);
  const treatmentColours = useTreatmentColours();

  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  // Null until the picture is loaded and the layout measured, and null again when the stage
  // unmounts, so each user of it checks first.
  const [stage, setStage] = useState<Konva.Stage | null>(null);
  const [lens, setLens] = useState<Konva.Image | null>(null);
  const [imageNode, setImageNode] = useState<Konva.Image | null>(null);
  const [findingsLayer, setFindingsLayer] = useState<Konva.Layer | null>(null);
  const [outlinesLayer, setOutlinesLayer] = useState<Konva.Layer | null>(null);
  // The three overlay flags are independent of each other. The toolbar can set them, the mode
  // switch further down overrides some of them, and the outlines layer is visible while at least
  // one is true.
  const [showTeethShape, setShowTeethShape] = useState(false);
  const [showNerves, setShowNerves] = useState(false);
  const [showPerio, setShowPerio] = useState(false);
  const [isHoverZoom, setIsHoverZoom] = useState(false);
  const [displayTreatments, setDisplayTreatments] = useState(true);

  const image = useLoadedImage(dropzoneImage);
  // isMeasured decides whether the stage is mounted at all; isSettled only holds back the stage
  // passed to the focus rules.
  const { scale, xStart, stageWidth, stageHeight, containerHeight, isMeasured, isSettled } = useFitLayout(
    container,
    image,
    showFullScreen ? 'full-screen' : 'windowed',
  );
  // Keeps one object identity until a number changes, so hooks depending on fit do not restart on
  // every render. With scale 0.5 and xStart 40, picture pixel 200 lies at stage x 40 + 200 * 0.5 =
  // 140.
  const fit = useMemo(() => ({ scale, xStart }), [scale, xStart]);
  const hasStage = image !== null && isMeasured;

  // All three conditions must hold; the last keeps the correction from being applied on top of
  // preprocessing that has already been done.
  const carestreamCorrection = filters.carestreamCorrection && brand === CARESTREAM_BRAND && !preprocessed;
  // The order is the argument order of applyFilter and createFilteredCanvas, which both spread
  // this tuple, so a new value has to be placed to suit both. A stored brighten equal to
  // BRIGHTEN_SCALE arrives as 1. Listing the single fields as dependencies avoids a new tuple, and
  // the refiltering it triggers, when something else in filters changes.
  const filterValues = useMemo(
    () =>
      [
        filters.brighten / BRIGHTEN_SCALE,
        filters.contrast,
        filters.clahe / CLAHE_SCALE,
        filters.sharpen / SHARPEN_SCALE,
        filters.invert,
        carestreamCorrection,
      ] as const,
    [
      filters.brighten,
      filters.contrast,
      filters.clahe,
      filters.sharpen,
      filters.invert,
      carestreamCorrection,
    ],
  );

  useEffect(() => {
    if (!imageNode) return;
    applyFilter(imageNode, ...filterValues);
    // Konva runs filters only on a cached node, and the cache is a snapshot of its pixels. It must
    // be rebuilt after a new picture or scale, which is why both are dependencies though the
    // effect does not read them. Without filters the cache is dropped and the picture is drawn
    // directly.
    if (imageNode.filters().length > 0) imageNode.cache();
    else imageNode.clearCache();
    imageNode.getLayer()?.batchDraw();
  }, [imageNode, filterValues, image, scale]);

  // Built only while the magnifier is on, once per picture and filter change.
  const filteredCanvas = useMemo(
    () => (image && isHoverZoom ? createFilteredCanvas(image, ...filterValues) : null),
    [image, filterValues, isHoverZoom],
  );

  // Has to come before the view controller, which needs isMenuOpen. The returned layer is placed
  // inside the stage, the menu beside it in the page.
  const newElement = useNewElementDrawing({ stage, fit, image, addElement });
  const isFocusMode = useSelector(getIsFocusMode);
  // Only onWheel is replaced; other handlers of inputTakeover stay in force. Spreading an
  // undefined inputTakeover is harmless and leaves just the wheel handler.
  const takeover = useMemo(
    () => (isFocusMode ? { ...inputTakeover, onWheel: focusModeWheel } : inputTakeover),
    [isFocusMode, inputTakeover],
  );
  // A click on the selected finding's box clears the selection and ends the review.
  const selectionCleared = useCallback(() => {
    // Reads the store at the moment of the click, so the callback sees the current mode without
    // being recreated whenever focus mode changes.
    if (getIsFocusMode(store.getState())) dispatch(resetFocusMode());
    onSelectionCleared?.();
  }, [store, dispatch, onSelectionCleared]);

  // The lens takes its pixels from the filtered canvas if there is one, otherwise from the plain
  // picture. canPan feeds the stage's draggable, and isMagnifierActive controls both the lens
  // layer and the cursor.
  const { canPan, isMagnifierActive } = useViewController({
    container,
    stage,
    fit,
    picture: image,
    isMenuOpen: newElement.isMenuOpen,
    isHoverZoom,
    addElement,
    lens,
    lensSource: filteredCanvas ?? image,
    takeover,
  });

  useEffect(() => {
    if (stage && container) return mirrorTransform(stage, container);
  }, [stage, container]);
  useEffect(() => (findingsLayer ? drawHitGraphOnDemand(findingsLayer) : undefined), [findingsLayer]);
  useEffect(() => (outlinesLayer ? drawHitGraphOnDemand(outlinesLayer) : undefined), [outlinesLayer]);

  // The effect below also runs when the stage appears or is replaced. Remembering the last value
  // limits the zoom-back to real toggles: mounted with false, the stage's arrival compares false
  // with false and does nothing.
  const lastFullScreen = useRef(showFullScreen);
  useEffect(() => {
    if (lastFullScreen.current === showFullScreen) return;
    // Recorded before the stage check, so a toggle made without a stage is not replayed when one
    // mounts later.
    lastFullScreen.current = showFullScreen;
    if (stage) zoomToWholeImage(stage);
  }, [stage, showFullScreen]);

  // One controller is shared by the menu and the rules, so both work on the same focus-mode state.
  const focusModeController = useFocusModeController();
  const isEditing = addElement !== '' || isDeleteTooth;

  // Mode changes that switch layers are followed while rendering, not in effects.
  const [seen, setSeen] = useState({ isZoomTrip, addElement, isDeleteTooth, isFocusMode });
  if (
    seen.isZoomTrip !== isZoomTrip ||
    seen.addElement !== addElement ||
    seen.isDeleteTooth !== isDeleteTooth ||
    seen.isFocusMode !== isFocusMode
  ) {
    // Must run whenever the condition holds: it makes the comparison false on the repeated render,
    // which would otherwise loop. React repeats the render before the children, so they never show
    // the old layers in the new mode.
    setSeen({ isZoomTrip, addElement, isDeleteTooth, isFocusMode });
    // The magnifier goes off both on entering and on leaving a zoom trip or focus mode.
    if (seen.isZoomTrip !== isZoomTrip || seen.isFocusMode !== isFocusMode) setIsHoverZoom(false);
    if (seen.addElement !== addElement && addElement === 'TOOTH') setShowTeethShape(true);
    // Acts only when deletion starts. With nerves shown and outlines hidden, the start leaves
    // outlines shown and nerves hidden; ending deletion restores neither.
    if (seen.isDeleteTooth !== isDeleteTooth && isDeleteTooth) {
      setShowTeethShape(true);
      setShowNerves(false);
      setShowPerio(false);
    }
  }

  // addElement and the language are dependencies so that a change of either repeats the hint in
  // full screen, in the current language.
  useEffect(() => {
    if (showFullScreen) notify(t('image_display.escape_fullscreen'), 'info');
    else closeInfoToast();
  }, [showFullScreen, addElement, i18n.language, t]);

  useEffect(() => {
    // No listener exists while an element is being added, so Escape then does not leave full
    // screen from here.
    if (!showFullScreen || addElement) return;
    const onKey = (event: KeyboardEvent) => {
      // an Escape a combo box's open list has taken closes that list only
      if (event.key === 'Escape' && !isEscapeTaken(event)) setShowFullScreen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [showFullScreen, addElement, setShowFullScreen]);

  const onDoubleClick = useCallback(() => {
    if (!addElement) setShowFullScreen(!showFullScreen);
  }, [addElement, showFullScreen, setShowFullScreen]);

  // The magnifier wins over drawing when both apply.
  const cursorMode = isMagnifierActive ? 'magnifier' : addElement ? 'drawing' : 'plain';
  useEffect(() => {
    if (stage) setViewCursorMode(stage, cursorMode);
  }, [stage, cursorMode]);

  // Konva stacks layers in the order written, so the lens comes last to lie above everything. The
  // picture and lens layers do not listen, which leaves pointer hits to the layers between them
  // and to the stage.
  return (
    <div
      id="divDiagnostic"
      ref={setContainer}
      data-testid="diagnostic-view"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
      }}
    >
      {/* a child's effects run before the view's own: its zoom still comes before the full-screen
          zoom-back and the focus zone's */}
      <ZoomTripFollower
        stage={stage}
        dispatch={dispatch}
        isZoomTrip={isZoomTrip}
        teeth={teeth}
        scale={scale}
        xStart={xStart}
        showFullScreen={showFullScreen}
      />
      {Toolbar && (
        <Toolbar
          page={page}
          containerHeight={containerHeight}
          stage={stage}
          localtreatmentColours={treatmentColours}
          showTeethShape={showTeethShape}
          setShowTeethShape={setShowTeethShape}
          showNerves={showNerves}
          setShowNerves={setShowNerves}
          showPerio={showPerio}
          setShowPerio={setShowPerio}
          showFullScreen={showFullScreen}
          setShowFullScreen={setShowFullScreen}
          isHoverZoom={isHoverZoom}
          setIsHoverZoom={setIsHoverZoom}
          displayTreatments={displayTreatments}
          setDisplayTreatments={setDisplayTreatments}
        />
      )}
      {hasStage && (
        <div data-testid="diagnostic-stage" className="relative">
          <Stage
            ref={setStage}
            width={stageWidth}
            height={stageHeight}
            draggable={canPan}
            // A press that moves this far pans, wherever it starts; one that moves less is a click.
            dragDistance={PAN_DRAG_DISTANCE}
            onDblClick={onDoubleClick}
          >
            <Layer name={GESTURE_CACHED_LAYER} listening={false}>
              <KonvaImage ref={setImageNode} image={image} x={xStart} y={0} scaleX={scale} scaleY={scale} />
            </Layer>
            <Layer ref={setFindingsLayer} name={GESTURE_CACHED_LAYER}>
              {!isWebSocket && (
                <ComputeDiagnosticElement
                  s={scale}
                  xStart={xStart}
                  treatmentColours={treatmentColours}
                  displayTreatments={displayTreatments}
                  onSelectionCleared={selectionCleared}
                />
              )}
            </Layer>
            {/* The outlines and masks above the findings in a layer of their own: a review action
                redraws the findings alone. Hidden while empty, as an empty layer still costs its
                canvas. */}
            <Layer
              ref={setOutlinesLayer}
              name={GESTURE_CACHED_LAYER}
              visible={showTeethShape || showNerves || showPerio}
            >
              {showTeethShape && <TeethShape s={scale} xStart={xStart} page={page} />}
              {showNerves && <DisplayMask mask={nerveMask} s={scale} xStart={xStart} />}
              {showPerio && <DisplayMask mask={perioMask} s={scale} xStart={xStart} />}
            </Layer>
            {newElement.layer}
            {/* Hidden while off: an empty layer still costs its canvas on every frame. */}
            <Layer listening={false} visible={isMagnifierActive}>
              <KonvaImage ref={setLens} image={undefined} visible={false} listening={false} />
            </Layer>
          </Stage>
          {newElement.menu}
          {stage && (
            <FocusModeMenuPlace
              controller={focusModeController}
              page={page}
              isEditing={isEditing}
              menu={FocusModeMenu}
              showFullScreen={showFullScreen}
              stage={stage}
              scale={scale}
              xStart={xStart}
              teeth={teeth}
            />
          )}
        </div>
      )}
      {/* Last, so the rules run after the stage has taken its size. Only on the fit of the layout on
          screen, or the zone is framed twice (the old fit's, then the new). */}
      <FocusModeRules
        controller={focusModeController}
        page={page}
        showFullScreen={showFullScreen}
        stage={hasStage && isSettled ? stage : null}
        scale={scale}
        xStart={xStart}
        teeth={teeth}
        isEditing={isEditing}
      />
    </div>
  );
}
