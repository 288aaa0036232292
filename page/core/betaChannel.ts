import type { Dispatch } from '@reduxjs/toolkit';
import { getProfile, requestLeaveBeta } from './accountCalls';
import { pageLog } from './pageLog';

const LOG = 'Connection';

/** Leaves the beta channel, then reads the profile again (which re-points the host's updater). */
export async function leaveBeta(dispatch: Dispatch): Promise<void> {
  const status = await requestLeaveBeta();
  if (status === 200) pageLog('info', LOG, 'Beta left successfully');
  else pageLog('warn', LOG, 'Failed to leave beta');
  await getProfile(dispatch);
}
