import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  fetchAuthenticatedImage,
  getImageFilter,
  getUrlMask,
  setNerveMask,
  setPerioMask,
} from '../../core/index.ts';
import type { MaskOverlays } from '../masks/maskOverlays.ts';
import { useMaskOverlays } from '../masks/useMaskOverlays.ts';

/**
 * Turns the service's mask picture of the image under review into the two overlays of the image
 * slice. It reads everything from the store, so any screen (the diagnostic page, the report) can
 * mount it while the image has a mask address.
 */
export function MaskToStore() {
  const dispatch = useDispatch();
  const maskJson = useSelector(getUrlMask);
  const { nerveThreshold, nerveOpacity } = useSelector(getImageFilter);
  const onOverlays = useCallback(
    (overlays: MaskOverlays) => {
      dispatch(setNerveMask(overlays.nerveMask));
      dispatch(setPerioMask(overlays.perioMask));
    },
    [dispatch],
  );
  useMaskOverlays({
    maskUrl: maskJson,
    nerveThreshold,
    nerveOpacity,
    fetchImage: fetchAuthenticatedImage,
    onOverlays,
  });
  return null;
}
