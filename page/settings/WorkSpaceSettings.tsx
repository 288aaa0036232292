/*
 * Shows the practice's workspace choices as rows bound straight to the store: selectors supply the
 * values and each change is dispatched at once, so there is no draft and no save step. The brand
 * steers the rest of its group, deciding whether a version row and a correction checkbox appear
 * and which versions are listed. The user's country goes into the list of practice software. Two
 * small hooks sit beside the form, one switching the tutorial location while the tab is mounted,
 * the other timing the copy button's check mark. The folder comes from the host through the page
 * bridge.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { teethNumberingOptions } from '../chart/teeth';
import {
  getCarestreamPreprocessing,
  getInputDirectoryPath,
  getPmsIntegration,
  getReportType,
  getTeethColourMode,
  getTeethNumberingSystem,
  getTutorialLocation,
  getUser,
  getXrayHardwareBrand,
  getXrayHardwareVersion,
  pageBridge,
  reportTypeOptions,
  resetLocationTutorials,
  resetXrayHardwareVersion,
  setCarestreamPreprocessing,
  setInputDirectoryPath,
  setPmsIntegration,
  setReportType,
  setTeethColourMode,
  setTeethNumberingSystem,
  setTutorialLocation,
  setXrayHardwareBrand,
  setXrayHardwareVersion,
  type AppDispatch,
  type RootState,
} from '../core';
import {
  Checkbox,
  Copy,
  CustomTooltip,
  Done,
  InfoOutline,
  QuorButton,
  QuorComboBox,
  cn,
  useIsXlScreen,
  type ComboOption,
} from '../kit';
import { Divider } from './Divider.tsx';
import { SelectSettingRow } from './SelectSettingRow.tsx';
import { SettingRow } from './SettingRow.tsx';
import {
  DEFAULT_COMBOBOX_INPUT_CLASSNAMES,
  DEFAULT_COMBOBOX_PROPS,
  NO_MACHINE,
  NO_PMS,
  getMachineBrandOptions,
  getMachineVersionOptions,
  getPmsGroupedOptions,
  teethColourModesOptions,
} from './workspaceOptions.ts';

/**
 * Compared with the stored brand by strict equality to show the correction checkbox, so it has to
 * match the option's key letter for letter.
 */
const CARESTREAM_BRAND = 'Carestream dental';
/** How long the copy button shows its check mark after a copy. */
export const COPY_FEEDBACK_MS = 1000;

/**
 * Gives undefined when no option has exactly this key, for example for a stored name that is not
 * in the list; the combo box then gets no placeholder.
 */
const labelOf = (options: ComboOption[], key: string) => options.find((option) => option.key === key)?.label;

/** The partner whose own gateway replaces the input folder, if any: LOGOSw first, then Acteon. */
export function integrationOf(pmsIntegration: string, xrayHardwareBrand: string): string | null {
  // The order decides when both apply: 'LOGOSw' with 'Acteon' returns 'LOGOSw'. Both comparisons
  // are exact, and in this component the result only changes the wording of the folder hint; the
  // folder row stays.
  if (pmsIntegration === 'LOGOSw') return 'LOGOSw';
  if (xrayHardwareBrand === 'Acteon') return 'Acteon';
  return null;
}

/** While shown, the tutorials are the settings'; leaving gives back the location that was current. */
function useSettingsTutorialLocation() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    // Read once from the store rather than through a selector: a subscribed value would turn into
    // 'settings' after the dispatch below, and the location to give back would be lost. It has to
    // be read before that dispatch for the same reason.
    const before = getTutorialLocation(store.getState());
    dispatch(setTutorialLocation('settings'));
    // The cleanup closes over the value read when the effect ran, so it restores that one whatever
    // was dispatched in between.
    return () => {
      dispatch(setTutorialLocation(before));
    };
  }, [dispatch, store]);
}

/** A second of the check mark after a successful copy of the text to the clipboard. */
function useCopyFeedback(): [copied: boolean, copy: (text: string) => void] {
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that a copy started in a later render can still cancel the timer of an
  // earlier one, and so that storing the handle causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref when the component unmounts, not when it mounts, so the latest timer is the one
  // cancelled. With no copy made the handle is undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = (text: string) => {
    // The write is asynchronous and may be refused by the browser, so the check mark waits for the
    // promise to resolve.
    navigator.clipboard.writeText(text).then(
      () => {
        // A repeated copy restarts the full delay: with copies completing at 0 ms and 600 ms the
        // mark goes at 1600 ms. Without this line the first timer would remove it at 1000 ms.
        clearTimeout(timer.current);
        setCopied(true);
        timer.current = setTimeout(() => setCopied(false), COPY_FEEDBACK_MS);
      },
      // a refused write keeps the copy icon; there is nothing to tell
      () => {},
    );
  };
  return [copied, copy];
}

/** The Workspace tab: X-ray machine and software, PMS, input folder, report format, numbering, tooth colours. */
export function WorkSpaceSettings() {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const brand = useSelector(getXrayHardwareBrand);
  const version = useSelector(getXrayHardwareVersion);
  const carestreamPreprocessing = useSelector(getCarestreamPreprocessing);
  const pms = useSelector(getPmsIntegration);
  const inputDirectoryPath = useSelector(getInputDirectoryPath);
  const reportType = useSelector(getReportType);
  const numbering = useSelector(getTeethNumberingSystem);
  const colourMode = useSelector(getTeethColourMode);
  const country = useSelector(getUser).country;
  const isXl = useIsXlScreen();
  const [copied, copy] = useCopyFeedback();
  useSettingsTutorialLocation();

  // A dependency of the three option lists below, which hold translated labels: it rebuilds them
  // on a language change even if t keeps its identity. The version list also follows the brand,
  // and the PMS list the country.
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels follow the UI language
  const brandOptions = useMemo(() => getMachineBrandOptions(t), [t, language]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels follow the UI language
  const versionOptions = useMemo(() => getMachineVersionOptions(t, brand), [t, language, brand]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels follow the UI language
  const pmsOptions = useMemo(() => getPmsGroupedOptions(t, country), [t, language, country]);

  const changeBrand = (value: string) => {
    // Picking the current brand again must not go further, or the version already chosen would be
    // reset.
    if (value === brand) return;
    dispatch(setXrayHardwareBrand(value));
    // The versions on offer are built from the brand, so a version chosen under the former brand
    // may not exist under the new one.
    dispatch(resetXrayHardwareVersion());
    // Going from 'Carestream dental' to 'Acteon' hides the correction checkbox, so the flag is
    // cleared here; otherwise it would stay on with no control to turn it off. The test ignores
    // case and accepts the word anywhere in the name.
    if (!value.toLowerCase().includes('carestream')) dispatch(setCarestreamPreprocessing(false));
  };

  const chooseFolder = async () => {
    const folder = await pageBridge().hostBridge.selectFolder();
    // An empty answer from the host leaves the stored folder as it was.
    if (folder) dispatch(setInputDirectoryPath(folder));
  };

  const integration = integrationOf(pms, brand);
  // Shared by the three combo boxes. It is spread first in each, so props written after it win
  // over the defaults.
  const combo = { ...DEFAULT_COMBOBOX_PROPS, inputClassNames: DEFAULT_COMBOBOX_INPUT_CLASSNAMES };

  // The placeholder repeats the label of the stored choice, and is left out for NO_MACHINE and
  // NO_PMS. The hint button resets the tutorials of 'settings', the same location the hook sets on
  // mount. The copy button is disabled while the path is empty, so an empty text never replaces
  // the clipboard's content.
  return (
    <div className="flex flex-col gap-5 py-4">
      <div className={cn('flex gap-5', isXl ? 'flex-row items-start' : 'flex-col')}>
        <div className="flex min-w-0 flex-1 flex-col gap-4" data-testid="machine-group">
          <SettingRow label={t('settings.workspace.xray_hardware')}>
            <QuorComboBox
              {...combo}
              className="max-w-96"
              options={brandOptions}
              value={brand}
              placeholder={brand === NO_MACHINE ? undefined : labelOf(brandOptions, brand)}
              onChange={(key) => changeBrand(String(key))}
            />
          </SettingRow>
          {brand !== NO_MACHINE ? (
            <SettingRow label={t('settings.workspace.version')}>
              <QuorComboBox
                {...combo}
                className="max-w-96"
                options={versionOptions}
                value={version}
                placeholder={labelOf(versionOptions, version)}
                onChange={(key) => dispatch(setXrayHardwareVersion(String(key)))}
              />
            </SettingRow>
          ) : null}
          {brand === CARESTREAM_BRAND ? (
            <div className="flex items-center gap-2">
              <Checkbox
                label={t('image_display.carestream_correction')}
                isChecked={carestreamPreprocessing}
                onChange={() => dispatch(setCarestreamPreprocessing(!carestreamPreprocessing))}
              />
              <CustomTooltip text={t('settings.workspace.carestream_correction')} placement="bottom">
                <span className="inline-flex text-default">
                  <InfoOutline scale={0.8} />
                </span>
              </CustomTooltip>
            </div>
          ) : null}
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-4" data-testid="pms-group">
          <SettingRow label={t('settings.workspace.pms')}>
            <QuorComboBox
              {...combo}
              className="max-w-96"
              options={pmsOptions}
              value={pms}
              placeholder={pms === NO_PMS ? undefined : labelOf(pmsOptions, pms)}
              onChange={(key) => dispatch(setPmsIntegration(String(key)))}
            />
          </SettingRow>
        </div>
      </div>
      <button
        type="button"
        className="cursor-pointer self-center text-center text-default underline hover:text-highlight"
        onClick={() => dispatch(resetLocationTutorials('settings'))}
      >
        {integration
          ? t('settings.workspace.import_folder_info_integration', { integration })
          : t('settings.workspace.import_folder_info')}
      </button>
      <SettingRow label={t('settings.general.input_folder')}>
        <QuorButton
          buttonCategory="sm"
          variant="bordered"
          className="min-w-0 max-w-[32rem] justify-start"
          onPress={chooseFolder}
        >
          <span className="truncate">{inputDirectoryPath}</span>
        </QuorButton>
        <CustomTooltip text={t('settings.general.copy_input_folder')}>
          <QuorButton
            buttonCategory="icon"
            variant="light"
            aria-label={t('settings.general.copy_input_folder')}
            isDisabled={!inputDirectoryPath}
            onPress={() => copy(inputDirectoryPath)}
          >
            {copied ? <Done /> : <Copy />}
          </QuorButton>
        </CustomTooltip>
      </SettingRow>
      <Divider />
      <SelectSettingRow
        label={t('settings.workspace.report_format')}
        options={reportTypeOptions(t)}
        value={reportType}
        onChange={(key) => dispatch(setReportType(key))}
      />
      <SelectSettingRow
        label={t('settings.workspace.teeth_numbering_system')}
        options={teethNumberingOptions(t)}
        value={numbering}
        onChange={(key) => dispatch(setTeethNumberingSystem(key))}
      />
      <SelectSettingRow
        label={t('settings.workspace.dental_colour_palette')}
        options={teethColourModesOptions(t)}
        value={colourMode}
        onChange={(key) => dispatch(setTeethColourMode(key))}
      />
    </div>
  );
}
