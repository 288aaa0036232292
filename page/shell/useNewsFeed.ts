import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { NotificationsError, getIsLogin, getNotificationsBack, pageLog, setNotifications } from '../core';
import type { NewsItem } from './newsItems.ts';
import { useNewsPolling } from './useNewsPolling.ts';

const LOG = 'App';

/** Polls the service's news into the notifications slice once the service client is ready, and reads them again right after a sign-in. */
export function useNewsFeed(clientReady: boolean): void {
  const dispatch = useDispatch();
  const signedIn = useSelector(getIsLogin);
  // The toasts' news record and the slice's are the same service record, typed on each side.
  const fetchNews = useCallback(async () => (await getNotificationsBack()) ?? [], []);
  const onNews = useCallback((items: NewsItem[]) => dispatch(setNotifications(items)), [dispatch]);
  const onError = useCallback((error: unknown) => {
    if (error instanceof NotificationsError)
      pageLog('warn', LOG, `Error while fetching notifications: ${error.message}`);
    else pageLog('warn', LOG, 'Unknown error while fetching the notifications: ', error);
  }, []);
  useNewsPolling({ enabled: clientReady, signedIn, fetchNews, onNews, onError });
}
