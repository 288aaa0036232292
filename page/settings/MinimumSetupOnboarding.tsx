import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  getIsLogin,
  getLanguage,
  getPmsIntegration,
  getTextReport,
  getXrayHardwareBrand,
  setHeaderPath,
  setIsSkipOnboarding,
  setLanguage,
  setOnboardingCompleted,
} from '../core';
import { QuorButton, QuorModal } from '../kit';
import { getEffectiveLetterheadPath } from '../report/letterhead';
import { ReportHeaderModifier } from '../report/displayOptions/ReportHeaderModifier';
import { useLetterheadFlow } from '../report/displayOptions/useLetterheadFlow';
import {
  getOnboardingVisibleSteps,
  onboardingProgress,
  startLanguageOf,
  steps,
  windowLanguageTag,
} from './onboardingSteps.ts';
import { RenderStep } from './RenderStep.tsx';

export const ONBOARDING_Z_INDEX = 71;

export interface MinimumSetupOnboardingProps {
  /** Told once the wizard is closed for the rest of this run, so the page root shows what waits beneath. */
  onClosedForRun?: () => void;
}

/** Enter as the wizard takes it: alone, and not the end of an input-method composition. */
export function isWizardEnter(event: KeyboardEvent): boolean {
  return (
    event.key === 'Enter' &&
    !event.shiftKey &&
    !event.altKey &&
    !event.ctrlKey &&
    !event.metaKey &&
    !event.isComposing &&
    event.keyCode !== 229
  );
}

/** The first-run set-up wizard: a dialog nobody can close but by its own ways out. */
export function MinimumSetupOnboarding({ onClosedForRun }: MinimumSetupOnboardingProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const language = useSelector(getLanguage);
  const pmsIntegration = useSelector(getPmsIntegration);
  const xrayHardwareBrand = useSelector(getXrayHardwareBrand);
  const headerPath = useSelector(getTextReport).reportZone.headerPath;
  const isLogin = useSelector(getIsLogin);

  const [currentStepIndex, setCurrentStepIndex] = useState(0);
  const [systemLanguageReady, setSystemLanguageReady] = useState(false);
  const [onboardingReadyForLogin, setOnboardingReadyForLogin] = useState(false);
  const [letterheadError, setLetterheadError] = useState('');
  const languageHandled = useRef(false);

  const onLetterheadError = useCallback(() => setLetterheadError(t('onboarding.letterhead_error')), [t]);
  const flow = useLetterheadFlow(onLetterheadError);

  // Once per mount, before anything is drawn: the system's language, when the product speaks it.
  useLayoutEffect(() => {
    if (languageHandled.current) return;
    languageHandled.current = true;
    const start = startLanguageOf(windowLanguageTag());
    if (start !== language) dispatch(setLanguage(start));
    setSystemLanguageReady(true);
  }, [dispatch, language]);

  const visibleSteps = useMemo(
    () => getOnboardingVisibleSteps({ steps, pmsIntegration, xrayHardwareBrand }),
    [pmsIntegration, xrayHardwareBrand],
  );
  const lastStepIndex = visibleSteps.length - 1;
  // a step list that shrank under the user (a host command) keeps the index inside it
  const [clampedFor, setClampedFor] = useState(lastStepIndex);
  if (clampedFor !== lastStepIndex) {
    setClampedFor(lastStepIndex);
    setCurrentStepIndex((index) => Math.min(index, lastStepIndex));
  }
  const isFirstStep = currentStepIndex === 0;
  const isLastStep = currentStepIndex === lastStepIndex;
  const progress = onboardingProgress(currentStepIndex, visibleSteps.length);

  // Where the wizard stands, read by key presses that may come faster than the drawing: two
  // presses before the next drawing move two steps and never past the summary.
  const position = useRef({ index: currentStepIndex, last: lastStepIndex, closed: false });
  useLayoutEffect(() => {
    position.current = { index: currentStepIndex, last: lastStepIndex, closed: onboardingReadyForLogin };
  }, [currentStepIndex, lastStepIndex, onboardingReadyForLogin]);

  const completeOnboarding = useCallback(() => {
    if (position.current.closed) return;
    position.current.closed = true;
    setOnboardingReadyForLogin(true);
    onClosedForRun?.();
  }, [onClosedForRun]);
  const goNext = useCallback(() => {
    const { index, last } = position.current;
    if (index >= last) {
      completeOnboarding();
      return;
    }
    position.current.index = index + 1;
    setCurrentStepIndex(index + 1);
  }, [completeOnboarding]);
  const goBack = () => {
    if (!isFirstStep) setCurrentStepIndex((index) => index - 1);
  };
  const skip = () => {
    dispatch(setIsSkipOnboarding(true));
    dispatch(setOnboardingCompleted(true));
  };

  useEffect(() => {
    if (onboardingReadyForLogin) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isWizardEnter(event)) return;
      event.preventDefault();
      goNext();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [goNext, onboardingReadyForLogin]);

  if (!systemLanguageReady) return null;

  return (
    <QuorModal
      isOpen={!onboardingReadyForLogin}
      width="min(700px, 90vw)"
      height="min(700px, 92vh)"
      zIndex={ONBOARDING_Z_INDEX}
      contentLabel="Minimum setup onboarding"
      shouldCloseOnEsc={false}
      shouldCloseOnOverlayClick={false}
    >
      <div className="flex h-full min-h-0 flex-col gap-4" data-testid="onboarding">
        {isFirstStep ? null : (
          <div className="flex flex-col gap-2" data-testid="onboarding-progress">
            <div className="flex items-center justify-between text-sm">
              <span data-testid="onboarding-progress-label">
                {t('onboarding.progress', {
                  current: progress.displayedStep,
                  total: progress.progressTotalSteps,
                })}
              </span>
              <span data-testid="onboarding-progress-percent">{progress.stepCompletionPercent}%</span>
            </div>
            <div
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progress.stepCompletionPercent}
              className="h-2 w-full overflow-hidden rounded-full bg-hover"
            >
              <div
                className="h-full rounded-full bg-default transition-[width]"
                style={{ width: `${progress.stepCompletionPercent}%` }}
              />
            </div>
          </div>
        )}
        <div
          className="min-h-0 flex-1 overflow-y-auto rounded-xl border border-default/30 p-4"
          data-testid="onboarding-content"
        >
          <RenderStep
            key={visibleSteps[currentStepIndex]}
            currentStep={visibleSteps[currentStepIndex]}
            handleLetterheadFileInputChange={flow.handleLetterheadFileInputChange}
            letterheadError={letterheadError}
            setLetterheadError={setLetterheadError}
          />
        </div>
        <div className="flex items-end justify-between gap-4" data-testid="onboarding-footer">
          {isFirstStep ? (
            <div className="flex flex-col items-start gap-1">
              <span className="text-sm text-grey">{t('onboarding.already_configured_hint')}</span>
              <QuorButton buttonCategory="sm" variant="light" onPress={skip} data-testid="onboarding-skip">
                {isLogin ? t('onboarding.skip') : t('onboarding.already_configured')}
              </QuorButton>
            </div>
          ) : (
            <QuorButton onPress={goBack} data-testid="onboarding-previous">
              {t('onboarding.previous')}
            </QuorButton>
          )}
          <QuorButton onPress={goNext} data-testid="onboarding-next">
            {isFirstStep
              ? t('onboarding.start')
              : !isLastStep
                ? t('onboarding.next')
                : isLogin
                  ? t('onboarding.finish')
                  : t('connection.connection')}
          </QuorButton>
        </div>
      </div>
      {flow.headerModif ? (
        <ReportHeaderModifier
          setHeaderModif={flow.setHeaderModif}
          headerPath={flow.pendingHeaderPath || getEffectiveLetterheadPath(headerPath)}
          onCancel={flow.clearPendingHeaderPath}
          onValidate={() => flow.validatePendingHeaderPath((path) => dispatch(setHeaderPath(path)))}
        />
      ) : null}
    </QuorModal>
  );
}
