import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { fetchAuthenticatedImage, getImageFilter, setNerveMask, setPerioMask } from '../../core/index.ts';
import type { MaskOverlays } from '../masks/maskOverlays.ts';
import { useMaskOverlays } from '../masks/useMaskOverlays.ts';

export interface MaskToStoreProps {
  maskJson: string;
}

/** Turns the service's mask picture into the two overlays of the image slice. */
export function MaskToStore({ maskJson }: MaskToStoreProps) {
  const dispatch = useDispatch();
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
