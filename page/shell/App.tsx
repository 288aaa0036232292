import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import {
  getCurrentPage,
  getIsLogin,
  getOnboardingCompleted,
  getTutorialModalContent,
  pageLog,
} from '../core';
import { LoadingSpinner, QuorModal } from '../kit';
import { DropzonePage, prefetchDicomIntake } from '../viewer';
import { Connection } from './Connection.tsx';
import { Header } from './Header.tsx';
import { lazyComponent, prefetchWhenIdle } from './lazyComponent.ts';
import { useDevRoute } from './useDevRoute.ts';
import { LoadingScreen, RequiredUpdateScreen, StartupErrorScreen } from './StartupScreens.tsx';
import { UpdateLayout } from './UpdateLayout.tsx';
import { useInputFolderWatcher } from './useInputFolderWatcher.ts';
import { useLanguageSync } from './useLanguageSync.ts';
import { useNewsFeed } from './useNewsFeed.ts';
import { useReportDialog } from './useReportDialog.ts';
import { useServiceClient } from './useServiceClient.ts';
import { useShellToasts } from './useShellToasts.ts';
import { useSignedInSession } from './useSignedInSession.ts';
import { useSignOutReset } from './useSignOutReset.ts';
import { useStartupUpdate } from './useStartupUpdate.ts';
import { useThemeClass } from './useThemeClass.ts';
import { useTutorialResources } from './useTutorialResources.ts';

const LOG = 'App';

// The first screen (gates, sign-in, drop page) is in the entry chunk; the viewer and each dialog
// come in chunks of their own, fetched in idle moments once the first screen is up.
const DiagnosticScreen = lazyComponent(() =>
  import('./DiagnosticScreen.tsx').then((m) => m.DiagnosticScreen),
);
const PerioScreen = lazyComponent(() => import('./PerioScreen.tsx').then((m) => m.PerioScreen));
const Report = lazyComponent(() => import('../report').then((m) => m.Report));
const ReportPicturesPreview = lazyComponent(() => import('../report').then((m) => m.ReportPicturesPreview));
const MinimumSetupOnboarding = lazyComponent(() =>
  import('../settings').then((m) => m.MinimumSetupOnboarding),
);
const TermsAcceptanceModal = lazyComponent(() =>
  import('./TermsAcceptanceModal.tsx').then((m) => m.TermsAcceptanceModal),
);
const TutorialModal = lazyComponent(() => import('./TutorialModal.tsx').then((m) => m.TutorialModal));
const LATER_CHUNKS = [
  prefetchDicomIntake,
  ...[DiagnosticScreen, PerioScreen, TermsAcceptanceModal, TutorialModal, Report, MinimumSetupOnboarding].map(
    (chunk) => chunk.prefetch,
  ),
];

/** The page root: the start-up screens in their order, then the main layout. */
export function App() {
  const { t } = useTranslation();
  const isLogin = useSelector(getIsLogin);
  const onboardingCompleted = useSelector(getOnboardingCompleted);
  const currentPage = useSelector(getCurrentPage);
  const hasTutorials = useSelector(getTutorialModalContent) !== null;
  // the set-up wizard finished for this run only: the sign-in it covered comes forward
  const [setupClosedForRun, setSetupClosedForRun] = useState(false);
  const closeSetupForRun = useCallback(() => setSetupClosedForRun(true), []);
  const setupShown = !onboardingCompleted && !setupClosedForRun;

  const startupUpdate = useStartupUpdate();
  useShellToasts();
  useTutorialResources();
  const [isReportOpen, setIsReportOpen] = useReportDialog();
  const client = useServiceClient();
  const session = useSignedInSession(client.ready, isLogin);
  useThemeClass();
  useNewsFeed(client.ready);
  useLanguageSync();
  useSignOutReset();
  useInputFolderWatcher();

  const devRoute = useDevRoute();

  const page = useMemo(() => {
    if (devRoute === 'report-pictures')
      return (
        <Suspense fallback={<LoadingSpinner size={100} />}>
          <ReportPicturesPreview.Component />
        </Suspense>
      );
    if (currentPage === 'DROPZONE') return <DropzonePage />;
    if (currentPage === 'DIAGNOSTIC') {
      return (
        <Suspense fallback={<LoadingSpinner size={100} />}>
          <DiagnosticScreen.Component setIsReportOpen={setIsReportOpen} />
        </Suspense>
      );
    }
    if (currentPage === 'PERIO') {
      return (
        <Suspense fallback={<LoadingSpinner size={100} />}>
          <PerioScreen.Component setIsReportOpen={setIsReportOpen} />
        </Suspense>
      );
    }
    return null;
  }, [currentPage, devRoute, setIsReportOpen]);

  // The start-up gates, in their order: the update check, a failure, a required update, the client.
  const failure = client.failure || session.failure;
  const isMainLayout =
    startupUpdate.found !== null &&
    !failure &&
    !startupUpdate.error &&
    !(startupUpdate.found && startupUpdate.required) &&
    client.ready;

  // once the main layout is up, the later screens' code comes while the page is idle
  useEffect(() => {
    if (!isMainLayout) return;
    return prefetchWhenIdle(LATER_CHUNKS, (error) =>
      pageLog('warn', LOG, 'Could not prefetch a screen:', error),
    );
  }, [isMainLayout]);

  if (startupUpdate.found === null) return <UpdateLayout screen="searching" title={t('update.searching')} />;
  if (failure || startupUpdate.error)
    return <StartupErrorScreen message={failure ? t(failure) : (startupUpdate.error ?? '')} />;
  if (startupUpdate.found && startupUpdate.required) return <RequiredUpdateScreen update={startupUpdate} />;
  if (!client.ready) return <LoadingScreen />;

  return (
    <div data-screen="main" className="flex h-screen w-screen flex-col overflow-hidden">
      <Suspense fallback={null}>
        {onboardingCompleted ? null : <MinimumSetupOnboarding.Component onClosedForRun={closeSetupForRun} />}
      </Suspense>
      {/* The wizard covers the sign-in: one modal layer at a time keeps focus and reading order on the one in front. */}
      {isLogin || setupShown ? null : <Connection />}
      <Header signInShown={!isLogin && !setupShown} />
      {session.pendingTerms.length > 0 ? (
        <Suspense fallback={null}>
          <TermsAcceptanceModal.Component
            product="application"
            missingDocuments={session.pendingTerms}
            isSubmitting={session.isAcceptingTerms}
            onAccepted={() => void session.acceptTerms()}
          />
        </Suspense>
      ) : null}
      <div className="flex min-h-0 flex-1">{page}</div>
      <QuorModal
        isOpen={isReportOpen}
        contentLabel={t('button_json.report')}
        width="80vw"
        height="90vh"
        handleClose={() => setIsReportOpen(false)}
      >
        <Suspense fallback={null}>
          <Report.Component setIsReportOpen={setIsReportOpen} />
        </Suspense>
      </QuorModal>
      {hasTutorials ? (
        <Suspense fallback={null}>
          <TutorialModal.Component />
        </Suspense>
      ) : null}
    </div>
  );
}
