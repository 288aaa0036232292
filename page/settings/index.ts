export { MinimumSetupOnboarding, ONBOARDING_Z_INDEX } from './MinimumSetupOnboarding.tsx';
export { Settings, SETTINGS_TABS, type SettingsProps } from './Settings.tsx';
export { General } from './General.tsx';
export { WorkSpaceSettings } from './WorkSpaceSettings.tsx';
export { RenderEncryptionWaiverMsg } from './RenderEncryptionWaiverMsg.tsx';
export { themeOption } from './themeOption.ts';
export { Divider } from './Divider.tsx';
export {
  DEFAULT_COMBOBOX_INPUT_CLASSNAMES,
  DEFAULT_COMBOBOX_PROPS,
  getMachineBrandOptions,
  getMachineVersionOptions,
  getPmsGroupedOptions,
  teethColourModesOptions,
} from './workspaceOptions.ts';
