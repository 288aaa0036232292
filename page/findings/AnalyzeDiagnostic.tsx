/*
 * Draws the findings panel: a header with help tooltips and the validate-all button, the threshold
 * control, the list and the display buttons. Diseases and treatments come from the store
 * separately and are joined, diseases first, for the list manager. The manager gets `setListState`
 * to report back, and the `readAll` it reports goes to the validate-all button.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import {
  areAllReportElementsTreated,
  getDiagnosticDiseases,
  getDiagnosticTreatments,
  getIsWebSocket,
  getSelectedThreshold,
  getUuid,
} from '../core';
import { RichText } from '../i18n';
import { CustomTooltip, Scale, Search } from '../kit';
import { AnalyzeDiagnosticManager, type ListState } from './AnalyzeDiagnosticManager.tsx';
import { ButtonValidateAll } from './ButtonValidateAll.tsx';
import { DisplayButtonsDiagnostic } from './DisplayButtonsDiagnostic.tsx';
import { ThresholdSegmentedControl } from './ThresholdSegmentedControl.tsx';

export interface AnalyzeDiagnosticProps {
  goBackFunction: () => void;
}

/**
 * Keyed by threshold value; the header uses the OPTIMAL text for a value not listed here.
 */
const MODE_TOOLTIPS: Record<string, string> = {
  SPECIFIC: 'analyze_diagnostic.tooltip_mode_specific',
  OPTIMAL: 'analyze_diagnostic.tooltip_mode_optimal',
  SENSIBLE: 'analyze_diagnostic.tooltip_mode_sensible',
};

/** The findings panel of the diagnostic page's side column. */
export function AnalyzeDiagnostic(_props: AnalyzeDiagnosticProps) {
  const { t } = useTranslation();
  const diseases = useSelector(getDiagnosticDiseases);
  const treatments = useSelector(getDiagnosticTreatments);
  const isWebSocket = useSelector(getIsWebSocket);
  // The list of a new analysis is drawn in a render of its own after the page's, one React can
  // pause for the browser's frames: drawn with the page, its rows held the thread in one go.
  const isListWaiting = useDeferredValue(isWebSocket);
  const uuid = useSelector(getUuid);
  const selectedThreshold = useSelector(getSelectedThreshold);
  // a state setter: the same function at every drawing, as the list expects
  const [listState, setListState] = useState<ListState>({ readAll: false, hasElements: false });
  // The spread builds a new array, so it is memoised: otherwise the list would get a new prop at
  // every drawing, including those its own `setListState` calls cause.
  const findings = useMemo(() => [...diseases, ...treatments], [diseases, treatments]);
  // Worked out from the store's findings rather than from the list's report, so the button has it
  // even while the list is not drawn.
  const isAllSpecificTreated = areAllReportElementsTreated(diseases, treatments);

  // Both flags are needed for the loading message. When an analysis starts, `isWebSocket` shows it
  // at once while the deferred copy is still false; when it ends, the deferred copy stays true for
  // one more render and keeps the message up until the list is ready. Without a uuid the text
  // speaks of posting the image, with one of loading.
  return (
    <div className="flex h-full w-full min-h-0 flex-col gap-2" data-testid="analyze-diagnostic">
      <div className="flex items-center gap-2 px-1">
        <CustomTooltip
          text={<RichText i18nKey="analyze_diagnostic.tooltip_header" />}
          placement="bottom"
          positionStrategy="fixed"
        >
          <span className="flex items-center gap-1.5 font-semibold">
            <Scale />
            {t('analyze_diagnostic.header')}
          </span>
        </CustomTooltip>
        <CustomTooltip
          text={<RichText i18nKey={MODE_TOOLTIPS[selectedThreshold] ?? MODE_TOOLTIPS.OPTIMAL} />}
          placement="bottom"
          positionStrategy="fixed"
        >
          <span>
            <Search />
          </span>
        </CustomTooltip>
        <span className="ml-auto">
          <ButtonValidateAll readAll={listState.readAll} isAllSpecificTreated={isAllSpecificTreated} />
        </span>
      </div>
      <ThresholdSegmentedControl />
      {isWebSocket || isListWaiting ? (
        <div className="m-auto flex flex-col items-center gap-2 text-center text-grey" role="status">
          <span>{t(uuid ? 'analyze_diagnostic.loading' : 'analyze_diagnostic.posting_image')}</span>
          <span className="text-sm">{t('analyze_diagnostic.take_time')}</span>
        </div>
      ) : (
        <AnalyzeDiagnosticManager allDiseaseTreatment={findings} setListState={setListState} />
      )}
      <DisplayButtonsDiagnostic />
    </div>
  );
}
