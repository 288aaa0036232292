import { useCallback, useEffect, useRef, useState } from 'react';
import { useDropzone, type FileRejection } from 'react-dropzone';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  combineDateAndTime,
  getCarestreamPreprocessing,
  getImageBlob,
  getImageMimeType,
  getIsLogin,
  getXrayHardwareBrand,
  pageLog,
  resetKeepingPatient,
  resetImageBlob,
  setDropzoneImage,
  setFile,
  setIsSmall,
  setIsWebSocket,
  type RootState,
} from '../../core/index.ts';
import { notify } from '../../core';
import type { DicomImage } from '../dicom/dicomImage.ts';
import { isDicom } from '../intake/isDicom.ts';
import { processCanvas, transformImageToJpeg } from '../intake/jpegEncode.ts';
import { INTAKE_ERRORS, resizeImageAndFile } from '../intake/resizeImageAndFile.ts';
import { storeDicomInfo } from './storeDicomInfo.ts';

const LOG = 'Dropzone';

// Nothing has been uploaded when the intake fails: a file that cannot be read gets the drop page's
// own "not a valid file"; only an encoding failure of a file that was read keeps the general one.
const UNREADABLE: ReadonlySet<string> = new Set([INTAKE_ERRORS.read, INTAKE_ERRORS.dicom, INTAKE_ERRORS.image]);

function intakeFailureKey(failure: unknown): 'error.dropzone' | 'error.dropzone_resize' {
  return failure instanceof Error && UNREADABLE.has(failure.message) ? 'error.dropzone' : 'error.dropzone_resize';
}

/** The hand-over's file name: without an extension, so DICOM is told by MIME type or content. */
export const HAND_OVER_FILE_NAME = 'BlobName';

export const DROPZONE_ACCEPT = {
  'image/png': [],
  'image/jpeg': [],
  'image/bmp': [],
  'image/dicom': ['.dcm', '.dicom', '.pano', '.dic'],
};

export interface QvlDropzoneInputs {
  /** the category catalogue's failure: the area takes no file while it is set */
  error: unknown;
  t: (key: string) => string;
  getPatientFromImage: (image: DicomImage) => [string, string];
  setFinished: () => void;
}

const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextField(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !NON_TEXT_INPUTS.has(element.type);
}

export function useQvlDropzone({ error, t, getPatientFromImage, setFinished }: QvlDropzoneInputs) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isLogin = useSelector(getIsLogin);
  const imageBlob = useSelector(getImageBlob);
  const mimeType = useSelector(getImageMimeType);
  const [processFile, setProcessFile] = useState(false);

  const onDrop = useCallback(
    async (files: readonly File[], handedOver = false) => {
      if (files.length === 0) {
        notify(t('error.dropzone'), 'error');
        return;
      }
      // The hand-over has already reset and stored its patient and ids; a drop or paste starts a
      // new image of the patient open, if any.
      if (!handedOver) resetKeepingPatient(dispatch, store.getState());
      setProcessFile(true);
      try {
        const state = store.getState();
        const result = await resizeImageAndFile(files[0], {
          settings: {
            xrayHardwareBrand: getXrayHardwareBrand(state),
            carestreamPreprocessing: getCarestreamPreprocessing(state),
          },
          onDicomInfo: (fields) => storeDicomInfo(dispatch, fields),
          combineDateAndTime,
          getPatientFromImage,
          log: (...parts) => pageLog('error', 'Intake', parts.map(String).join(' ')),
        });
        dispatch(setDropzoneImage(result.dataUrl));
        dispatch(setFile(result.file));
        dispatch(setIsSmall(result.isSmall));
        dispatch(setIsWebSocket(true));
        setFinished();
      } catch (failure) {
        pageLog('error', LOG, 'Image intake failed', failure);
        notify(t(intakeFailureKey(failure)), 'error');
      } finally {
        setProcessFile(false);
      }
    },
    [dispatch, store, t, getPatientFromImage, setFinished],
  );

  const handleDropzoneDrop = useCallback(
    async (accepted: File[], rejected: FileRejection[]) => {
      const kept: File[] = [];
      for (const { file } of rejected) {
        try {
          if (await isDicom(file)) kept.push(file);
        } catch (failure) {
          pageLog('error', LOG, 'DICOM validation failed:', failure);
        }
      }
      await onDrop([...accepted, ...kept]);
    },
    [onDrop],
  );

  useEffect(() => {
    const handlePaste = async (event: ClipboardEvent) => {
      try {
        if (!getIsLogin(store.getState()) || isTextField(document.activeElement)) return;
        const items = event.clipboardData?.items;
        if (!items || items.length === 0) return;
        // The clipboard's items are only readable while the event is being dispatched.
        const files: File[] = [];
        for (const item of Array.from(items)) {
          const file = item.kind === 'file' ? item.getAsFile() : null;
          if (file) files.push(file);
        }
        for (const file of files) {
          if (file.type.startsWith('image/') || (await isDicom(file))) {
            void onDrop([file]);
            return;
          }
        }
        notify(t('error.dropzone'), 'error');
      } catch (failure) {
        pageLog('error', LOG, 'Paste failed', failure);
      }
    };
    const listener = (event: ClipboardEvent) => void handlePaste(event);
    window.addEventListener('paste', listener);
    return () => window.removeEventListener('paste', listener);
  }, [store, onDrop, t]);

  // A hand-over that came while signed out waits in the slice until the user is signed in.
  const takenBlob = useRef<Blob | null>(null);
  useEffect(() => {
    if (!imageBlob || !mimeType || !isLogin || takenBlob.current === imageBlob) return;
    takenBlob.current = imageBlob;
    const file = new File([imageBlob], HAND_OVER_FILE_NAME, { type: mimeType });
    void onDrop([file], true);
    dispatch(resetImageBlob());
  }, [imageBlob, mimeType, isLogin, onDrop, dispatch]);

  const { getRootProps, getInputProps, isDragActive } = useDropzone({
    accept: DROPZONE_ACCEPT,
    disabled: error !== null || !isLogin,
    noPaste: true,
    onDrop: (accepted, rejected) => void handleDropzoneDrop(accepted, rejected),
  });

  return {
    onDrop,
    processFile,
    transformImageToJpeg,
    processCanvas,
    resizeImageAndFile,
    getRootProps,
    getInputProps,
    isDragActive,
  };
}
