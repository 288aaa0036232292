import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PlannedBridge } from './plannedTreatments';
import { fieldGetters, setResetReducers } from './sliceFields';

export interface DentalChartState {
  bridge: PlannedBridge[];
  /** arch codes: "01" upper, "02" lower */
  scaling: string[];
  /** sextant labels */
  rootPlaning: string[];
  whitening: string[];
  /** tooth numbers as texts */
  veneer: string[];
  amalgam: string[];
  dentalSplint: boolean;
  selectedDentalChart: string;
}

export const initialDentalChartState: DentalChartState = {
  bridge: [],
  scaling: [],
  rootPlaning: [],
  whitening: [],
  veneer: [],
  amalgam: [],
  dentalSplint: false,
  selectedDentalChart: '',
};

type ListField = 'scaling' | 'rootPlaning' | 'whitening' | 'veneer' | 'amalgam';
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

function listReducers<F extends ListField>(field: F) {
  return {
    add: (state: DentalChartState, action: PayloadAction<string>) => {
      state[field].push(action.payload);
    },
    remove: (state: DentalChartState, action: PayloadAction<string>) => {
      state[field] = state[field].filter((entry) => !same(entry, action.payload));
    },
    reset: (state: DentalChartState) => {
      state[field] = [];
    },
  };
}

const scaling = listReducers('scaling');
const rootPlaning = listReducers('rootPlaning');
const whitening = listReducers('whitening');
const veneer = listReducers('veneer');
const amalgam = listReducers('amalgam');

export const dentalChartSlice = createSlice({
  name: 'dentalChart',
  initialState: initialDentalChartState,
  reducers: {
    addBridge(state, action: PayloadAction<PlannedBridge>) {
      state.bridge.push(action.payload);
    },
    removeBridge(state, action: PayloadAction<PlannedBridge>) {
      const first = action.payload.teeth_numbers[0];
      state.bridge = state.bridge.filter(
        (bridge) => !bridge.teeth_numbers.some((n) => String(n) === String(first)),
      );
    },
    resetBridge(state) {
      state.bridge = [];
    },
    addScaling: scaling.add,
    removeScaling: scaling.remove,
    resetScaling: scaling.reset,
    addRootPlaning: rootPlaning.add,
    removeRootPlaning: rootPlaning.remove,
    resetRootPlaning: rootPlaning.reset,
    addWhitening: whitening.add,
    removeWhitening: whitening.remove,
    resetWhitening: whitening.reset,
    addVeneer: veneer.add,
    removeVeneer: veneer.remove,
    resetVeneer: veneer.reset,
    addAmalgam: amalgam.add,
    removeAmalgam: amalgam.remove,
    resetAmalgam: amalgam.reset,
    ...setResetReducers<DentalChartState, 'dentalSplint' | 'selectedDentalChart'>(initialDentalChartState, [
      'dentalSplint',
      'selectedDentalChart',
    ]),
  },
});

export const dentalChartActions = dentalChartSlice.actions;

export const { getBridge, getScaling, getRootPlaning, getWhitening, getVeneer, getAmalgam, getDentalSplint } =
  fieldGetters<
    { dentalChartReducer?: DentalChartState },
    DentalChartState,
    'bridge' | 'scaling' | 'rootPlaning' | 'whitening' | 'veneer' | 'amalgam' | 'dentalSplint'
  >((root) => root.dentalChartReducer, initialDentalChartState, [
    'bridge',
    'scaling',
    'rootPlaning',
    'whitening',
    'veneer',
    'amalgam',
    'dentalSplint',
  ]);

/** A tooth of the treatment plan with the treatments proposed for it. */
export interface TtPlanTooth {
  number: number;
  treatmentPlan?: { name: string; translation: string }[];
}

/** The treatment-plan teeth; no slice of this build holds a plan, so the list is empty. */
export const getTtPlanTeeth = (_root: unknown): readonly TtPlanTooth[] => EMPTY_PLAN;
const EMPTY_PLAN: readonly TtPlanTooth[] = Object.freeze([]);
