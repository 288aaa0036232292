import type { SelectOption } from '../kit';

/** The two themes, dark first. */
export function themeOption(t: (key: string) => string): SelectOption[] {
  return [
    { key: 'dark', label: t('settings.general.theme_dark') },
    { key: 'light', label: t('settings.general.theme_light') },
  ];
}
