import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { isAxiosError } from 'axios';
import {
  HostUnreachableError,
  InvalidAuthenticationError,
  UnauthenticatedError,
  acceptLatestTerms,
  getProfile,
  getTermsAcceptanceStatus,
  isNoAnswer,
  pageLog,
  resetKeys,
  type PendingTermsDocument,
} from '../core';
import type { SignInDispatch } from './signIn.ts';

const LOG = 'App';

function signInRefused(error: unknown): boolean {
  if (error instanceof UnauthenticatedError || error instanceof InvalidAuthenticationError) return true;
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status === 401 || status === 403;
}

/** The catalogue key of the error screen for a failed profile or terms read, or "" to sign out. */
function signedInFailure(error: unknown): string {
  if (error instanceof HostUnreachableError || isNoAnswer(error)) return 'error.connection_host_unreachable';
  return signInRefused(error) ? '' : 'error.connection';
}

export interface SignedInSession {
  /** the catalogue key of the error screen, or "" */
  failure: string;
  pendingTerms: PendingTermsDocument[];
  isAcceptingTerms: boolean;
  acceptTerms(): Promise<void>;
}

/**
 * Once the client is ready and someone is signed in: the profile, then the terms still to accept.
 * A refused session signs out; signing out empties the pending terms.
 */
export function useSignedInSession(clientReady: boolean, isLogin: boolean): SignedInSession {
  const dispatch = useDispatch<SignInDispatch>();
  const [failure, setFailure] = useState('');
  const [pendingTerms, setPendingTerms] = useState<PendingTermsDocument[]>([]);
  const [isAcceptingTerms, setIsAcceptingTerms] = useState(false);

  const [wasLogin, setWasLogin] = useState(isLogin);
  if (wasLogin !== isLogin) {
    setWasLogin(isLogin);
    if (!isLogin) setPendingTerms([]);
  }

  useEffect(() => {
    if (!clientReady || !isLogin) return;
    let cancelled = false;
    (async () => {
      setFailure('');
      try {
        await getProfile(dispatch);
        const pending = await getTermsAcceptanceStatus();
        if (!cancelled) setPendingTerms(pending);
      } catch (error) {
        if (cancelled) return;
        pageLog('error', LOG, 'Error while fetching profile:', error);
        const key = signedInFailure(error);
        if (key) setFailure(key);
        else dispatch(resetKeys());
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [clientReady, isLogin, dispatch]);

  const acceptTerms = async () => {
    if (pendingTerms.length === 0) return;
    setIsAcceptingTerms(true);
    try {
      await acceptLatestTerms(pendingTerms);
      setPendingTerms([]);
    } catch (error) {
      pageLog('error', LOG, 'Error while accepting terms:', error);
      setFailure('error.connection');
    } finally {
      setIsAcceptingTerms(false);
    }
  };

  return { failure, pendingTerms, isAcceptingTerms, acceptTerms };
}
