import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { setIsSkipOnboarding, setOnboardingCompleted } from '../core';
import { LanguageSwitch, QuorButton, QuorModal } from '../kit';

export const ONBOARDING_Z_INDEX = 71;

/**
 * The first-run set-up, reduced to its language choice and its two ways out: finishing, or saying
 * the account is already configured (the next sign-in then reads the settings back).
 */
export function MinimumSetupOnboarding() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const complete = (alreadyConfigured: boolean) => {
    if (alreadyConfigured) dispatch(setIsSkipOnboarding(true));
    dispatch(setOnboardingCompleted(true));
  };
  return (
    <QuorModal
      isOpen
      size="md"
      zIndex={ONBOARDING_Z_INDEX}
      contentLabel={t('onboarding.intro_title')}
      shouldCloseOnEsc={false}
      shouldCloseOnOverlayClick={false}
    >
      <div className="flex flex-col gap-5">
        <h2 className="text-2xl font-semibold">{t('onboarding.intro_title')}</h2>
        <p>{t('onboarding.intro_text')}</p>
        <div className="flex items-center justify-between gap-4">
          <span>{t('onboarding.language_confirm_question')}</span>
          <LanguageSwitch />
        </div>
        <div className="flex flex-wrap items-center justify-between gap-4">
          <span className="flex items-center gap-2 text-grey">
            {t('onboarding.already_configured_hint')}
            <QuorButton buttonCategory="sm" variant="light" onPress={() => complete(true)}>
              {t('onboarding.already_configured')}
            </QuorButton>
          </span>
          <QuorButton onPress={() => complete(false)}>{t('onboarding.finish')}</QuorButton>
        </div>
      </div>
    </QuorModal>
  );
}
