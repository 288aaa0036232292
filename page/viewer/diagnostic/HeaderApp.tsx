/*
 * Draws the page header: a back button, the patient's details, the title and at most one warning
 * about the image. `headerWarningKey` picks the warning from plain values, apart from React, so it
 * can be tested without rendering. The back button's target depends on the current page, and only
 * the way to the drop page clears the image's state.
 */
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  getCarestreamPreprocessing,
  getCurrentPage,
  getIsCarestreamForProcessingDetected,
  getIsDicom,
  getIsSmall,
  getXrayHardwareBrand,
  resetAllDropzoneSlices,
  setCurrentPage,
} from '../../core/index.ts';
import { ArrowBack, CustomTooltip, QuorButton } from '../../kit';
import { InfoPatient } from './InfoPatient.tsx';
import { WarningAmber } from './WarningAmber.tsx';

/**
 * `isHomePage` removes the back button. `onClick` runs before the page change, and its result is
 * awaited but not used.
 */
export interface HeaderAppProps {
  title: string;
  isHomePage?: boolean;
  onClick?: () => unknown;
}

export interface HeaderWarningInputs {
  brand: string;
  isDicom: boolean;
  isForProcessing: boolean;
  preprocessing: boolean;
  isSmall: boolean;
}

/** The catalogue key of the header's warning line, or "" for none. */
export function headerWarningKey({
  brand,
  isDicom,
  isForProcessing,
  preprocessing,
  isSmall,
}: HeaderWarningInputs) {
  // Matches part of the name in any case, so a longer brand such as "Carestream Dental" counts
  // too.
  const carestream = brand.toLowerCase().includes('carestream');
  // The two brand cases exclude each other through `isDicom`. Both stand before the size check
  // because a single key is returned: a small non-DICOM image of this brand with preprocessing on
  // gets the option warning, not the quality one.
  if (carestream && isDicom && isForProcessing && !preprocessing)
    return 'analyze_diagnostic.warning_carestream_for_processing_without_option';
  if (carestream && !isDicom && preprocessing)
    return 'analyze_diagnostic.warning_carestream_option_enabled_without_dicom';
  if (isSmall) return 'analyze_diagnostic.warning_quality';
  return '';
}

export function HeaderApp({ title, isHomePage = false, onClick = () => undefined }: HeaderAppProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const page = useSelector(getCurrentPage);
  // The selector hooks inside this literal run unconditionally and in a fixed order, as React
  // requires; keep them out of any condition.
  const warning = headerWarningKey({
    brand: useSelector(getXrayHardwareBrand),
    isDicom: useSelector(getIsDicom),
    isForProcessing: useSelector(getIsCarestreamForProcessingDetected),
    preprocessing: useSelector(getCarestreamPreprocessing),
    isSmall: useSelector(getIsSmall),
  });
  const onDiagnostic = page === 'DIAGNOSTIC';

  const goBack = async () => {
    // The page changes only after the caller's work has finished; if `onClick` throws or rejects,
    // the user stays on this page.
    await onClick();
    if (onDiagnostic) {
      // Clears the image's state before leaving, so the next drop starts empty. Going back from
      // another page to the diagnostic one skips this and keeps the findings.
      resetAllDropzoneSlices(dispatch);
      dispatch(setCurrentPage('DROPZONE'));
    } else {
      dispatch(setCurrentPage('DIAGNOSTIC'));
    }
  };

  // The outer columns are equal, which keeps the title centred, so the warning's cell stays in
  // place even when empty. The warning is worked out on every page but shown only on the
  // diagnostic one.
  return (
    <header className="grid h-[7%] min-h-12 grid-cols-[1fr_auto_1fr] items-center gap-4 px-2">
      <div className="flex items-center gap-3">
        {!isHomePage && (
          <CustomTooltip
            text={t(
              onDiagnostic ? 'generic_header.tooltip_to_dropzone' : 'generic_header.tooltip_to_diagnostic',
            )}
            placement="bottom"
            delay={250}
          >
            <QuorButton buttonCategory="icon" variant="light" onPress={goBack} aria-label="back">
              <ArrowBack />
            </QuorButton>
          </CustomTooltip>
        )}
        <InfoPatient />
      </div>
      <h1 className="text-center text-xl font-semibold">{title}</h1>
      <div className="flex items-center justify-end gap-2 text-sm text-warning" data-testid="header-warning">
        {onDiagnostic && warning && (
          <>
            <WarningAmber scale={2} colour="var(--color-warning)" />
            <span>{t(warning)}</span>
          </>
        )}
      </div>
    </header>
  );
}
