import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  getDiagnosticDiseases,
  getDiagnosticSelectedElementId,
  getDiagnosticTreatments,
  resetSelectedElementId,
  setTreatmentCategoriesPresent,
  setSelectedElementId,
  type DiagnosticRootState,
  type TreatmentCategory,
} from '../../core/index.ts';
import { DisplaySquare } from './DisplaySquare.tsx';
import { DisplayTreatment } from './DisplayTreatment.tsx';
import { selectDiseaseBoxes, selectTreatmentShapes } from './findingLayers.ts';

export interface ComputeDiagnosticElementProps {
  s: number;
  xStart: number;
  treatmentColours: readonly TreatmentCategory[];
  displayTreatments: boolean;
  /** Called after a click cleared the selection (a later mode may leave itself here). */
  onSelectionCleared?: () => void;
}

export function ComputeDiagnosticElement({
  s,
  xStart,
  treatmentColours,
  displayTreatments,
  onSelectionCleared,
}: ComputeDiagnosticElementProps) {
  const dispatch = useDispatch();
  const diseases = useSelector((state: DiagnosticRootState) => getDiagnosticDiseases(state));
  const treatments = useSelector((state: DiagnosticRootState) => getDiagnosticTreatments(state));
  const selectedId = useSelector((state: DiagnosticRootState) => getDiagnosticSelectedElementId(state));

  const boxes = useMemo(() => selectDiseaseBoxes(diseases, selectedId), [diseases, selectedId]);
  const shapes = useMemo(() => selectTreatmentShapes(treatments), [treatments]);
  // Presence is kept even while treatments are switched off: the toolbar greys its switch by it.
  useEffect(() => {
    setTreatmentCategoriesPresent(shapes.map((shape) => shape.category));
  }, [shapes]);
  // One handler for every box, whatever is selected: a box redraws only when its own look changes.
  const latest = useRef({ selectedId, onSelectionCleared });
  useEffect(() => {
    latest.current = { selectedId, onSelectionCleared };
  });
  const onSelect = useCallback(
    (id: number) => {
      if (id === latest.current.selectedId) {
        dispatch(resetSelectedElementId());
        latest.current.onSelectionCleared?.();
      } else {
        dispatch(setSelectedElementId(id));
      }
    },
    [dispatch],
  );

  return (
    <>
      {displayTreatments && (
        <DisplayTreatment s={s} xStart={xStart} shapes={shapes} treatmentColours={treatmentColours} />
      )}
      <DisplaySquare s={s} xOffset={xStart} onSelect={onSelect} selectedId={selectedId} boxes={boxes} />
    </>
  );
}
