import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentPage, getIsLogin, resetAllDropzoneSlices, setCurrentPage } from '../core';

/** Nobody signed in: the image state of the last session goes, and the drop page is shown. */
export function useSignOutReset(): void {
  const dispatch = useDispatch();
  const isLogin = useSelector(getIsLogin);
  const currentPage = useSelector(getCurrentPage);
  useEffect(() => {
    if (isLogin || currentPage === 'DROPZONE') return;
    resetAllDropzoneSlices(dispatch);
    dispatch(setCurrentPage('DROPZONE'));
  }, [currentPage, isLogin, dispatch]);
}
