import { DropdownMenu } from 'radix-ui';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { SETTINGS_TAB_NAMES, getIsLogin, getUser } from '../core';

export interface UserDropdownProps {
  setActiveMenu: (tab: number) => void;
  setShowSettings: (show: boolean) => void;
}

/** The user menu: who is signed in, and the settings dialog opened at one of its tabs. */
export function UserDropdown({ setActiveMenu, setShowSettings }: UserDropdownProps) {
  const { t } = useTranslation();
  const user = useSelector(getUser);
  const isLogin = useSelector(getIsLogin);
  const name = [user.firstname, user.lastname].filter(Boolean).join(' ');
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className="flex h-8 max-w-56 cursor-pointer items-center gap-1 truncate rounded-lg px-2 text-sm text-default outline-none [-webkit-app-region:no-drag] hover:bg-hover hover:text-highlight focus-visible:ring-2 focus-visible:ring-highlight xl:text-base"
        >
          <span className="truncate">{isLogin && name ? name : t('header.users')}</span>
          <span aria-hidden="true">▾</span>
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          data-quor-layer=""
          align="end"
          sideOffset={6}
          className="z-[75] min-w-48 rounded-xl border border-default/30 bg-surface-raised p-1 text-foreground shadow-xl"
        >
          {isLogin && user.email ? (
            <DropdownMenu.Label className="px-3 py-2 text-sm text-grey">{user.email}</DropdownMenu.Label>
          ) : null}
          {SETTINGS_TAB_NAMES.map((key, index) => (
            <DropdownMenu.Item
              key={key}
              onSelect={() => {
                setActiveMenu(index);
                setShowSettings(true);
              }}
              className="cursor-pointer rounded-lg px-3 py-2 text-sm outline-none data-[highlighted]:bg-hover data-[highlighted]:text-highlight"
            >
              {t('settings.tooltip')} · {t(key)}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
