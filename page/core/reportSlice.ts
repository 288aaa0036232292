/*
 * Holds which parts of a report are shown, how each is oriented, and where the text zone and its
 * header picture sit. Small factories build matching set and reset reducers, which createSlice
 * turns into actions. The reducers store ratios as they come; the checking happens on reading,
 * where getTextReport and getReportZone pass the zone through normalizeReportZone. All selectors
 * go through one accessor that falls back to the initial state when the root has no report slice.
 * The slice is also persisted, so a stored zone can reach the selectors without having passed
 * these reducers.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

/**
 * The nesting matters outside this slice: LETTERHEAD_STORE_PATH in persistence.ts reaches
 * headerPath by its field names, so renaming a level here means changing that path as well.
 */
export interface ReportZone {
  headerPath: string;
  xRatioToPage: number;
  yRatioToPage: number;
  wRatioToPage: number;
  hRatioToPage: number;
}

export type Orientation = 'landscape' | 'portrait';
export type OrientationKey = 'xray' | 'aiResults' | 'nerveTeeth' | 'perioSinuses';

/**
 * The sections are not uniform: display is a single boolean for textReport and xray but an object
 * of flags for the others, and textReport has no orientation.
 */
export interface ReportDisplaySettings {
  textReport: { display: boolean; reportZone: ReportZone };
  xray: { display: boolean; orientation: Orientation; filters: boolean };
  aiResults: { orientation: Orientation; display: { diseases: boolean; treatments: boolean } };
  nerveTeeth: { orientation: Orientation; display: { nerve: boolean; teeth: boolean } };
  perioSinuses: {
    orientation: Orientation;
    display: { perio: boolean; perioChart: boolean; sinuses: boolean };
  };
}

/**
 * Leaves headerPath out, so code that loops over or indexes by Ratio deals with numbers only.
 */
type Ratio = 'xRatioToPage' | 'yRatioToPage' | 'wRatioToPage' | 'hRatioToPage';
const RATIOS: readonly Ratio[] = ['xRatioToPage', 'yRatioToPage', 'wRatioToPage', 'hRatioToPage'];

/**
 * Frozen because it is shared by the initial state, the resets and the normalisation, which copy
 * values out of it. The zone leaves a margin on the far sides too: x plus width is 0.949214 and y
 * plus height is 0.93416, both under 1.
 */
export const DEFAULT_REPORT_ZONE: Readonly<Record<Ratio, number>> = Object.freeze({
  xRatioToPage: 0.050181,
  yRatioToPage: 0.088927,
  wRatioToPage: 0.899033,
  hRatioToPage: 0.845233,
});

/**
 * The flag defaults are repeated as second arguments in the flags table, and 'landscape' again in
 * resetChangeOrientation. Change them together, or a reset will lead to a different state than a
 * fresh start.
 */
export const initialReportState: ReportDisplaySettings = {
  textReport: { display: true, reportZone: { headerPath: '', ...DEFAULT_REPORT_ZONE } },
  xray: { display: true, orientation: 'landscape', filters: false },
  aiResults: { orientation: 'landscape', display: { diseases: true, treatments: true } },
  nerveTeeth: { orientation: 'landscape', display: { nerve: true, teeth: true } },
  perioSinuses: { orientation: 'landscape', display: { perio: true, perioChart: false, sinuses: false } },
};

/**
 * Zero passes and there is no upper bound, so 1.5 is accepted too. Negative numbers, NaN,
 * undefined and numeric strings are refused.
 */
const isRatio = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value) && value >= 0;

/** A zone from an older build may lack ratios or hold bad ones: those take the default. */
export function normalizeReportZone<Z extends Partial<ReportZone>>(zone: Z): Z & Record<Ratio, number> {
  // A zone that is already good is returned as the same object. getTextReport relies on this
  // identity to tell whether anything was repaired.
  if (RATIOS.every((ratio) => isRatio(zone?.[ratio]))) return zone as Z & Record<Ratio, number>;
  // Works on a copy because the zone may be store state, which must not be changed outside a
  // reducer. Only bad ratios are replaced: { xRatioToPage: 0.1, wRatioToPage: -1 } keeps 0.1,
  // takes 0.899033 for the width and gains the default y and height. Other fields, such as
  // headerPath, are carried over.
  const copy: Record<string, unknown> = { ...zone };
  for (const ratio of RATIOS) if (!isRatio(copy[ratio])) copy[ratio] = DEFAULT_REPORT_ZONE[ratio];
  return copy as Z & Record<Ratio, number>;
}

type Flag = (state: ReportDisplaySettings, value: boolean) => void;
/**
 * Both reducers go through the same write function, so set and reset cannot end up touching
 * different fields.
 */
const flag = (write: Flag, initialValue: boolean) => ({
  set: (state: ReportDisplaySettings, action: PayloadAction<boolean>) => write(state, action.payload),
  reset: (state: ReportDisplaySettings) => write(state, initialValue),
});

/**
 * The void is needed: an assignment evaluates to its value, and Immer throws when a reducer both
 * changes the draft and returns something other than undefined.
 */
const flags = {
  DisplayTextReport: flag((s, v) => void (s.textReport.display = v), true),
  DisplayXray: flag((s, v) => void (s.xray.display = v), true),
  ImageApplyFilters: flag((s, v) => void (s.xray.filters = v), false),
  DisplayDiseases: flag((s, v) => void (s.aiResults.display.diseases = v), true),
  DisplayTreatments: flag((s, v) => void (s.aiResults.display.treatments = v), true),
  DisplayNerve: flag((s, v) => void (s.nerveTeeth.display.nerve = v), true),
  DisplayTeeth: flag((s, v) => void (s.nerveTeeth.display.teeth = v), true),
  DisplayPerio: flag((s, v) => void (s.perioSinuses.display.perio = v), true),
  DisplayPerioChart: flag((s, v) => void (s.perioSinuses.display.perioChart = v), false),
  DisplaySinuses: flag((s, v) => void (s.perioSinuses.display.sinuses = v), false),
};

/**
 * The payload is stored unchecked; a negative number or NaN stays in the state and is replaced by
 * the default only in what the normalising selectors return.
 */
const ratio = (name: Ratio) => ({
  set: (state: ReportDisplaySettings, action: PayloadAction<number>) => {
    state.textReport.reportZone[name] = action.payload;
  },
  reset: (state: ReportDisplaySettings) => {
    state.textReport.reportZone[name] = DEFAULT_REPORT_ZONE[name];
  },
});
const x = ratio('xRatioToPage');
const y = ratio('yRatioToPage');
const w = ratio('wRatioToPage');
const h = ratio('hRatioToPage');

/**
 * The name prefixes the action types, as in 'report/setHeaderPath'; the selectors look for the
 * state under reportReducer, which is a separate name.
 */
export const reportSlice = createSlice({
  name: 'report',
  initialState: initialReportState,
  reducers: {
    setDisplayTextReport: flags.DisplayTextReport.set,
    resetDisplayTextReport: flags.DisplayTextReport.reset,
    setDisplayXray: flags.DisplayXray.set,
    resetDisplayXray: flags.DisplayXray.reset,
    setImageApplyFilters: flags.ImageApplyFilters.set,
    resetImageApplyFilters: flags.ImageApplyFilters.reset,
    setDisplayDiseases: flags.DisplayDiseases.set,
    resetDisplayDiseases: flags.DisplayDiseases.reset,
    setDisplayTreatments: flags.DisplayTreatments.set,
    resetDisplayTreatments: flags.DisplayTreatments.reset,
    setDisplayNerve: flags.DisplayNerve.set,
    resetDisplayNerve: flags.DisplayNerve.reset,
    setDisplayTeeth: flags.DisplayTeeth.set,
    resetDisplayTeeth: flags.DisplayTeeth.reset,
    setDisplayPerio: flags.DisplayPerio.set,
    resetDisplayPerio: flags.DisplayPerio.reset,
    setDisplayPerioChart: flags.DisplayPerioChart.set,
    resetDisplayPerioChart: flags.DisplayPerioChart.reset,
    setDisplaySinuses: flags.DisplaySinuses.set,
    resetDisplaySinuses: flags.DisplaySinuses.reset,
    setHeaderPath(state, action: PayloadAction<string>) {
      state.textReport.reportZone.headerPath = action.payload;
    },
    resetHeaderPath(state) {
      state.textReport.reportZone.headerPath = '';
    },
    setXRatioToPage: x.set,
    resetXRatioToPage: x.reset,
    setYRatioToPage: y.set,
    resetYRatioToPage: y.reset,
    setWRatioToPage: w.set,
    resetWRatioToPage: w.reset,
    setHRatioToPage: h.set,
    resetHRatioToPage: h.reset,
    // Only the four ratios are copied over the zone, so a custom header picture survives this
    // reset.
    resetXYWH(state) {
      Object.assign(state.textReport.reportZone, DEFAULT_REPORT_ZONE);
    },
    // A key whose section is absent from the state is ignored instead of throwing.
    setChangeOrientation(state, action: PayloadAction<{ key: OrientationKey; orientation: Orientation }>) {
      const { key, orientation } = action.payload;
      if (state[key]) state[key].orientation = orientation;
    },
    resetChangeOrientation(state) {
      for (const key of ['xray', 'aiResults', 'nerveTeeth', 'perioSinuses'] as const)
        state[key].orientation = 'landscape';
    },
  },
});

export const reportActions = reportSlice.actions;
export const {
  setDisplayTextReport,
  setHeaderPath,
  resetHeaderPath,
  setXRatioToPage,
  setYRatioToPage,
  setWRatioToPage,
  setHRatioToPage,
  resetXYWH,
  setDisplayXray,
  setImageApplyFilters,
  setDisplayDiseases,
  setDisplayTreatments,
  setDisplayNerve,
  setDisplayTeeth,
  setDisplayPerio,
  setDisplayPerioChart,
  setDisplaySinuses,
  setChangeOrientation,
  resetChangeOrientation,
} = reportSlice.actions;

interface WithReport {
  reportReducer?: ReportDisplaySettings;
}
const pick = (root: WithReport) => root.reportReducer ?? initialReportState;

export const getRawTextReport = (root: WithReport) => pick(root).textReport;
export const getRawReportZone = (root: WithReport) => pick(root).textReport?.reportZone;
/**
 * Returns the stored object itself when its zone needed no repair. Otherwise it builds a new one,
 * and the memoisation hands out that same object until the stored textReport changes, so
 * subscribers do not see a new reference on every read.
 */
export const getTextReport = createSelector([getRawTextReport], (textReport) => {
  const reportZone = normalizeReportZone(textReport?.reportZone ?? initialReportState.textReport.reportZone);
  return reportZone === textReport?.reportZone ? textReport : { ...textReport, reportZone };
});
export const getReportZone = createSelector([getRawReportZone], (zone) =>
  normalizeReportZone(zone ?? initialReportState.textReport.reportZone),
);
export const getXrayDisplaySettings = (root: WithReport) => pick(root).xray;
export const getAIResultsDisplaySettings = (root: WithReport) => pick(root).aiResults;
export const getTeethNerveDisplaySettings = (root: WithReport) => pick(root).nerveTeeth;
export const getPerioSinusesDisplaySettings = (root: WithReport) => pick(root).perioSinuses;
