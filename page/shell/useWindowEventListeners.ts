import { useEffect, useRef } from 'react';
import { toast, type Id } from 'react-toastify';
import { displayToast } from './displayToast.ts';
import { ALERT_EVENT_PREFIX, CLOSE_INFO_EVENT } from '../core';
import { useNewsToasts, type NewsToastSource } from './useNewsToasts.tsx';

/** Registers for the host's error notice; may give back a function that unregisters. */
export type SubscribeHostError = (callback: (message: string) => void) => void | (() => void);

export interface WindowEventSources {
  subscribeHostError?: SubscribeHostError;
  news?: NewsToastSource;
}

function detailOf(event: Event): string {
  const detail = (event as CustomEvent<unknown>).detail;
  return typeof detail === 'string' ? detail : String(detail ?? '');
}

/** Mounted once by the root: turns the page's alert events, the host's errors and the news into toasts. */
export function useWindowEventListeners({ subscribeHostError, news }: WindowEventSources = {}): void {
  const infoKey = useRef<Id>('');

  useEffect(() => {
    const onError = (event: Event) => displayToast(detailOf(event), 'danger');
    const onSuccess = (event: Event) => displayToast(detailOf(event), 'success');
    const onInfo = (event: Event) => {
      infoKey.current = displayToast(detailOf(event), 'default');
    };
    const onCloseInfo = () => {
      if (infoKey.current !== '') toast.dismiss(infoKey.current);
      infoKey.current = '';
    };
    const listeners: [string, (event: Event) => void][] = [
      [`${ALERT_EVENT_PREFIX}error`, onError],
      [`${ALERT_EVENT_PREFIX}success`, onSuccess],
      [`${ALERT_EVENT_PREFIX}info`, onInfo],
      [CLOSE_INFO_EVENT, onCloseInfo],
    ];
    for (const [name, listener] of listeners) window.addEventListener(name, listener);
    return () => {
      for (const [name, listener] of listeners) window.removeEventListener(name, listener);
    };
  }, []);

  // Registered once: the bridge may offer no way to unregister, and a second registration would
  // show every host error twice.
  const hostErrors = useRef(subscribeHostError);
  useEffect(() => {
    const subscribe = hostErrors.current;
    if (!subscribe) return;
    const unsubscribe = subscribe((message) => displayToast(String(message), 'danger'));
    return typeof unsubscribe === 'function' ? unsubscribe : undefined;
  }, []);

  useNewsToasts(news);
}
