import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { fieldGetters, resetReducers, setReducers } from './sliceFields';

export interface ImageFilterState {
  contrast: number;
  brighten: number;
  clahe: number;
  sharpen: number;
  invert: boolean;
  carestreamCorrection: boolean;
  /** per cent */
  nerveThreshold: number;
  /** per cent */
  nerveOpacity: number;
}

export const initialImageFilterState: ImageFilterState = {
  contrast: 0,
  brighten: 0,
  clahe: 0,
  sharpen: 0,
  invert: false,
  carestreamCorrection: false,
  nerveThreshold: 50,
  nerveOpacity: 40,
};

export const IMAGE_FILTER_FIELDS = [
  'contrast',
  'brighten',
  'clahe',
  'sharpen',
  'invert',
  'carestreamCorrection',
  'nerveThreshold',
  'nerveOpacity',
] as const;

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

export const imageFilterSlice = createSlice({
  name: 'imageFilter',
  initialState: initialImageFilterState,
  reducers: {
    ...setReducers<
      ImageFilterState,
      'contrast' | 'brighten' | 'clahe' | 'sharpen' | 'invert' | 'carestreamCorrection'
    >(['contrast', 'brighten', 'clahe', 'sharpen', 'invert', 'carestreamCorrection']),
    ...resetReducers<ImageFilterState, (typeof IMAGE_FILTER_FIELDS)[number]>(
      initialImageFilterState,
      IMAGE_FILTER_FIELDS,
    ),
    setNerveThreshold(state, action: PayloadAction<number>) {
      state.nerveThreshold = clampPercent(action.payload);
    },
    setNerveOpacity(state, action: PayloadAction<number>) {
      state.nerveOpacity = clampPercent(action.payload);
    },
    setAllImageFilter(state, action: PayloadAction<Partial<ImageFilterState> & Record<string, unknown>>) {
      Object.assign(state, action.payload);
    },
  },
});

export const {
  setContrast,
  resetContrast,
  setBrighten,
  resetBrighten,
  setClahe,
  resetClahe,
  setSharpen,
  resetSharpen,
  setInvert,
  resetInvert,
  setCarestreamCorrection,
  resetCarestreamCorrection,
  setNerveThreshold,
  resetNerveThreshold,
  setNerveOpacity,
  resetNerveOpacity,
  setAllImageFilter,
} = imageFilterSlice.actions;

interface WithImageFilter {
  imageFilterReducer?: ImageFilterState;
}

export const {
  getContrast,
  getBrighten,
  getClahe,
  getSharpen,
  getInvert,
  getCarestreamCorrection,
  getNerveThreshold,
  getNerveOpacity,
} = fieldGetters<WithImageFilter, ImageFilterState, (typeof IMAGE_FILTER_FIELDS)[number]>(
  (root) => root.imageFilterReducer,
  initialImageFilterState,
  IMAGE_FILTER_FIELDS,
);

export const getImageFilter = (root: WithImageFilter): ImageFilterState =>
  root.imageFilterReducer ?? initialImageFilterState;
