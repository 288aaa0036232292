/*
 * Draws the two buttons that close a review: one leads to the periodontal page, the other opens
 * the report. Both first need an image id and all report findings assessed, and both send the
 * reviewed analysis through the service. The component is absent while an analysis runs or has
 * failed, and shows a spinner in place of the buttons during a send.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  areAllReportElementsTreated,
  getDiagnosticDiseases,
  getDiagnosticTreatments,
  getErrorWebSocket,
  getIsWebSocket,
  getUuid,
  InvalidAuthenticationError,
  notify,
  pageLog,
  returnedAnalysis,
  ReturnJSONError,
  setCurrentPage,
  type RootState,
} from '../../core/index.ts';
import { CustomTooltip, QuorButton } from '../../kit';
import { useAnalysisService } from './analysisService.ts';
import { Spinner } from './Spinner.tsx';

export interface ButtonJsonProps {
  setIsReportOpen: (open: boolean) => void;
}

const LOG = 'ButtonJson';

export function ButtonJson({ setIsReportOpen }: ButtonJsonProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const service = useAnalysisService();
  const errorWebSocket = useSelector(getErrorWebSocket);
  const isWebSocket = useSelector(getIsWebSocket);
  const uuid = useSelector(getUuid);
  const diseases = useSelector(getDiagnosticDiseases);
  const treatments = useSelector(getDiagnosticTreatments);
  // The store itself is taken so that `reviewText` can read the state at the moment of sending
  // without subscribing to all of it.
  const store = useStore<RootState>();
  const [isSending, setIsSending] = useState(false);

  // Must stay below the hooks, which React needs to run in the same order at every render.
  if (errorWebSocket || isWebSocket) return null;

  const isReady = areAllReportElementsTreated(diseases, treatments);

  // the review as it stands when sent; built only then, not at every edit that draws the buttons
  const reviewText = () => JSON.stringify(returnedAnalysis(store.getState()));

  // A failing `returnJSON` is dealt with here and not passed on, so the callers continue after a
  // failed send as after a good one.
  const send = async () => {
    const jsonText = reviewText();
    setIsSending(true);
    try {
      await service.returnJSON(uuid, jsonText);
    } catch (error) {
      if (error instanceof ReturnJSONError) notify(t('error.return_json'), 'error');
      else if (error instanceof InvalidAuthenticationError)
        pageLog('warn', LOG, 'Sign-in expired while sending', error);
      else pageLog('error', LOG, 'Sending the reviewed analysis failed', error);
    } finally {
      // Runs on success and failure alike; otherwise a failed send would leave the spinner up for
      // good.
      setIsSending(false);
    }
  };

  const onPerio = async () => {
    if (!uuid) return;
    // The page changes only after the send has settled, whatever its outcome.
    await send();
    dispatch(setCurrentPage('PERIO'));
  };
  const onReport = async () => {
    if (!uuid) return;
    // The report opens before the send, so it does not wait for the service.
    setIsReportOpen(true);
    await send();
  };

  // With the buttons gone, a second press cannot start another send meanwhile.
  if (isSending) {
    return (
      <div className="flex justify-center p-2" data-testid="button-json">
        <Spinner size={40} />
      </div>
    );
  }
  return (
    <CustomTooltip text={isReady ? undefined : t('button_json.tooltip_disabled_validate')} delay={0}>
      <div className="flex flex-wrap justify-center gap-3 p-2" data-testid="button-json">
        <QuorButton isDisabled={!isReady} onPress={onPerio}>
          {t('button_json.perio')}
        </QuorButton>
        <QuorButton isDisabled={!isReady} onPress={onReport}>
          {t('button_json.report')}
        </QuorButton>
      </div>
    </CustomTooltip>
  );
}
