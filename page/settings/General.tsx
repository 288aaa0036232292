import { useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  getEncryptionOption,
  getLogoPath,
  getTheme,
  pageBridge,
  pageLog,
  resetLogoPath,
  resetTutorials,
  setEncryptionOption,
  setLogoPath,
  setTheme,
  type AppDispatch,
  type RootState,
} from '../core';
import { Checkbox, LanguageSwitch, PracticeLogo, QuorButton, QuorConsent, logoFilePath } from '../kit';
import { Divider } from './Divider.tsx';
import { ImportFailedAlert } from './ImportFailedAlert.tsx';
import { RenderEncryptionWaiverMsg } from './RenderEncryptionWaiverMsg.tsx';
import { SelectSettingRow } from './SelectSettingRow.tsx';
import { SettingRow } from './SettingRow.tsx';
import { applySettingsFile } from './settingsImport.ts';
import { exportSettings } from './settingsExport.ts';
import { themeOption } from './themeOption.ts';
import { usePressOnce } from './usePressOnce.ts';

const LOG = 'settings';
const FILE_SCHEME = 'file://';

/** The General tab: language, theme, the practice logo, PDF encryption, the settings file, tutorials. */
export function General() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const theme = useSelector(getTheme);
  const logoPath = useSelector(getLogoPath);
  const encryptionOption = useSelector(getEncryptionOption);
  const [showWaiver, setShowWaiver] = useState(false);
  const [importFailed, setImportFailed] = useState(false);
  const picker = useRef<HTMLInputElement>(null);

  const [saveLogo, savingLogo] = usePressOnce(async () => {
    const file = picker.current?.files?.[0];
    if (picker.current) picker.current.value = '';
    if (!file) return;
    try {
      const { hostBridge } = pageBridge();
      const path = (await hostBridge.getPathForFile(file)).replaceAll('\\', '/');
      const copy = await hostBridge.save_logo(path);
      if (!copy) throw new Error('The host kept no copy of the picture');
      dispatch(setLogoPath(`${FILE_SCHEME}${copy}`));
    } catch (error) {
      pageLog('error', LOG, 'Error saving logo:', error);
    }
  });

  const [removeLogo, removingLogo] = usePressOnce(async () => {
    try {
      await pageBridge().hostBridge.delete_logo(logoFilePath(logoPath));
    } catch (error) {
      pageLog('error', LOG, 'Error deleting logo:', error);
    }
    dispatch(resetLogoPath());
  });

  const [importSettings, importing] = usePressOnce(async () => {
    try {
      applySettingsFile(await pageBridge().hostBridge.import_settings(), dispatch);
    } catch (error) {
      pageLog('error', LOG, 'Failed to import settings:', error);
      setImportFailed(true);
    }
  });

  return (
    <div className="flex flex-col gap-5 py-4">
      <SettingRow label={t('settings.general.language')}>
        <LanguageSwitch />
      </SettingRow>
      <SelectSettingRow
        label={t('settings.general.theme')}
        className="max-w-60"
        options={themeOption(t)}
        value={theme}
        onChange={(key) => dispatch(setTheme(key))}
      />
      <Divider />
      <div className="flex items-center gap-6">
        <div className="flex flex-col gap-2">
          <QuorButton
            buttonCategory="sm"
            variant="bordered"
            aria-busy={savingLogo || undefined}
            onPress={() => !savingLogo && picker.current?.click()}
          >
            {t('settings.users.choose_logo')}
          </QuorButton>
          <QuorButton
            buttonCategory="sm"
            variant="bordered"
            aria-busy={removingLogo || undefined}
            onPress={removeLogo}
          >
            {t('settings.users.remove_logo')}
          </QuorButton>
          <input
            ref={picker}
            type="file"
            accept="image/*"
            hidden
            data-testid="logo-picker"
            onChange={(_event: ChangeEvent<HTMLInputElement>) => saveLogo()}
          />
        </div>
        <div
          data-testid="logo-preview"
          className="flex h-[50px] w-60 items-center justify-center overflow-hidden rounded-lg border border-default/30"
        >
          {logoPath ? <PracticeLogo logoPath={logoPath} className="h-full" /> : null}
        </div>
      </div>
      <Divider />
      <SettingRow label={t('settings.general.pdf_encryption')} className="items-start">
        <div className="flex flex-col gap-2">
          <Checkbox
            label={t('settings.general.encryption')}
            isChecked={encryptionOption}
            onChange={() => dispatch(setEncryptionOption(true))}
          />
          <Checkbox
            label={t('settings.general.no_encryption')}
            isChecked={!encryptionOption}
            onChange={() => setShowWaiver(true)}
          />
        </div>
      </SettingRow>
      <Divider />
      <div className="flex flex-wrap items-center gap-3">
        <QuorButton
          buttonCategory="sm"
          variant="bordered"
          onPress={() => exportSettings(store.getState().settingsReducer)}
        >
          {t('settings.general.settings_export')}
        </QuorButton>
        <QuorButton
          buttonCategory="sm"
          variant="bordered"
          aria-busy={importing || undefined}
          onPress={importSettings}
        >
          {t('settings.general.settings_import')}
        </QuorButton>
      </div>
      <Divider />
      <div>
        <QuorButton buttonCategory="sm" variant="bordered" onPress={() => dispatch(resetTutorials())}>
          {t('settings.general.reset_tutorials')}
        </QuorButton>
      </div>
      {showWaiver ? (
        <QuorConsent
          consentMsg={<RenderEncryptionWaiverMsg t={t} />}
          checkboxMsg={t('settings.general.approval')}
          onConsented={() => {
            setShowWaiver(false);
            dispatch(setEncryptionOption(false));
          }}
          onNotConsented={() => setShowWaiver(false)}
        />
      ) : null}
      {importFailed ? <ImportFailedAlert onClose={() => setImportFailed(false)} /> : null}
    </div>
  );
}
