import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { getProfile, type AppDispatch } from '../core';
import { HeaderOptions } from '../report';
import { UserCard } from './UserCard.tsx';

const ignoreFailure = () => {};

/** The Users tab: the report's letterhead beside the signed-in user's profile card. */
export function UserSettings() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();

  // Every visit reads the profile afresh, which also re-points the host's updates at the user's
  // channel; a failed read leaves the card on the profile last stored, and getProfile logs it.
  useEffect(() => {
    getProfile(dispatch).catch(ignoreFailure);
  }, [dispatch]);

  return (
    <div data-testid="users-settings" className="overflow-y-auto py-4">
      <div className="grid grid-cols-2 gap-8">
        <div className="flex min-w-0 flex-col gap-3">
          <h3 className="text-lg font-semibold">{t('settings.users.letterhead')}</h3>
          <HeaderOptions />
        </div>
        <UserCard className="min-w-0 self-start" />
      </div>
    </div>
  );
}
