import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  getIsDeleteTooth,
  getTeethAbsent,
  getTeethColourMode,
  getTeethNumberingSystem,
  getTeethObjects,
  getToothColour,
  getTranslationAnatomy,
  setIsDeleteTooth,
  type RootState,
  type ToothObject,
} from '../../core/index.ts';
import { ToothShape } from './ToothShape.tsx';
import { commitToothNumber, currentToothLabel, deleteTooth, renumberTooth } from './toothEdits.ts';

export interface TeethShapeProps {
  s: number;
  xStart: number;
  page: string;
}

const NONE = -1;

export function TeethShape({ s, xStart }: TeethShapeProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const teeth = useSelector(getTeethObjects);
  const anatomy = useSelector(getTranslationAnatomy);
  const numberingSystem = useSelector(getTeethNumberingSystem);
  const colourMode = useSelector(getTeethColourMode);

  const [editingId, setEditingId] = useState(NONE);
  const [errorId, setErrorId] = useState(NONE);
  const [text, setTextState] = useState('');
  // Read by the commit through a ref, so typing does not redraw every other tooth.
  const typed = useRef('');
  const setText = useCallback((value: string) => {
    typed.current = value;
    setTextState(value);
  }, []);
  // An Enter that already committed must not commit again when the field goes away.
  const committed = useRef(false);

  const onToothClick = useCallback(
    (tooth: ToothObject) => {
      const state = store.getState();
      if (getIsDeleteTooth(state)) {
        deleteTooth(dispatch, tooth, getTeethObjects(state), getTranslationAnatomy(state));
        dispatch(setIsDeleteTooth(false));
        return;
      }
      committed.current = false;
      setText('');
      setEditingId((current) => (current === tooth.id ? NONE : tooth.id));
    },
    [dispatch, store, setText],
  );

  const onCommit = useCallback(
    (tooth: ToothObject, key: 'enter' | 'blur') => {
      if (key === 'blur' && committed.current) {
        committed.current = false;
        return;
      }
      const state = store.getState();
      const current = getTeethObjects(state).find((candidate) => candidate.id === tooth.id) ?? tooth;
      const result = commitToothNumber(current, typed.current, key, numberingSystem, getTeethAbsent(state));
      setText('');
      if (result.kind === 'invalid') {
        setErrorId(tooth.id);
        return;
      }
      if (key === 'enter') committed.current = true;
      setErrorId(NONE);
      setEditingId(NONE);
      if (result.kind === 'renumber') renumberTooth(dispatch, current, result.tooth, getTeethObjects(state));
    },
    [dispatch, store, numberingSystem, setText],
  );

  return teeth.map((tooth) =>
    tooth.status === 'invalidated' ? null : (
      <ToothShape
        key={tooth.id}
        tooth={tooth}
        label={currentToothLabel(tooth, numberingSystem, anatomy)}
        fill={getToothColour(tooth, colourMode, anatomy)}
        s={s}
        xStart={xStart}
        isEditing={editingId === tooth.id}
        isInError={errorId === tooth.id}
        text={editingId === tooth.id ? text : ''}
        onToothClick={onToothClick}
        onTextChange={setText}
        onCommit={onCommit}
      />
    ),
  );
}
