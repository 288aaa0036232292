import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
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
import { toothMenuOptions } from '../drawing/newElementRecords.ts';
import { ToothShape } from './ToothShape.tsx';
import {
  commitToothNumber,
  currentToothLabel,
  deleteTooth,
  longestToothLabel,
  renumberTooth,
} from './toothEdits.ts';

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
  const isDeleting = useSelector(getIsDeleteTooth);
  const absent = useSelector(getTeethAbsent);
  const { t } = useTranslation();
  const longestLabel = useMemo(() => longestToothLabel(anatomy, numberingSystem), [anatomy, numberingSystem]);
  // Only the number of an absent tooth is taken: the field says so, naming them, when one is refused.
  const refusal = useMemo(() => {
    const numbers = toothMenuOptions(absent, numberingSystem).map((option) => option.label);
    return numbers.length > 0
      ? t('image_display.tooth_number_refused', { numbers: numbers.join(', ') })
      : t('analyze_diagnostic.tooltip_disabled_add_tooth');
  }, [absent, numberingSystem, t]);

  const [editingId, setEditingIdState] = useState(NONE);
  const [errorId, setErrorId] = useState(NONE);
  const [text, setTextState] = useState('');
  // Read by the commit through a ref, so typing does not redraw every other tooth.
  const typed = useRef('');
  const setText = useCallback((value: string) => {
    typed.current = value;
    setTextState(value);
  }, []);
  const editing = useRef(NONE);
  const setEditingId = useCallback((id: number) => {
    editing.current = id;
    setEditingIdState(id);
  }, []);
  // An Enter that already committed must not commit again when the field goes away.
  const committed = useRef(false);
  // The tooth being edited when the pointer went down: pressing on the canvas blurs the field,
  // which closes it before the click arrives, so the click has to know what was open.
  const editingAtPress = useRef<number | null>(null);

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
    [dispatch, store, numberingSystem, setText, setEditingId],
  );

  // Escape leaves the field with nothing applied; the blur of its going away must not commit.
  const onCancel = useCallback(() => {
    committed.current = true;
    setText('');
    setErrorId(NONE);
    setEditingId(NONE);
  }, [setText, setEditingId]);

  const onToothPress = useCallback(() => {
    editingAtPress.current = editing.current;
  }, []);

  const onToothClick = useCallback(
    (tooth: ToothObject) => {
      const wasEditing = editingAtPress.current ?? editing.current;
      editingAtPress.current = null;
      const state = store.getState();
      if (getIsDeleteTooth(state)) {
        deleteTooth(dispatch, tooth, getTeethObjects(state), getTranslationAnatomy(state));
        dispatch(setIsDeleteTooth(false));
        return;
      }
      if (wasEditing === tooth.id) {
        // Closing by a click is leaving the field; a field the press did not blur commits here.
        if (editing.current === tooth.id) onCommit(tooth, 'blur');
        return;
      }
      committed.current = false;
      setText('');
      setEditingId(tooth.id);
    },
    [dispatch, store, setText, setEditingId, onCommit],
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
        isDeleting={isDeleting}
        fieldText={longestLabel}
        refusal={refusal}
        text={editingId === tooth.id ? text : ''}
        onToothPress={onToothPress}
        onToothClick={onToothClick}
        onTextChange={setText}
        onCommit={onCommit}
        onCancel={onCancel}
      />
    ),
  );
}
