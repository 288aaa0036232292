import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, loadAllTutorialResources, pageLog, setTutorialResources } from '../core';

/** Keeps the tutorial index of the current language; only the answer of the latest request counts. */
export function useTutorialResources(): void {
  const dispatch = useDispatch();
  const language = useSelector(getLanguage);
  const latest = useRef(0);

  useEffect(() => {
    const request = ++latest.current;
    loadAllTutorialResources(language).then(
      (resources) => {
        if (request === latest.current) dispatch(setTutorialResources(resources));
      },
      (error: unknown) => pageLog('error', 'App', 'Error loading tutorials:', error),
    );
  }, [language, dispatch]);
}
