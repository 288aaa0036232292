import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getInputDirectoryPath, pageBridge, setInputDirectoryPath } from '../core';

/** Has the host watch the input folder setting; the folder it resolved becomes the setting. */
export function useInputFolderWatcher(): void {
  const dispatch = useDispatch();
  const inputDirectoryPath = useSelector(getInputDirectoryPath);
  useEffect(() => {
    let active = true;
    pageBridge()
      .hostBridge.initFolderWatcher(inputDirectoryPath)
      .then((resolved) => {
        // "" is the host's failure answer: the setting is kept as it is.
        if (active && resolved && resolved !== inputDirectoryPath) dispatch(setInputDirectoryPath(resolved));
      });
    return () => {
      active = false;
    };
  }, [inputDirectoryPath, dispatch]);
}
