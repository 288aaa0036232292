import type Konva from 'konva';
import { useEffect, useRef } from 'react';
import { createGesturePainter } from './gesturePainter.ts';
import { boundPan, isInsideRect, lensGeometry, wheelZoom, type ImageFit } from './stageGeometry.ts';

/**
 * What a mode that takes over the view's input (a later zone-by-zone review) can change: it may
 * consume wheel events before the view zooms, and keep the magnifier and the pan off.
 */
export interface ViewInputTakeover {
  /** true when the mode handled the wheel event and the view must not zoom */
  onWheel?: (event: WheelEvent, stage: Konva.Stage) => boolean;
  disablesMagnifier?: boolean;
  disablesPan?: boolean;
}

export interface ViewControllerOptions {
  container: HTMLElement | null;
  stage: Konva.Stage | null;
  fit: ImageFit;
  /** the picture's size in image px, which a pan keeps partly in view */
  picture: { width: number; height: number } | null;
  isMenuOpen: boolean;
  isHoverZoom: boolean;
  addElement: string;
  lens: Konva.Image | null;
  /** the filtered picture at natural size, or the plain one until that is built */
  lensSource: CanvasImageSource | null;
  takeover?: ViewInputTakeover;
}

export interface ViewControllerState {
  canPan: boolean;
  isMagnifierActive: boolean;
}

function stageTransform(stage: Konva.Stage) {
  return { x: stage.x(), y: stage.y(), zoom: stage.scaleX() };
}

/** The view's input in one place: wheel zoom about the pointer, pan permission and the magnifier. */
export function useViewController(options: ViewControllerOptions): ViewControllerState {
  const { container, stage, fit, isHoverZoom, addElement, lens, lensSource, takeover } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!container || !stage) return;
    const painter = createGesturePainter(stage);
    // A press while the view still shows moved drawings first gets the real frame, so it hits what
    // it points at.
    const onPress = () => painter.settle();
    const onWheel = (event: WheelEvent) => {
      const { stage: current, isMenuOpen: menuOpen, takeover: mode } = latest.current;
      if (menuOpen || !current) return;
      const box = current.container().getBoundingClientRect();
      if (!isInsideRect({ x: event.clientX, y: event.clientY }, box)) return;
      event.preventDefault();
      if (mode?.onWheel?.(event, current)) return;
      current.setPointersPositions(event);
      const pointer = current.getPointerPosition();
      if (!pointer) return;
      const next = wheelZoom(pointer, stageTransform(current), event.deltaY);
      current.scale({ x: next.zoom, y: next.zoom });
      current.position({ x: next.x, y: next.y });
    };
    container.addEventListener('wheel', onWheel, { passive: false });
    container.addEventListener('pointerdown', onPress, true);
    return () => {
      container.removeEventListener('wheel', onWheel);
      container.removeEventListener('pointerdown', onPress, true);
      painter.dispose();
    };
  }, [container, stage]);

  useEffect(() => {
    if (!stage) return;
    stage.dragBoundFunc((position) => {
      const { fit: currentFit, picture } = latest.current;
      if (!picture) return position;
      const view = { width: stage.width(), height: stage.height() };
      return boundPan(position, stage.scaleX(), currentFit, picture, view);
    });
  }, [stage]);

  const isMagnifierActive = isHoverZoom && !takeover?.disablesMagnifier;

  useEffect(() => {
    if (!isMagnifierActive || !stage || !lens || !fit.scale) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const pointer = stage.getPointerPosition();
      if (!pointer || !lensSource) return;
      const { crop, lens: place } = lensGeometry(pointer, stageTransform(stage), fit, stage.height());
      lens.image(lensSource);
      lens.crop(crop);
      lens.position({ x: place.x, y: place.y });
      lens.size({ width: place.width, height: place.height });
      lens.visible(true);
      lens.getLayer()?.batchDraw();
    };
    const request = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    const hide = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      lens.visible(false);
      lens.getLayer()?.batchDraw();
    };
    stage.on('mousemove.magnifier touchmove.magnifier', request);
    // A wheel step or a zoom reset with the pointer still changes the lens's size and crop too.
    stage.on('scaleXChange.magnifier xChange.magnifier yChange.magnifier', request);
    stage.on('mouseleave.magnifier', hide);
    update();
    return () => {
      stage.off('.magnifier');
      hide();
    };
  }, [isMagnifierActive, stage, lens, lensSource, fit]);

  return {
    canPan: !isHoverZoom && !addElement && !takeover?.disablesPan,
    isMagnifierActive,
  };
}
