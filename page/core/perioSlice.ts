import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { fieldGetters, setResetReducers } from './sliceFields';

/** The service's periodontal answer: closed bone-level outlines and a bone loss per tooth code. */
export interface PeriodontalReport {
  points?: number[][];
  [toothCode: string]: number | number[][] | undefined;
}

export interface PerioState {
  periodontalReport: PeriodontalReport;
  perioChartData: string;
  /** the typed failure of the periodontal calls, kept as the error itself */
  perioError: Error | null;
}

export const initialPerioState: PerioState = { periodontalReport: {}, perioChartData: '', perioError: null };

const fields = ['periodontalReport', 'perioChartData', 'perioError'] as const;

export const perioSlice = createSlice({
  name: 'perio',
  initialState: initialPerioState,
  reducers: {
    ...setResetReducers<PerioState, (typeof fields)[number]>(initialPerioState, [
      'periodontalReport',
      'perioChartData',
    ]),
    setPerioError(state, action: PayloadAction<Error | null>) {
      state.perioError = action.payload;
    },
    resetPerioError(state) {
      state.perioError = null;
    },
  },
});

export const {
  setPeriodontalReport,
  resetPeriodontalReport,
  setPerioChartData,
  resetPerioChartData,
  setPerioError,
  resetPerioError,
} = perioSlice.actions;

export const { getPeriodontalReport, getPerioChartData, getPerioError } = fieldGetters<
  { perioReducer?: PerioState },
  PerioState,
  (typeof fields)[number]
>((root) => root.perioReducer, initialPerioState, fields);
