import type { Dispatch } from '@reduxjs/toolkit';
import { resetFocusMode, resetIsZoomTrip } from '../../core/index.ts';

/** What opening the diagnostic page clears: the zoom trip and the zone-by-zone review. */
export function resetRelevantState(dispatch: Dispatch): void {
  dispatch(resetIsZoomTrip());
  dispatch(resetFocusMode());
}
