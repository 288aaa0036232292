export const SMALL_IMAGE_HEIGHT = 450;
export const MEDIUM_IMAGE_HEIGHT = 650;
export const BRIGHTEN_SCALE = 100;
export const CLAHE_SCALE = 1000;
export const SHARPEN_SCALE = 20;
export const TILES_CLAHE = 32;
export const MIN_ZOOM_SCROLL = 1;
export const MAX_ZOOM_SCROLL = 20;
export const MIN_ZOOM_TRIP = 1;
export const MAX_ZOOM_TRIP = 5;
export const HEIGHT_SELECT_MENU = 310;
export const WIDTH_SELECT_MENU = 320;
export const FONT_SIZE_TEETH = 12;
export const MIN_SIZE_IMAGE = 1000;
export const MAX_SIZE_IMAGE = 2000;
export const MIN_DRAWING_DIMENSION = 10;
export const timeToastNotification = 1_800_000;

// The last label may be any length a domain allows (".dental", ".clinic"), not just 2 to 4.
export const EMAIL_REGEX = /^[\w.-]+(\+[\w.-]+)?@([\w-]+\.)+[\w-]{2,63}$/;

export interface ReportTypeOption {
  key: 'TABLE' | 'TEXT';
  label: string;
}

/**
 * The settings dialog's tabs by name (catalogue keys), in their order: the user menu opens the
 * dialog at one of them by its index.
 */
export const SETTINGS_TAB_NAMES = [
  'settings.general_panel',
  'settings.user_panel',
  'settings.workspace_panel',
] as const;

export function reportTypeOptions(t: (key: string) => string): ReportTypeOption[] {
  return [
    { key: 'TABLE', label: t('settings.workspace.report_as_table') },
    { key: 'TEXT', label: t('settings.workspace.report_as_text') },
  ];
}

export const colours = {
  selected: '#407FA0',
  red: '#FF0000',
  secondary: '#1F1F1F',
  disabledTooth: '#666666',
  yellow: '#FFFF00',
} as const;
