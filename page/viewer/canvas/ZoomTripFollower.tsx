import { useSelector } from 'react-redux';
import {
  getDiagnosticDiseases,
  getDiagnosticSelectedElementId,
  getDiagnosticTreatments,
  type RootState,
} from '../../core/index.ts';
import { useZoomTrip, type ZoomTripInputs } from './useZoomTrip.ts';

/** The selected element, looked up among the diseases first, then among the treatments. */
function selectedElementOf(state: RootState) {
  const id = getDiagnosticSelectedElementId(state);
  if (id === -1) return undefined;
  return (
    getDiagnosticDiseases(state).find((disease) => disease.id === id) ??
    getDiagnosticTreatments(state).find((treatment) => treatment.id === id)
  );
}

/**
 * The zoom trip onto the selected finding, in a component of its own: a selection step (a wheel
 * turn in focus mode, a review in the list) then draws only this, not the whole image view.
 */
export function ZoomTripFollower(inputs: Omit<ZoomTripInputs, 'selected'>) {
  const selected = useSelector(selectedElementOf);
  useZoomTrip({ ...inputs, selected });
  return null;
}
