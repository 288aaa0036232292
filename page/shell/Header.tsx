import { Suspense, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  getIsLogin,
  getLanguage,
  getLastSeen,
  getLogoPath,
  getNotifModalOpen,
  getNotifications,
  getOnboardingCompleted,
  getXrayHardwareBrand,
  resetAllDropzoneSlices,
  resetKeys,
  resetUser,
  setAllDisplayedTrue,
  setCurrentPage,
  setLastSeen,
  setNotifModalOpen,
  type AppDispatch,
} from '../core';
import { pageBridge } from '../core';
import { CONNECTION_Z_INDEX } from './Connection.tsx';
import { ContactForm } from './ContactForm.tsx';
import { useHostUpdateState } from './hostUpdateState.ts';
import { ActeonLogo, Logout, PracticeLogo, QuorButton, isShownLogoPath } from '../kit/index.ts';
import { lazyComponent } from './lazyComponent.ts';
import { Notifications } from './Notifications.tsx';
import { ProductInfoMenu } from './ProductInfoMenu.tsx';
import { UserDropdown } from './UserDropdown.tsx';
import { titleBarVersion } from './versionText.ts';
import { Website } from './Website.tsx';

export interface HeaderProps {
  style?: CSSProperties;
  /** no user menu, sign-in / sign-out or settings */
  safeMode?: boolean;
  /** the root shows the sign-in dialog, whose backdrop the bar rises above */
  signInShown?: boolean;
}

export const HEADER_HEIGHT = 40;
const ACTEON = 'Acteon';

// The settings dialog comes with the set-up wizard's chunk, which every first start loads.
export const SettingsChunk = lazyComponent(() => import('../settings').then((m) => m.Settings));

/**
 * The window's title bar and drag region. Its usable width follows the window-controls overlay
 * when the window has one.
 */
export function Header({ style, safeMode = false, signInShown }: HeaderProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const isLogin = useSelector(getIsLogin);
  const onboardingCompleted = useSelector(getOnboardingCompleted);
  const logoPath = useSelector(getLogoPath);
  const brand = useSelector(getXrayHardwareBrand);
  const language = useSelector(getLanguage);
  const notifications = useSelector(getNotifications);
  const lastSeen = useSelector(getLastSeen);
  const notifModalOpen = useSelector(getNotifModalOpen);
  const { version, updating, downloaded } = useHostUpdateState();
  // Held here, so that the user menu opens the settings dialog at a given tab and reopening it
  // shows the tab used last.
  const [showSettings, setShowSettings] = useState(false);
  const [activeMenu, setActiveMenu] = useState(0);

  const signOut = () => {
    dispatch(resetUser());
    dispatch(resetKeys());
    resetAllDropzoneSlices(dispatch);
    dispatch(setCurrentPage('DROPZONE'));
  };

  const isActeon = brand === ACTEON;
  // While the sign-in dialog is shown (the root's rule) its backdrop covers the window and its
  // dialog holds the pointer and hides the rest from screen readers: the bar rises above that
  // backdrop and stays reachable, so contact, news and help still open while signed out.
  const aboveSignIn = !safeMode && (signInShown ?? (!isLogin && onboardingCompleted));
  return (
    <header
      data-safe-mode={safeMode || undefined}
      data-radix-aria-hidden-exclude={aboveSignIn || undefined}
      className="relative flex w-full shrink-0 items-center border-b border-default/20 bg-surface [-webkit-app-region:drag]"
      style={{
        ...(aboveSignIn ? { zIndex: CONNECTION_Z_INDEX + 1, pointerEvents: 'auto' } : {}),
        height: HEADER_HEIGHT,
        paddingLeft: 'env(titlebar-area-x, 0px)',
        width: 'env(titlebar-area-width, 100%)',
        ...style,
      }}
    >
      <div className="flex min-w-0 flex-1 items-center gap-[5px] pl-4">
        <Website />
        <span data-testid="header-version" className="truncate text-sm text-default xl:text-base">
          {titleBarVersion(t, version, updating)}
        </span>
        {downloaded ? (
          <QuorButton
            buttonCategory="sm"
            className="ml-1 h-6 min-w-0 px-2 text-xs [-webkit-app-region:no-drag] xl:h-7 xl:min-w-0 xl:text-sm"
            onPress={() => pageBridge().hostBridge.install_update()}
          >
            {t('header.update_ready')}
          </QuorButton>
        ) : null}
      </div>
      {isActeon ? (
        <div
          data-testid="acteon-mark"
          className="pointer-events-none absolute top-1/2 -translate-x-1/2 -translate-y-1/2"
          style={{ left: '50vw' }}
        >
          <ActeonLogo colour="var(--color-acteon)" />
        </div>
      ) : null}
      <div className="flex shrink-0 items-center gap-4 pr-4">
        {!isActeon && isShownLogoPath(logoPath) ? <PracticeLogo logoPath={logoPath} /> : null}
        {safeMode ? null : (
          <>
            <UserDropdown setActiveMenu={setActiveMenu} setShowSettings={setShowSettings} />
            <Suspense fallback={null}>
              <SettingsChunk.Component
                showSettings={showSettings}
                setShowSettings={setShowSettings}
                activeMenu={activeMenu}
                setActiveMenu={setActiveMenu}
              />
            </Suspense>
            <QuorButton
              buttonCategory="sm"
              className="h-7 text-sm [-webkit-app-region:no-drag] xl:h-8 xl:text-sm"
              onPress={isLogin ? signOut : undefined}
            >
              {isLogin ? (
                <>
                  {t('header.user_disconnection')}
                  <Logout scale={0.75} />
                </>
              ) : (
                t('header.user_connection')
              )}
            </QuorButton>
          </>
        )}
        <ProductInfoMenu product="application" language={language} />
        <div className="flex items-center [-webkit-app-region:no-drag]">
          <Notifications
            items={notifications}
            lastSeen={lastSeen}
            language={language}
            isOpen={notifModalOpen}
            setOpen={(open) => dispatch(setNotifModalOpen(open))}
            markAllDisplayed={() => dispatch(setAllDisplayedTrue())}
            setLastSeen={(iso) => dispatch(setLastSeen(iso))}
            openExternalLink={(url) => pageBridge().hostBridge.open_external_link(url)}
          />
        </div>
        <ContactForm />
      </div>
    </header>
  );
}
