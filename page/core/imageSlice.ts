import { createSlice } from '@reduxjs/toolkit';
import { fieldGetters, setReducers, resetReducers } from './sliceFields';

export type AddElementMode = '' | 'DISEASE' | 'TOOTH';

export interface ImageState {
  dropzoneImage: string;
  nerveMask: string;
  perioMask: string;
  isSmall: boolean;
  isDicom: boolean;
  isCarestreamPreprocessingApplied: boolean;
  isCarestreamForProcessingDetected: boolean;
  isZoomTrip: boolean;
  addElement: AddElementMode;
  isDeleteTooth: boolean;
  patientName: string;
  patientBirthDate: string;
  studyDate: string;
  dosimetry: string;
  manufacturer: string;
  manufacturerModelName: string;
  /** the picture handed over by the host; a Blob on purpose, taken and cleared by the intake */
  imageBlob: Blob | null;
  kind: string;
  mimeType: string;
  patientFirstName: string;
  patientLastName: string;
  uuid: string;
  urlMask: string;
  isFocusMode: boolean;
  focusModeZoneKey: string;
}

export const initialImageState: ImageState = {
  dropzoneImage: '',
  nerveMask: '',
  perioMask: '',
  isSmall: false,
  isDicom: true,
  isCarestreamPreprocessingApplied: false,
  isCarestreamForProcessingDetected: false,
  isZoomTrip: false,
  addElement: '',
  isDeleteTooth: false,
  patientName: '',
  patientBirthDate: '',
  studyDate: '',
  dosimetry: '',
  manufacturer: '',
  manufacturerModelName: '',
  imageBlob: null,
  kind: '',
  mimeType: '',
  patientFirstName: '',
  patientLastName: '',
  uuid: '',
  urlMask: '',
  isFocusMode: false,
  focusModeZoneKey: '',
};

const settable = [
  'dropzoneImage',
  'nerveMask',
  'perioMask',
  'isSmall',
  'isDicom',
  'isCarestreamPreprocessingApplied',
  'isCarestreamForProcessingDetected',
  'isZoomTrip',
  'addElement',
  'isDeleteTooth',
  'patientName',
  'patientBirthDate',
  'studyDate',
  'dosimetry',
  'manufacturer',
  'manufacturerModelName',
  'imageBlob',
  'kind',
  'mimeType',
  'patientFirstName',
  'patientLastName',
  'uuid',
  'urlMask',
  'isFocusMode',
  'focusModeZoneKey',
] as const;
type Settable = (typeof settable)[number];

// The hand-over's first and last name are set only: the patient name's reset clears them.
const resettable = settable.filter(
  (
    field,
  ): field is Exclude<
    Settable,
    'patientName' | 'patientFirstName' | 'patientLastName' | 'isFocusMode' | 'focusModeZoneKey'
  > =>
    !['patientName', 'patientFirstName', 'patientLastName', 'isFocusMode', 'focusModeZoneKey'].includes(
      field,
    ),
);

export const imageSlice = createSlice({
  name: 'image',
  initialState: initialImageState,
  reducers: {
    ...setReducers<ImageState, Settable>(settable),
    ...resetReducers<ImageState, (typeof resettable)[number]>(initialImageState, resettable),
    resetPatientName(state) {
      state.patientName = '';
      state.patientFirstName = '';
      state.patientLastName = '';
    },
    resetFocusMode(state) {
      state.isFocusMode = false;
      state.focusModeZoneKey = '';
    },
  },
});

export const {
  setDropzoneImage,
  resetDropzoneImage,
  setNerveMask,
  resetNerveMask,
  setPerioMask,
  resetPerioMask,
  setIsSmall,
  resetIsSmall,
  setIsDicom,
  resetIsDicom,
  setIsCarestreamPreprocessingApplied,
  resetIsCarestreamPreprocessingApplied,
  setIsCarestreamForProcessingDetected,
  resetIsCarestreamForProcessingDetected,
  setIsZoomTrip,
  resetIsZoomTrip,
  setAddElement,
  resetAddElement,
  setIsDeleteTooth,
  resetIsDeleteTooth,
  setPatientName,
  resetPatientName,
  setPatientBirthDate,
  resetPatientBirthDate,
  setStudyDate,
  resetStudyDate,
  setDosimetry,
  resetDosimetry,
  setManufacturer,
  resetManufacturer,
  setManufacturerModelName,
  resetManufacturerModelName,
  setImageBlob,
  resetImageBlob,
  setKind,
  resetKind,
  setMimeType,
  resetMimeType,
  setPatientFirstName,
  setPatientLastName,
  setUuid,
  resetUuid,
  setUrlMask,
  resetUrlMask,
  setIsFocusMode,
  setFocusModeZoneKey,
  resetFocusMode,
} = imageSlice.actions;

interface WithImage {
  imageReducer?: ImageState;
}
const pick = (root: WithImage) => root.imageReducer;

const getters = fieldGetters<
  WithImage,
  ImageState,
  Exclude<Settable, 'patientName' | 'mimeType' | 'focusModeZoneKey'>
>(
  pick,
  initialImageState,
  settable.filter(
    (f): f is Exclude<Settable, 'patientName' | 'mimeType' | 'focusModeZoneKey'> =>
      f !== 'patientName' && f !== 'mimeType' && f !== 'focusModeZoneKey',
  ),
);

export const {
  getDropzoneImage,
  getNerveMask,
  getPerioMask,
  getIsSmall,
  getIsDicom,
  getIsCarestreamPreprocessingApplied,
  getIsCarestreamForProcessingDetected,
  getIsZoomTrip,
  getAddElement,
  getIsDeleteTooth,
  getPatientBirthDate,
  getStudyDate,
  getDosimetry,
  getManufacturer,
  getManufacturerModelName,
  getImageBlob,
  getKind,
  getPatientFirstName,
  getPatientLastName,
  getUuid,
  getUrlMask,
  getIsFocusMode,
} = getters;

/** The MIME type of a host hand-over ("" when unset). */
export const getImageMimeType = (root: WithImage): string => pick(root)?.mimeType ?? '';
/** The same getter under the image slice's own naming rule (get followed by the field). */
export const getMimeType = getImageMimeType;
/** Named apart from the focus-mode helper that gives a finding's zone key. */
export const getCurrentFocusModeZoneKey = (root: WithImage): string => pick(root)?.focusModeZoneKey ?? '';

/** The DICOM name, else the hand-over's first and last name joined by one space. */
export const getPatientName = (root: WithImage): string => {
  const image = pick(root) ?? initialImageState;
  return image.patientName !== '' ? image.patientName : `${image.patientFirstName} ${image.patientLastName}`;
};
