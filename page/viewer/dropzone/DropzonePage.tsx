/*
 * Connects the drop area to the store: it loads the translations after sign-in and moves to the
 * diagnostic page when an intake finishes. A translation failure is kept in local state and passed
 * down, where it blocks the area.
 */
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getIsLogin, getTranslation, pageLog, setCurrentPage, TranslationError } from '../../core/index.ts';
import { getAppPatientFromImage } from '../dicom/dicomImage.ts';
import { Dropzone } from './Dropzone.tsx';
import { DropzonePageContent } from './DropzonePageContent.tsx';

const LOG = 'DropzonePage';

export function DropzonePage() {
  const dispatch = useDispatch();
  const isLogin = useSelector(getIsLogin);
  // Starts as null because Dropzone and its hook both test for exactly null.
  const [error, setError] = useState<unknown>(null);

  useEffect(() => {
    if (!isLogin) return;
    // Cleared by the cleanup, so an answer arriving after sign-out or unmount no longer touches
    // the state.
    let current = true;
    getTranslation(dispatch).then(
      () => {
        if (!current) return;
        setError(null);
        pageLog('info', LOG, 'Translation fetched');
      },
      (failure: unknown) => {
        pageLog('error', LOG, 'Category catalogue not loaded', failure);
        // Other kinds of failure are only logged and leave the drop area usable.
        if (current && failure instanceof TranslationError) setError(failure);
      },
    );
    return () => {
      current = false;
    };
  }, [isLogin, dispatch]);

  // Kept stable because the hook's paste listener and hand-over effect depend on it through
  // onDrop.
  const setFinished = useCallback(() => dispatch(setCurrentPage('DIAGNOSTIC')), [dispatch]);

  return (
    <DropzonePageContent>
      <Dropzone error={error} getPatientFromImage={getAppPatientFromImage} setFinished={setFinished} />
    </DropzonePageContent>
  );
}
