import { pageBridge, pageLog, type SettingsState } from '../core';

/**
 * The settings file's text: the record in its own order, two-space indents, no final line break,
 * without the signed-in `user` and without `emailConfiguration`, whose records hold the mail
 * passwords and Google tokens.
 */
export function settingsFileText(settings: SettingsState): string {
  const exported: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(settings)) {
    if (member !== 'user' && member !== 'emailConfiguration') exported[member] = value;
  }
  return JSON.stringify(exported, null, 2);
}

/** Hands the settings file to the host, which writes it and says where; the page does not wait. */
export function exportSettings(settings: SettingsState): void {
  pageBridge()
    .hostBridge.exportSettings(settingsFileText(settings))
    .catch((error: unknown) => pageLog('error', 'settings', 'Failed to export settings:', error));
}
