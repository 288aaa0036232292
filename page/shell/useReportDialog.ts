import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  getCurrentPage,
  getIsLogin,
  getTutorialLocation,
  setTutorialLocation,
  type TutorialLocation,
} from '../core';

/**
 * Whether the report dialog is open. A page change or a sign-out closes it; while it is open the
 * tutorials are the report's, and closing it gives back the screen's.
 */
export function useReportDialog(): [boolean, (open: boolean) => void] {
  const dispatch = useDispatch();
  const isLogin = useSelector(getIsLogin);
  const currentPage = useSelector(getCurrentPage);
  const tutorialLocation = useSelector(getTutorialLocation);
  const [isOpen, setIsOpen] = useState(false);
  const locationBefore = useRef<TutorialLocation | null>(null);
  const locationNow = useRef(tutorialLocation);

  useEffect(() => {
    locationNow.current = tutorialLocation;
  });

  const [seen, setSeen] = useState({ isLogin, currentPage });
  if (seen.isLogin !== isLogin || seen.currentPage !== currentPage) {
    setSeen({ isLogin, currentPage });
    setIsOpen(false);
  }

  useEffect(() => {
    if (isOpen) {
      locationBefore.current = locationNow.current;
      dispatch(setTutorialLocation('report'));
    } else {
      dispatch(setTutorialLocation(locationBefore.current));
    }
  }, [isOpen, dispatch]);

  return [isOpen, setIsOpen];
}
