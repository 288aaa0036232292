/*
 * Moves the Konva stage to the selected finding while the zoom-trip flag is on, and back to the
 * whole image once it goes off. `zoomTripTarget` only decides what to show; the hook's first
 * effect turns that answer into a stage movement. The second effect watches for the flag's change
 * from on to off, which also covers a trip ended by full screen.
 */
import type Konva from 'konva';
import { useEffect, useMemo, useRef } from 'react';
import type { Dispatch } from '@reduxjs/toolkit';
import {
  computeJawZoomScale,
  getFdiJaw,
  getJawVerticalAnchors,
  getJawZoomCenter,
  getJawZoomReference,
  resetIsZoomTrip,
  toUpdateShowOnImage,
  zoomToCenter,
  zoomWithAnimation,
  type DiagnosticElement,
  type ToothObject,
} from '../../core/index.ts';

const TOOTH_ZOOM_FACTOR = 2;
const BOX_ZOOM_FACTOR = 3;

export function zoomToWholeImage(stage: Konva.Stage): void {
  zoomWithAnimation(0, 0, 1, stage);
}

/** Where the zoom trip goes for one selected finding, or null for the whole image. */
export function zoomTripTarget(
  selected: DiagnosticElement | undefined,
  teeth: readonly ToothObject[],
  anchors: ReturnType<typeof getJawVerticalAnchors>,
) {
  if (!selected || !toUpdateShowOnImage(selected)) return null;
  // A tooth finding whose FDI number yields no jaw still gets factor 2, but neither anchors nor a
  // reference.
  const jaw = selected.isAnatomyTooth ? getFdiJaw(selected.translationAnatomy?.FDI) : undefined;
  const box = selected.isAnatomyTooth
    ? getJawZoomCenter([selected], teeth, jaw ? anchors[jaw] : undefined)
    : selected.pos;
  const factor = selected.isAnatomyTooth ? TOOTH_ZOOM_FACTOR : BOX_ZOOM_FACTOR;
  const reference = jaw ? getJawZoomReference(teeth, jaw) : undefined;
  return { box, factor, reference };
}

export interface ZoomTripInputs {
  stage: Konva.Stage | null;
  dispatch: Dispatch;
  isZoomTrip: boolean;
  selected: DiagnosticElement | undefined;
  teeth: readonly ToothObject[];
  scale: number;
  xStart: number;
  showFullScreen: boolean;
}

/** Follows the zoom-trip flag: onto each selected finding while it is on, back to the whole image after. */
export function useZoomTrip({
  stage,
  dispatch,
  isZoomTrip,
  selected,
  teeth,
  scale,
  xStart,
  showFullScreen,
}: ZoomTripInputs) {
  // The anchors are a dependency of the zoom effect: without the memo, a fresh object at each
  // render could restart the zoom.
  const anchors = useMemo(() => getJawVerticalAnchors(teeth), [teeth]);

  useEffect(() => {
    if (!stage || !isZoomTrip) return;
    // Only the flag is reset here; the effect below then does the zoom back.
    if (showFullScreen) {
      dispatch(resetIsZoomTrip());
      return;
    }
    const target = zoomTripTarget(selected, teeth, anchors);
    if (!target) {
      zoomToWholeImage(stage);
      return;
    }
    // Without a reference `fixed` stays undefined, and `zoomToCenter` has just the target's factor
    // to go by.
    const fixed = target.reference
      ? computeJawZoomScale(target.reference, stage.width(), stage.height(), scale, TOOTH_ZOOM_FACTOR)
      : undefined;
    zoomToCenter(target.box, stage, scale, xStart, target.factor, fixed);
  }, [stage, dispatch, isZoomTrip, selected, teeth, anchors, scale, showFullScreen, xStart]);

  // Holds the flag's value from the previous run, so a mount with the flag off, or a new stage
  // while it is off, moves nothing.
  const wasZoomTrip = useRef(isZoomTrip);
  useEffect(() => {
    if (wasZoomTrip.current && !isZoomTrip && stage) zoomToWholeImage(stage);
    wasZoomTrip.current = isZoomTrip;
  }, [isZoomTrip, stage]);
}
