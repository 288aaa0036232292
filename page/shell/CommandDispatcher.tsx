import { useEffect, useRef } from 'react';
import { pageBridge } from './bridge';

/**
 * Tells the host that the page has its persisted state and is drawn: the host then shows the
 * window and starts its queues. (The host's commands are not turned into store actions yet.)
 */
export function CommandDispatcher() {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    pageBridge().hostMessages.send('pageReady');
  }, []);
  return null;
}
