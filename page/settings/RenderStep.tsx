import { useMemo, useRef, type ChangeEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { teethNumberingOptions } from '../chart/teeth';
import {
  getInputDirectoryPath,
  getLanguage,
  getPmsIntegration,
  getReportType,
  getTeethNumberingSystem,
  getTextReport,
  getTutorialResources,
  getUser,
  getXrayHardwareBrand,
  getXrayHardwareVersion,
  pageBridge,
  reportTypeOptions,
  setCarestreamPreprocessing,
  setInputDirectoryPath,
  setPmsIntegration,
  setReportType,
  setTeethNumberingSystem,
  setXrayHardwareBrand,
  setXrayHardwareVersion,
  type AppDispatch,
} from '../core';
import {
  CustomTooltip,
  LanguageSwitch,
  QuorButton,
  QuorComboBox,
  QuorSelect,
  cn,
  type ComboOption,
} from '../kit';
import { LETTERHEAD_ACCEPT_ATTRIBUTE } from '../report/displayOptions/letterheadFile';
import { resolvePmsCountry, shouldSkipInputFolderStep } from './onboardingSteps.ts';
import {
  DEFAULT_COMBOBOX_INPUT_CLASSNAMES,
  DEFAULT_COMBOBOX_PROPS,
  NO_MACHINE,
  NO_PMS,
  UNSPECIFIED_VERSION,
  getMachineBrandOptions,
  getMachineVersionOptions,
  getPmsGroupedOptions,
} from './workspaceOptions.ts';

type Translate = (key: string) => string;

export interface RenderStepProps {
  currentStep: string;
  handleLetterheadFileInputChange: (event: ChangeEvent<HTMLInputElement>) => void;
  letterheadError: string;
  setLetterheadError: (text: string) => void;
}

/**
 * The wizard's brand change: unlike the Workspace tab it switches the Carestream pre-processing on
 * for a Carestream brand (the wizard's user has not chosen it yet); the version starts afresh.
 */
export function wizardBrandChange(current: string, chosen: string): UnknownAction[] {
  if (chosen === current) return [];
  return [
    setXrayHardwareBrand(chosen),
    setCarestreamPreprocessing(chosen.toLowerCase().includes('carestream')),
    setXrayHardwareVersion(String(getMachineVersionOptions(String, chosen)[0].key)),
  ];
}

const isUnset = (value: string, none: string) => value === none || value.trim() === '';
const labelOf = (options: ComboOption[], key: string) => options.find((option) => option.key === key)?.label;

export function selectedXrayBrandLabel(t: Translate, brand: string): string {
  if (isUnset(brand, NO_MACHINE)) return t('comboBox.selectOrType');
  return labelOf(getMachineBrandOptions(t), brand) ?? brand;
}

export function selectedXraySoftwareLabel(t: Translate, brand: string, version: string): string {
  if (isUnset(version, UNSPECIFIED_VERSION)) return t('comboBox.selectOrType');
  return labelOf(getMachineVersionOptions(t, brand), version) ?? version;
}

function StepTitle({ children }: { children: ReactNode }) {
  return <h2 className="text-center text-2xl font-semibold">{children}</h2>;
}

function Hint({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <p className={cn('rounded-xl border border-default/40 bg-hover px-4 py-3 text-sm', className)}>
      {children}
    </p>
  );
}

const COMBO = { ...DEFAULT_COMBOBOX_PROPS, inputClassNames: DEFAULT_COMBOBOX_INPUT_CLASSNAMES };

/** The content of one step of the set-up wizard; every choice is written to the store at once. */
export function RenderStep({
  currentStep,
  handleLetterheadFileInputChange,
  letterheadError,
  setLetterheadError,
}: RenderStepProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const language = useSelector(getLanguage);
  const brand = useSelector(getXrayHardwareBrand);
  const version = useSelector(getXrayHardwareVersion);
  const pms = useSelector(getPmsIntegration);
  const inputDirectoryPath = useSelector(getInputDirectoryPath);
  const reportType = useSelector(getReportType);
  const numbering = useSelector(getTeethNumberingSystem);
  const country = useSelector(getUser).country ?? '';
  const headerPath = useSelector(getTextReport).reportZone.headerPath;
  const tutorialResources = useSelector(getTutorialResources);
  const fileInput = useRef<HTMLInputElement>(null);

  const pmsCountry = useMemo(() => resolvePmsCountry(country, language), [country, language]);
  const shownLanguage = i18n.language;
  const pmsSelectOptions = useMemo(
    () => getPmsGroupedOptions(t, pmsCountry, pms),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels follow the UI language
    [t, shownLanguage, pmsCountry, pms],
  );

  const isXraySoftwareDisabled = isUnset(brand, NO_MACHINE);
  const brandLabel = selectedXrayBrandLabel(t, brand);
  const softwareLabel = selectedXraySoftwareLabel(t, brand, version);
  const pmsLabel = pms === NO_PMS ? t('comboBox.selectOrType') : (labelOf(pmsSelectOptions, pms) ?? pms);
  const reportTypes = reportTypeOptions(t);
  const numberings = teethNumberingOptions(t);
  const reportTypeLabel = labelOf(reportTypes, reportType) ?? reportType;
  const numberingLabel = labelOf(numberings, numbering) ?? numbering;
  const hasLetterhead = headerPath !== '';
  const tutorialImageUrl = tutorialResources.settings?.['1']?.url ?? '';

  const changeBrand = (chosen: string) => {
    for (const action of wizardBrandChange(brand, chosen)) dispatch(action);
  };

  const chooseFolder = async () => {
    const folder = await pageBridge().hostBridge.selectFolder();
    if (folder) dispatch(setInputDirectoryPath(folder));
  };

  const chooseLetterhead = (event: ChangeEvent<HTMLInputElement>) => {
    setLetterheadError('');
    handleLetterheadFileInputChange(event);
  };

  switch (currentStep) {
    case 'INTRO':
      return (
        <div className="flex flex-col gap-4" data-testid="onboarding-step-INTRO">
          <StepTitle>{t('onboarding.intro_title')}</StepTitle>
          <p>{t('onboarding.intro_text')}</p>
          <Hint>{t('onboarding.intro_hint')}</Hint>
          <div className="flex items-center gap-4">
            <span className="font-bold">{t('onboarding.language_confirm_question')}</span>
            <LanguageSwitch />
          </div>
        </div>
      );
    case 'XRAY_BRAND':
      return (
        <div className="flex flex-col gap-4" data-testid="onboarding-step-XRAY_BRAND">
          <StepTitle>{t('onboarding.xray_brand_question')}</StepTitle>
          <Hint>{t('onboarding.xray_brand_help')}</Hint>
          <div role="group" aria-label={t('onboarding.xray_brand_question')}>
            <QuorComboBox
              {...COMBO}
              options={getMachineBrandOptions(t)}
              value={brand}
              placeholder={brandLabel}
              onChange={(key) => changeBrand(String(key))}
            />
          </div>
          <CustomTooltip
            text={isXraySoftwareDisabled ? t('onboarding.xray_software_requires_brand') : ''}
            placement="bottom"
          >
            <div
              role="group"
              aria-label={t('onboarding.xray_software_question')}
              aria-disabled={isXraySoftwareDisabled || undefined}
              data-testid="onboarding-xray-software"
              className={cn('flex flex-col gap-4', isXraySoftwareDisabled && 'opacity-50')}
            >
              <h3 className="text-center text-xl font-semibold">{t('onboarding.xray_software_question')}</h3>
              <Hint>{t('onboarding.xray_software_help')}</Hint>
              <div className={cn(isXraySoftwareDisabled && 'pointer-events-none')}>
                <QuorComboBox
                  {...COMBO}
                  options={getMachineVersionOptions(t, brand)}
                  value={version}
                  placeholder={softwareLabel}
                  onChange={(key) => dispatch(setXrayHardwareVersion(String(key)))}
                />
              </div>
            </div>
          </CustomTooltip>
          {brand.toLowerCase().includes('carestream') ? (
            <Hint className="whitespace-pre-line">{t('onboarding.carestream_correction_info')}</Hint>
          ) : null}
        </div>
      );
    case 'PMS':
      return (
        <div className="flex flex-col gap-4" data-testid="onboarding-step-PMS">
          <StepTitle>{t('onboarding.pms_question')}</StepTitle>
          <Hint>{t('onboarding.pms_help')}</Hint>
          <div role="group" aria-label={t('onboarding.pms_question')}>
            <QuorComboBox
              {...COMBO}
              options={pmsSelectOptions}
              value={pms}
              placeholder={pmsLabel}
              onChange={(key) => dispatch(setPmsIntegration(String(key)))}
            />
          </div>
        </div>
      );
    case 'INPUT_FOLDER':
      return (
        <div className="flex flex-col gap-4" data-testid="onboarding-step-INPUT_FOLDER">
          <StepTitle>{t('onboarding.input_folder_question')}</StepTitle>
          <Hint>{t('onboarding.input_folder_help')}</Hint>
          <QuorButton variant="bordered" className="w-full min-w-0" onPress={chooseFolder}>
            <span className="truncate">{inputDirectoryPath || t('onboarding.input_folder_cta')}</span>
          </QuorButton>
          {tutorialImageUrl ? (
            <img
              src={tutorialImageUrl}
              alt={t('onboarding.input_folder_question')}
              className="w-full object-contain"
            />
          ) : null}
        </div>
      );
    case 'LETTERHEAD':
      return (
        <div className="flex flex-col gap-4" data-testid="onboarding-step-LETTERHEAD">
          <StepTitle>{t('onboarding.letterhead_question')}</StepTitle>
          <Hint>{t('onboarding.letterhead_help')}</Hint>
          <p className="font-bold">{t('onboarding.letterhead_recommended')}</p>
          <QuorButton
            variant="bordered"
            className="w-full min-w-0"
            onPress={() => fileInput.current?.click()}
          >
            <span className="truncate">{t('onboarding.letterhead_cta')}</span>
          </QuorButton>
          <input
            ref={fileInput}
            type="file"
            hidden
            accept={LETTERHEAD_ACCEPT_ATTRIBUTE}
            onChange={chooseLetterhead}
            data-testid="onboarding-letterhead-input"
          />
          {hasLetterhead ? <p className="text-success">{t('onboarding.letterhead_added')}</p> : null}
          {letterheadError ? (
            <p role="alert" className="text-danger">
              {letterheadError}
            </p>
          ) : null}
          <StepTitle>{t('onboarding.report_type_question')}</StepTitle>
          <Hint>{t('onboarding.report_type_help')}</Hint>
          <QuorSelect
            options={reportTypes}
            value={reportType}
            placeholder={reportTypeLabel}
            ariaLabel={t('onboarding.report_type_question')}
            onChange={(key) => dispatch(setReportType(key))}
          />
        </div>
      );
    case 'TEETH_NUMBERING':
      return (
        <div className="flex flex-col gap-4" data-testid="onboarding-step-TEETH_NUMBERING">
          <StepTitle>{t('onboarding.teeth_numbering_question')}</StepTitle>
          <Hint>{t('onboarding.teeth_numbering_help')}</Hint>
          <QuorSelect
            options={numberings}
            value={numbering}
            placeholder={numberingLabel}
            ariaLabel={t('onboarding.teeth_numbering_question')}
            onChange={(key) => dispatch(setTeethNumberingSystem(key))}
          />
        </div>
      );
    case 'SUMMARY': {
      const rows: [name: string, value: string][] = [
        ['language', t('onboarding.current_language')],
        ['xray_brand', brandLabel],
        ['xray_software', softwareLabel],
        ['pms', pmsLabel],
        ...(shouldSkipInputFolderStep({ pmsIntegration: pms, xrayHardwareBrand: brand })
          ? []
          : [['input_folder', inputDirectoryPath] as [string, string]]),
        [
          'letterhead',
          hasLetterhead ? t('onboarding.letterhead_added') : t('onboarding.summary.missing_value'),
        ],
        ['report_type', reportTypeLabel],
        ['teeth_numbering', numberingLabel],
      ];
      return (
        <div className="flex flex-col gap-4" data-testid="onboarding-step-SUMMARY">
          <StepTitle>{t('onboarding.summary.title')}</StepTitle>
          <Hint>{t('onboarding.summary.help')}</Hint>
          <ul
            className="flex flex-col gap-2 rounded-xl border border-default/40 px-4 py-3"
            data-testid="onboarding-summary"
          >
            {rows.map(([name, value]) => (
              <li key={name} data-testid={`onboarding-summary-${name}`} className="break-words">
                <span className="font-bold">{t(`onboarding.summary.${name}`)}:</span> {value}
              </li>
            ))}
          </ul>
          <p className="text-success">{t('onboarding.summary.after_finish_note')}</p>
        </div>
      );
    }
    default:
      return null;
  }
}
