import { useSelector } from 'react-redux';
import { getDiagnosticSelectedElement } from '../../core/index.ts';
import { useZoomTrip, type ZoomTripInputs } from './useZoomTrip.ts';

/**
 * The zoom trip onto the selected finding, in a component of its own: a selection step (a wheel
 * turn in focus mode, a review in the list) then draws only this, not the whole image view.
 */
export function ZoomTripFollower(inputs: Omit<ZoomTripInputs, 'selected'>) {
  const selected = useSelector(getDiagnosticSelectedElement);
  useZoomTrip({ ...inputs, selected });
  return null;
}
