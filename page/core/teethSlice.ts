import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  getEffectiveSubtype,
  type TeethState,
  type ToothObject,
  type TranslationsSubtype,
} from './diagnosticElement';
import { fieldGetters } from './sliceFields';

export const initialTeethState: TeethState = {
  teethObjects: [],
  teethAbsent: [],
  teethPresent: [],
  nextId: 0,
};

export const teethSlice = createSlice({
  name: 'teeth',
  initialState: initialTeethState,
  reducers: {
    addToothObject(state, action: PayloadAction<ToothObject>) {
      state.teethObjects.push(structuredClone(action.payload));
    },
    editToothObject(state, action: PayloadAction<ToothObject>) {
      const tooth = { ...action.payload };
      if (tooth.subtype_corrected !== undefined && tooth.subtype_corrected === tooth.subtype) {
        delete tooth.subtype_corrected;
        if (tooth.status !== 'added') tooth.status = 'validated';
      }
      const index = state.teethObjects.findIndex((t) => t.id === tooth.id);
      if (index >= 0) state.teethObjects[index] = tooth;
    },
    removeToothObject(state, action: PayloadAction<number>) {
      state.teethObjects = state.teethObjects.filter((t) => t.id !== action.payload);
    },
    addToothAbsent(state, action: PayloadAction<TranslationsSubtype>) {
      if (!state.teethAbsent.some((e) => e.subtype === action.payload.subtype))
        state.teethAbsent.push(action.payload);
    },
    addToothPresent(state, action: PayloadAction<TranslationsSubtype>) {
      if (!state.teethPresent.some((e) => e.subtype === action.payload.subtype))
        state.teethPresent.push(action.payload);
    },
    removeToothAbsent(state, action: PayloadAction<string>) {
      state.teethAbsent = state.teethAbsent.filter((e) => e.subtype !== action.payload);
    },
    removeToothPresent(state, action: PayloadAction<string>) {
      state.teethPresent = state.teethPresent.filter((e) => e.subtype !== action.payload);
    },
    setTeethNextId(state, action: PayloadAction<number>) {
      state.nextId = action.payload;
    },
    resetTeethNextId(state) {
      state.nextId = initialTeethState.nextId;
    },
    updateToothPresence(
      state,
      action: PayloadAction<{ tooth: TranslationsSubtype; newTooth?: TranslationsSubtype }>,
    ) {
      const { tooth, newTooth } = action.payload;
      const stillThere = state.teethObjects.some(
        (t) => t.status !== 'invalidated' && getEffectiveSubtype(t) === tooth.subtype,
      );
      if (!stillThere) {
        state.teethPresent = state.teethPresent.filter((e) => e.subtype !== tooth.subtype);
        state.teethAbsent.push(tooth);
      }
      if (newTooth) {
        state.teethAbsent = state.teethAbsent.filter((e) => e.subtype !== newTooth.subtype);
        state.teethPresent.push(newTooth);
      }
    },
    resetTeeth() {
      return structuredClone(initialTeethState);
    },
    /** An analysis's teeth in place of any there were, in one store change: one per tooth costs the page frames. */
    loadTeeth(
      _state,
      action: PayloadAction<{
        objects: ToothObject[];
        absent: TranslationsSubtype[];
        present: TranslationsSubtype[];
        nextId: number;
      }>,
    ): TeethState {
      const { objects, absent, present, nextId } = action.payload;
      return {
        teethObjects: structuredClone(objects),
        teethAbsent: onePerSubtype(absent),
        teethPresent: onePerSubtype(present),
        nextId,
      };
    },
  },
});

function onePerSubtype(entries: TranslationsSubtype[]): TranslationsSubtype[] {
  const seen = new Set<string>();
  return entries.filter((entry) => !seen.has(entry.subtype) && seen.add(entry.subtype));
}

export const {
  addToothObject,
  editToothObject,
  removeToothObject,
  addToothAbsent,
  addToothPresent,
  removeToothAbsent,
  removeToothPresent,
  setTeethNextId,
  resetTeethNextId,
  updateToothPresence,
  resetTeeth,
  loadTeeth,
} = teethSlice.actions;

interface WithTeeth {
  teethReducer?: TeethState;
}

export const { getTeethObjects, getTeethAbsent, getTeethPresent } = fieldGetters<
  WithTeeth,
  TeethState,
  'teethObjects' | 'teethAbsent' | 'teethPresent'
>((root) => root.teethReducer, initialTeethState, ['teethObjects', 'teethAbsent', 'teethPresent']);
export const getTeethNextId = (root: WithTeeth): number => root.teethReducer?.nextId ?? 0;
