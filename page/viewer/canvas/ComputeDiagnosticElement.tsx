import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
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
import { useBoxesAfterThePage } from './useBoxesAfterThePage.ts';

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

  const boxes = useBoxesAfterThePage(useMemo(() => selectDiseaseBoxes(diseases), [diseases]));
  const shapes = useMemo(() => selectTreatmentShapes(treatments), [treatments]);
  // Presence is kept even while treatments are switched off: the toolbar greys its switch by it.
  useEffect(() => {
    setTreatmentCategoriesPresent(shapes.map((shape) => shape.category));
  }, [shapes]);
  // One handler for every box, whatever is selected: a box redraws only when its own look changes.
  // The selection is read at the click: a rule run before paint may have moved it since this drew.
  const store = useStore<DiagnosticRootState>();
  const latest = useRef({ onSelectionCleared });
  useEffect(() => {
    latest.current = { onSelectionCleared };
  });
  const onSelect = useCallback(
    (id: number) => {
      if (id === getDiagnosticSelectedElementId(store.getState())) {
        dispatch(resetSelectedElementId());
        latest.current.onSelectionCleared?.();
      } else {
        dispatch(setSelectedElementId(id));
      }
    },
    [dispatch, store],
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
