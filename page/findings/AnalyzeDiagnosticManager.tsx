import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  displayCalculus,
  getCalculusDisplayed,
  getDiagnosticSelectedElementId,
  getIsFocusMode,
  getLanguage,
  getSelectedThreshold,
  resetSelectedElementId,
  setCalculusDisplayed,
  setIsZoomTrip,
  setSelectedElementId,
  updateShowOnImageAccordion,
  type DiagnosticElement,
  type RootState,
} from '../core';
import { AnalyzeDiagnosticCalculus } from './AnalyzeDiagnosticCalculus.tsx';
import { WindowedFindingRows } from './WindowedFindingRows.tsx';
import { createOrderedDiagnosticListsBuilder } from './findingsOrder.ts';
import { firstWaitingId, nextWaitingId, selectionKeptVisible } from './panelSelection.ts';

export interface ListState {
  readAll: boolean;
  hasElements: boolean;
}

export interface AnalyzeDiagnosticManagerProps {
  allDiseaseTreatment: DiagnosticElement[];
  /** must stay the same function from one drawing to the next */
  setListState: (state: ListState) => void;
}

/** Within this distance of the end the list counts as read. */
export const READ_TO_END_PX = 5;

/**
 * The findings list: the visible findings in review order, the calculus group at the end; it walks
 * the dentist through the findings still waiting and notices when the list was read to its end.
 */
export function AnalyzeDiagnosticManager({
  allDiseaseTreatment,
  setListState,
}: AnalyzeDiagnosticManagerProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const language = useSelector(getLanguage);
  const calculusDisplayed = useSelector(getCalculusDisplayed);
  const selectedThreshold = useSelector(getSelectedThreshold);
  const selectedId = useSelector(getDiagnosticSelectedElementId);
  const isFocusMode = useSelector(getIsFocusMode);

  const [buildLists] = useState(createOrderedDiagnosticListsBuilder);
  const { visibleNonCalculus, visibleCalculus, visibleElements, allOrderedElements } = useMemo(
    () => buildLists(allDiseaseTreatment, language, selectedThreshold),
    [buildLists, allDiseaseTreatment, language, selectedThreshold],
  );
  const visibleCount = visibleElements.length;
  const fullyAssessed = visibleElements.every((element) => element.status !== 'not_assessed');

  const [readAll, setReadAll] = useState(false);
  const firstSelectionDone = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);

  // The reactions, in this order after each drawing.
  useEffect(() => {
    setListState({ readAll, hasElements: visibleCount > 0 });
  }, [readAll, visibleCount, setListState]);

  useEffect(() => {
    const list = listRef.current;
    if (readAll || !list) return;
    // A list without a height (hidden behind the full-screen image) has not been read.
    const laidOut = () => list.clientHeight > 0;
    const fits = () => laidOut() && list.scrollHeight === list.clientHeight;
    const atEnd = () =>
      laidOut() && Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < READ_TO_END_PX;
    const onScroll = () => {
      if (atEnd()) setReadAll(true);
    };
    // The observer's first report, after the browser's own layout, tells whether the list fits:
    // reading its size here would lay out all its rows once more before each paint.
    const resizes = new ResizeObserver(() => {
      if (fits()) setReadAll(true);
    });
    resizes.observe(list);
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      resizes.disconnect();
      list.removeEventListener('scroll', onScroll);
    };
  }, [readAll, visibleCount]);

  useEffect(() => {
    if (fullyAssessed) dispatch(setIsZoomTrip(false));
  }, [fullyAssessed, dispatch]);

  useEffect(() => {
    if (firstSelectionDone.current || visibleCount === 0) return;
    firstSelectionDone.current = true;
    if (visibleElements.some((element) => element.id === selectedId)) return;
    const first = firstWaitingId(visibleElements);
    if (first !== -1) dispatch(setSelectedElementId(first));
  }, [visibleCount, visibleElements, selectedId, dispatch]);

  useEffect(() => {
    if (isFocusMode) return;
    const next = selectionKeptVisible(visibleElements, allOrderedElements, selectedId, selectedThreshold);
    if (next === undefined) return;
    dispatch(next === -1 ? resetSelectedElementId() : setSelectedElementId(next));
  }, [isFocusMode, visibleElements, allOrderedElements, selectedId, selectedThreshold, dispatch]);

  const visibleCalculusCount = visibleCalculus.length;
  useEffect(() => {
    if (isFocusMode) return;
    let mode = calculusDisplayed;
    if (mode && visibleCalculusCount === 0) {
      dispatch(setCalculusDisplayed(false));
      mode = false;
    }
    dispatch(mode ? displayCalculus(selectedThreshold) : updateShowOnImageAccordion(selectedThreshold));
  }, [isFocusMode, calculusDisplayed, visibleCalculusCount, selectedThreshold, dispatch]);

  // Walks the list as drawn, but reads each status as the store holds it after the row's action:
  // a bruxism review changes every bruxism finding at once.
  const selectNextElement = useCallback(
    (id: number) => {
      const { diseases, treatments } = store.getState().diagnosticReducer;
      const statusNow = new Map([...diseases, ...treatments].map((element) => [element.id, element.status]));
      const next = nextWaitingId(
        visibleElements,
        id,
        (element) => statusNow.get(element.id) ?? element.status,
      );
      if (next === null) {
        console.error(`Element with id ${id} not found in the list`);
        return;
      }
      dispatch(next === -1 ? resetSelectedElementId() : setSelectedElementId(next));
    },
    [store, visibleElements, dispatch],
  );

  return (
    <div
      id="diagnostic-list-div"
      ref={listRef}
      className="flex min-h-0 flex-1 flex-col gap-1.5 overflow-y-auto p-1"
      data-testid="diagnostic-list"
    >
      {visibleCount === 0 ? (
        <p className="m-auto text-center text-grey">{t('analyze_diagnostic.group_empty')}</p>
      ) : (
        <>
          <WindowedFindingRows elements={visibleNonCalculus} selectNextElement={selectNextElement} />
          {visibleCalculus.length > 0 && (
            <AnalyzeDiagnosticCalculus calculus={visibleCalculus} selectNextElement={selectNextElement} />
          )}
        </>
      )}
    </div>
  );
}
