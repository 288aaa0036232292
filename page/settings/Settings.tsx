import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { SETTINGS_TAB_NAMES, getIsLogin, getOnboardingCompleted } from '../core';
import { Cog, CustomTooltip, NavigationBar, QuorButton, QuorModal, type NavigationEntry } from '../kit';
import { General } from './General.tsx';
import { UserSettings } from './UserSettings.tsx';
import { WorkSpaceSettings } from './WorkSpaceSettings.tsx';

export interface SettingsProps {
  showSettings: boolean;
  setShowSettings: (show: boolean) => void;
  /** the selected tab's index, kept by the title bar so that reopening shows the tab used last */
  activeMenu: number;
  setActiveMenu: (index: number) => void;
}

const [GENERAL, USERS, WORKSPACE] = SETTINGS_TAB_NAMES;

/** The tabs in their order; the user menu opens the dialog at one of them by its index. */
export const SETTINGS_TABS: readonly NavigationEntry[] = [
  { name: GENERAL, component: <General /> },
  { name: USERS, component: <UserSettings /> },
  { name: WORKSPACE, component: <WorkSpaceSettings /> },
];

/** The title bar's cog and the settings dialog it opens. */
export function Settings({ showSettings, setShowSettings, activeMenu, setActiveMenu }: SettingsProps) {
  const { t } = useTranslation();
  const isLogin = useSelector(getIsLogin);
  const onboardingCompleted = useSelector(getOnboardingCompleted);

  // Nobody signed in, no settings: signing out closes the dialog. So does the set-up wizard's
  // return (an imported file may bring it back): it lies beneath this dialog yet holds the keyboard
  // and the pointer, which would leave neither usable.
  useEffect(() => {
    if (!isLogin || !onboardingCompleted) setShowSettings(false);
  }, [isLogin, onboardingCompleted, setShowSettings]);

  const close = () => setShowSettings(false);
  return (
    <>
      <CustomTooltip text={t('settings.tooltip')} placement="bottom">
        <QuorButton
          buttonCategory="icon"
          variant="light"
          aria-label={t('settings.tooltip')}
          className="[-webkit-app-region:no-drag]"
          onPress={() => setShowSettings(true)}
        >
          <Cog />
        </QuorButton>
      </CustomTooltip>
      <QuorModal
        isOpen={showSettings}
        handleClose={close}
        contentLabel="Settings Modal"
        width="88vw"
        height="82vh"
      >
        <div className="flex h-full min-h-0 flex-col gap-3">
          <NavigationBar activeMenu={activeMenu} handleChange={setActiveMenu}>
            {[...SETTINGS_TABS]}
          </NavigationBar>
          <div className="min-h-0 flex-1 overflow-y-auto px-2" data-testid="settings-tab">
            {SETTINGS_TABS[activeMenu]?.component}
          </div>
          <div className="flex justify-end">
            <QuorButton buttonCategory="sm" variant="bordered" onPress={close}>
              {t('settings.close')}
            </QuorButton>
          </div>
        </div>
      </QuorModal>
    </>
  );
}
