import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';
import { configureApiClient, pageLog, type AppStore, type RootState } from '../core';

export interface ServiceClientState {
  ready: boolean;
  /** the catalogue key of the error screen, or "" */
  failure: string;
}

/** Sets up the service client once, over the app's store and texts. */
export function useServiceClient(): ServiceClientState {
  const { i18n } = useTranslation();
  const store = useStore<RootState>() as AppStore;
  const [state, setState] = useState<ServiceClientState>({ ready: false, failure: '' });

  useEffect(() => {
    let active = true;
    configureApiClient(store, { translate: (key) => i18n.t(key) }).then(
      () => {
        if (active) setState({ ready: true, failure: '' });
      },
      (error: unknown) => {
        pageLog('error', 'App', 'Error while initialising the API client:', error);
        if (active) setState({ ready: false, failure: 'error.connection' });
      },
    );
    return () => {
      active = false;
    };
  }, [store, i18n]);

  return state;
}
