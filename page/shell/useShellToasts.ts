import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  editDisplayed,
  getDisplayed,
  getLanguage,
  getLastSeen,
  getNotifModalOpen,
  getNotifications,
  pageBridge,
  setNotifModalOpen,
  type RootState,
} from '../core';
import { useWindowEventListeners, type SubscribeHostError } from './useWindowEventListeners.ts';

const subscribeHostError: SubscribeHostError = (callback) => {
  const { hostBridge, hostMessages } = pageBridge();
  hostBridge.alertError((_event, message) => callback(message));
  return () => hostMessages.removeAllListeners('alertError');
};

/** The root's toasts: the page's alerts, the host's errors and the news from the notifications slice. */
export function useShellToasts(): void {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const items = useSelector(getNotifications);
  const displayed = useSelector(getDisplayed);
  const lastSeen = useSelector(getLastSeen);
  const language = useSelector(getLanguage);
  useWindowEventListeners({
    subscribeHostError,
    news: {
      items,
      displayed,
      lastSeen,
      language,
      isDialogOpen: () => getNotifModalOpen(store.getState()),
      markDisplayed: (id) => dispatch(editDisplayed({ id, displayed: true })),
      openDialog: () => dispatch(setNotifModalOpen(true)),
    },
  });
}
