import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { isAxiosError } from 'axios';
import {
  HostUnreachableError,
  InvalidAuthenticationError,
  NotificationsError,
  UnauthenticatedError,
  acceptLatestTerms,
  configureApiClient,
  editDisplayed,
  getCurrentPage,
  getDisplayed,
  getInputDirectoryPath,
  getIsLogin,
  getLanguage,
  getLastSeen,
  getNotifModalOpen,
  getNotifications,
  getOnboardingCompleted,
  getNotificationsBack,
  getProfile,
  getTermsAcceptanceStatus,
  getTheme,
  getTutorialLocation,
  isNoAnswer,
  loadAllTutorialResources,
  pageLog,
  resetAllDropzoneSlices,
  resetKeys,
  setCurrentPage,
  setInputDirectoryPath,
  setNotifModalOpen,
  setNotifications,
  setTutorialLocation,
  setTutorialResources,
  type AppStore,
  type PendingTermsDocument,
  type RootState,
  type TutorialLocation,
} from '../core';
import { AnalyzeDiagnostic, ExamIndication } from '../findings';
import { shownLanguage } from '../i18n';
import { Report } from '../report';
import { MinimumSetupOnboarding } from '../settings';
import { DiagnosticPage, DropzonePage, HeaderImage } from '../viewer';
import { pageBridge } from '../core';
import { Connection } from './Connection.tsx';
import { FullScreenLayout } from './FullScreenLayout.tsx';
import { Header } from './Header.tsx';
import { QuorButton, QuorModal } from '../kit';
import { LoadingSpinner } from './LoadingSpinner.tsx';
import { displayedVersion } from './startupUpdate.ts';
import { TermsAcceptanceModal } from './TermsAcceptanceModal.tsx';
import { TutorialModal } from './TutorialModal.tsx';
import { UpdateLayout } from './UpdateLayout.tsx';
import { useNewsPolling } from './useNewsPolling.ts';
import { useStartupUpdate } from './useStartupUpdate.ts';
import { useWindowEventListeners, type SubscribeHostError } from './useWindowEventListeners.ts';
import type { NewsItem } from './newsItems.ts';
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

const subscribeHostError: SubscribeHostError = (callback) => {
  const { hostBridge, hostMessages } = pageBridge();
  hostBridge.alertError((_event, message) => callback(message));
  return () => hostMessages.removeAllListeners('alertError');
};

/** The page root: the start-up screens in their order, then the main layout. */
export function App() {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch<SignInDispatch>();
  const store = useStore<RootState>() as AppStore;
  const isLogin = useSelector(getIsLogin);
  const language = useSelector(getLanguage);
  const theme = useSelector(getTheme);
  const inputDirectoryPath = useSelector(getInputDirectoryPath);
  const onboardingCompleted = useSelector(getOnboardingCompleted);
  const currentPage = useSelector(getCurrentPage);
  const tutorialLocation = useSelector(getTutorialLocation);
  const notifications = useSelector(getNotifications);
  const displayed = useSelector(getDisplayed);
  const lastSeen = useSelector(getLastSeen);

  const startupUpdate = useStartupUpdate();
  const [isLoading, setIsLoading] = useState(true);
  const [isClientReady, setIsClientReady] = useState(false);
  const [loadingError, setLoadingError] = useState('');
  const [isReportOpen, setIsReportOpen] = useState(false);
  const [pendingTermsStatus, setPendingTermsStatus] = useState<PendingTermsDocument[]>([]);
  const [isAcceptingTerms, setIsAcceptingTerms] = useState(false);
  const oldLocation = useRef<TutorialLocation | null>(null);
  const locationNow = useRef(tutorialLocation);
  const tutorialRequest = useRef(0);

  useEffect(() => {
    locationNow.current = tutorialLocation;
  });

  // Signing out empties the pending terms and closes the report; a page change closes the report.
  const [seen, setSeen] = useState({ isLogin, currentPage });
  if (seen.isLogin !== isLogin || seen.currentPage !== currentPage) {
    setSeen({ isLogin, currentPage });
    if (seen.isLogin && !isLogin) setPendingTermsStatus([]);
    setIsReportOpen(false);
  }

  useWindowEventListeners({
    subscribeHostError,
    news: {
      items: notifications,
      displayed,
      lastSeen,
      language,
      isDialogOpen: () => getNotifModalOpen(store.getState()),
      markDisplayed: (id) => dispatch(editDisplayed({ id, displayed: true })),
      openDialog: () => dispatch(setNotifModalOpen(true)),
    },
  });

  // Tutorials: only the answer of the latest request counts.
  useEffect(() => {
    const request = ++tutorialRequest.current;
    loadAllTutorialResources(language).then(
      (resources) => {
        if (request === tutorialRequest.current) dispatch(setTutorialResources(resources));
      },
      (error: unknown) => pageLog('error', LOG, 'Error loading tutorials:', error),
    );
  }, [language, dispatch]);

  useEffect(() => {
    if (isReportOpen) {
      oldLocation.current = locationNow.current;
      dispatch(setTutorialLocation('report'));
    } else {
      dispatch(setTutorialLocation(oldLocation.current));
    }
  }, [isReportOpen, dispatch]);

  useEffect(() => {
    let active = true;
    configureApiClient(store, { translate: (key) => i18n.t(key) }).then(
      () => {
        if (!active) return;
        setIsClientReady(true);
        setIsLoading(false);
      },
      (error: unknown) => {
        pageLog('error', LOG, 'Error while initialising the API client:', error);
        if (active) setLoadingError('error.connection');
      },
    );
    return () => {
      active = false;
    };
  }, [store, i18n]);

  useEffect(() => {
    if (!isClientReady || !isLogin) return;
    let cancelled = false;
    (async () => {
      setLoadingError('');
      try {
        await getProfile(dispatch);
        const pending = await getTermsAcceptanceStatus();
        if (!cancelled) setPendingTermsStatus(pending);
      } catch (error) {
        if (cancelled) return;
        pageLog('error', LOG, 'Error while fetching profile:', error);
        const failure = signedInFailure(error);
        if (failure) setLoadingError(failure);
        else dispatch(resetKeys());
      } finally {
        if (!cancelled) setIsLoading(false);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [isClientReady, isLogin, dispatch]);

  useEffect(() => {
    const body = document.body;
    for (const name of [...body.classList]) if (name.startsWith('theme-')) body.classList.remove(name);
    const themeClass = `theme-${theme}`;
    body.classList.add(themeClass);
    return () => body.classList.remove(themeClass);
  }, [theme]);

  // The toasts' news record and the slice's are the same service record, typed on each side.
  const fetchNews = useCallback(async () => (await getNotificationsBack()) ?? [], []);
  const onNews = useCallback((items: NewsItem[]) => dispatch(setNotifications(items)), [dispatch]);
  const onNewsError = useCallback((error: unknown) => {
    if (error instanceof NotificationsError)
      pageLog('warn', LOG, `Error while fetching notifications: ${error.message}`);
    else pageLog('warn', LOG, 'Unknown error while fetching the notifications: ', error);
  }, []);
  useNewsPolling({ enabled: isClientReady, signedIn: isLogin, fetchNews, onNews, onError: onNewsError });

  // A chosen language without a catalogue in this build keeps the one shown; the choice stays stored.
  useEffect(() => {
    const shown = shownLanguage(language, i18n.language);
    void i18n.changeLanguage(shown);
    pageBridge().hostMessages.send('languageChanged', shown);
  }, [language, i18n]);

  useEffect(() => {
    if (isLogin || currentPage === 'DROPZONE') return;
    resetAllDropzoneSlices(dispatch);
    dispatch(setCurrentPage('DROPZONE'));
  }, [currentPage, isLogin, dispatch]);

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

  const handleTermsAccepted = async () => {
    if (pendingTermsStatus.length === 0) return;
    setIsAcceptingTerms(true);
    try {
      await acceptLatestTerms(pendingTermsStatus);
      setPendingTermsStatus([]);
    } catch (error) {
      pageLog('error', LOG, 'Error while accepting terms:', error);
      setLoadingError('error.connection');
    } finally {
      setIsAcceptingTerms(false);
    }
  };

  const page = useMemo(() => {
    if (currentPage === 'DROPZONE') return <DropzonePage />;
    if (currentPage === 'DIAGNOSTIC') {
      return (
        <DiagnosticPage
          setIsReportOpen={setIsReportOpen}
          findingsPanel={AnalyzeDiagnostic}
          examIndication={ExamIndication}
          toolbar={HeaderImage}
        />
      );
    }
    return null;
  }, [currentPage]);

  if (startupUpdate.found === null) return <UpdateLayout screen="searching" title={t('update.searching')} />;

  if (loadingError || startupUpdate.error) {
    return (
      <FullScreenLayout screen="error">
        <div className="flex flex-1 flex-col items-center justify-center gap-6 p-8 text-center">
          <p role="alert" className="max-w-3xl text-xl">
            {loadingError ? t(loadingError) : startupUpdate.error}
          </p>
          <QuorButton buttonCategory="sm" onPress={() => window.location.reload()}>
            {t('error.try_again')}
          </QuorButton>
        </div>
      </FullScreenLayout>
    );
  }

  if (startupUpdate.found && startupUpdate.required) {
    return (
      <UpdateLayout screen="update-required" title={t('update.required')}>
        {startupUpdate.version ? (
          <p>{t('update.latest_version', { version: displayedVersion(startupUpdate.version) })}</p>
        ) : null}
        {startupUpdate.ready ? <p>{t('update.reboot')}</p> : null}
      </UpdateLayout>
    );
  }

  if (isLoading) {
    return (
      <FullScreenLayout screen="loading">
        <div className="flex flex-1 items-center justify-center">
          <LoadingSpinner size={100} />
        </div>
      </FullScreenLayout>
    );
  }

  return (
    <div data-screen="main" className="flex h-screen w-screen flex-col overflow-hidden">
      {onboardingCompleted ? null : <MinimumSetupOnboarding />}
      {/* The wizard covers the sign-in: one modal layer at a time keeps focus and reading order on the one in front. */}
      {isLogin || !onboardingCompleted ? null : <Connection />}
      <Header />
      {pendingTermsStatus.length > 0 ? (
        <TermsAcceptanceModal
          product="application"
          missingDocuments={pendingTermsStatus}
          isSubmitting={isAcceptingTerms}
          onAccepted={() => void handleTermsAccepted()}
        />
      ) : null}
      <div className="flex min-h-0 flex-1">{page}</div>
      <QuorModal
        isOpen={isReportOpen}
        contentLabel={t('button_json.report')}
        width="80vw"
        height="90vh"
        handleClose={() => setIsReportOpen(false)}
      >
        <Report setIsReportOpen={setIsReportOpen} />
      </QuorModal>
      <TutorialModal />
    </div>
  );
}
