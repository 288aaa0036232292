import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { getCurrentPage, getIsLogin, getOnboardingCompleted } from '../core';
import { AnalyzeDiagnostic, ExamIndication } from '../findings';
import { QuorModal } from '../kit';
import { Report } from '../report';
import { MinimumSetupOnboarding } from '../settings';
import { DiagnosticPage, DropzonePage, HeaderImage } from '../viewer';
import { Connection } from './Connection.tsx';
import { Header } from './Header.tsx';
import { LoadingScreen, RequiredUpdateScreen, StartupErrorScreen } from './StartupScreens.tsx';
import { TermsAcceptanceModal } from './TermsAcceptanceModal.tsx';
import { TutorialModal } from './TutorialModal.tsx';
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

/** The page root: the start-up screens in their order, then the main layout. */
export function App() {
  const { t } = useTranslation();
  const isLogin = useSelector(getIsLogin);
  const onboardingCompleted = useSelector(getOnboardingCompleted);
  const currentPage = useSelector(getCurrentPage);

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
  }, [currentPage, setIsReportOpen]);

  // The start-up gates, in their order: the update check, a failure, a required update, the client.
  const failure = client.failure || session.failure;
  if (startupUpdate.found === null) return <UpdateLayout screen="searching" title={t('update.searching')} />;
  if (failure || startupUpdate.error)
    return <StartupErrorScreen message={failure ? t(failure) : (startupUpdate.error ?? '')} />;
  if (startupUpdate.found && startupUpdate.required) return <RequiredUpdateScreen update={startupUpdate} />;
  if (!client.ready) return <LoadingScreen />;

  return (
    <div data-screen="main" className="flex h-screen w-screen flex-col overflow-hidden">
      {onboardingCompleted ? null : <MinimumSetupOnboarding />}
      {/* The wizard covers the sign-in: one modal layer at a time keeps focus and reading order on the one in front. */}
      {isLogin || !onboardingCompleted ? null : <Connection />}
      <Header />
      {session.pendingTerms.length > 0 ? (
        <TermsAcceptanceModal
          product="application"
          missingDocuments={session.pendingTerms}
          isSubmitting={session.isAcceptingTerms}
          onAccepted={() => void session.acceptTerms()}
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
