/*
 * Lays out the diagnostic page and runs the analysis of the dropped image. A file in the store
 * starts the service, whose result lands in local state and mounts `DiagnosticToStore`, which
 * moves it into the slices. The image, the findings panel and the buttons then work from the store
 * rather than from that result. Effects also clear the waiting flag on an error and leave for the
 * drop page when there is no image.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  getDropzoneImage,
  getErrorWebSocket,
  getExamIndication,
  getFile,
  getIsWebSocket,
  getUrlMask,
  resetIsWebSocket,
  resetNerveMask,
  resetAllDropzoneSlices,
  resetPerioMask,
  resetUrlMask,
  resetUuid,
  setCurrentPage,
  setTutorialLocation,
  type AnalysisJson,
  type RootState,
} from '../../core/index.ts';
import { DisplayImage } from '../canvas/DisplayImage.tsx';
import type { FocusModeMenuProps } from '../canvas/DisplayImage.tsx';
import type { HeaderImageProps } from '../canvas/HeaderImageProps.ts';
import { useAnalysisService } from './analysisService.ts';
import { ButtonJson } from './ButtonJson.tsx';
import { Container } from './Container.tsx';
import { DiagnosticToStore } from './DiagnosticToStore.tsx';
import { HeaderApp } from './HeaderApp.tsx';
import { startMaskWorkers } from '../masks/maskOverlayClient.ts';
import { MaskToStore } from './MaskToStore.tsx';
import { resetRelevantState } from './resetRelevantState.ts';
import { Spinner } from './Spinner.tsx';

export interface FindingsPanelProps {
  goBackFunction: () => void;
}

/**
 * The page owns the flag; the dialog reports its end through `setShowExam(false)`.
 */
export interface ExamIndicationProps {
  showExam: boolean;
  setShowExam: (show: boolean) => void;
}

/**
 * The optional entries are component types, not elements, so the page supplies their props. A
 * missing `findingsPanel` or `examIndication` simply draws nothing.
 */
export interface DiagnosticPageProps {
  setIsReportOpen: (open: boolean) => void;
  /** the findings panel of the side column */
  findingsPanel?: ComponentType<FindingsPanelProps>;
  /** the exam-indication dialog asked on entry */
  examIndication?: ComponentType<ExamIndicationProps>;
  /** the image toolbar above the picture */
  toolbar?: ComponentType<HeaderImageProps>;
  /** the focus-mode menu over the full-screen image */
  focusModeMenu?: ComponentType<FocusModeMenuProps>;
}

export function DiagnosticPage({
  setIsReportOpen,
  findingsPanel: FindingsPanel,
  examIndication: ExamIndication,
  toolbar,
  focusModeMenu,
}: DiagnosticPageProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const service = useAnalysisService();
  const dropzoneImage = useSelector(getDropzoneImage);
  const urlMask = useSelector(getUrlMask);
  const file = useSelector(getFile);
  const isWebSocket = useSelector(getIsWebSocket);
  const errorWebSocket = useSelector(getErrorWebSocket);
  const examIndication = useSelector((state: RootState) => getExamIndication(state));

  // Kept locally on purpose: it is gone after an unmount, so a return visit mounts no
  // `DiagnosticToStore` and the reviewed findings in the store stay as they are.
  const [backJson, setBackJson] = useState<AnalysisJson | null>(null);
  const [showFullScreen, setShowFullScreen] = useState(false);
  // The stored indication counts only at mount; a later change of it neither opens nor closes the
  // dialog.
  const [showExam, setShowExam] = useState(examIndication === '');

  // Declared ahead of the upload effect because React runs effects in order: on mount this reset
  // comes before a new analysis starts.
  useEffect(() => {
    resetRelevantState(dispatch);
  }, [dispatch]);

  // One analysis per file: the socket clears `file` when it ends, so a return visit does not re-run it.
  const analysed = useRef<File | null>(null);
  useEffect(() => {
    // Files are compared by identity. A rerun caused by a new `service` with the same file does
    // nothing, while dropping the same picture again as a new `File` starts another analysis.
    if (!file || analysed.current === file) return;
    // Marked before the call, so a rerun during the analysis does not upload twice.
    analysed.current = file;
    // The overlays and ids of an earlier image must not show over this one.
    dispatch(resetNerveMask());
    dispatch(resetPerioMask());
    dispatch(resetUrlMask());
    dispatch(resetUuid());
    // ready for the mask the moment it comes back
    startMaskWorkers();
    // Comes after the resets because the service may set the new id right away; a later
    // `resetUuid` would wipe it.
    service.webSocket(dispatch, file, setBackJson);
  }, [file, dispatch, service]);

  // An error ends the waiting state too. The status box tests the error first, so it goes from
  // spinner to message.
  useEffect(() => {
    if (errorWebSocket) dispatch(resetIsWebSocket());
  }, [errorWebSocket, dispatch]);

  // Covers entering without an image as well as losing it while here; the render returns null
  // until the page changes.
  useEffect(() => {
    if (!dropzoneImage) dispatch(setCurrentPage('DROPZONE'));
  }, [dropzoneImage, dispatch]);

  // The tutorial location is set once the exam dialog is closed, or at mount when it was not
  // asked.
  useEffect(() => {
    if (!showExam) dispatch(setTutorialLocation('diagnostic'));
  }, [showExam, dispatch]);

  // Back to the drop page with this image's state gone, as the header's back control does: a later
  // drop never meets the old findings.
  const goBack = () => {
    resetAllDropzoneSlices(dispatch);
    dispatch(setCurrentPage('DROPZONE'));
  };

  if (!dropzoneImage) return null;

  // Full screen widens the image container from 72% to 100% and removes the 28% side column, which
  // unmounts the findings panel and the buttons. The status box lets pointer events through, so
  // the image under it stays usable during the analysis.
  return (
    <div className="flex h-full w-full flex-col" data-testid="diagnostic-page">
      {backJson && <DiagnosticToStore backJson={backJson} />}
      {urlMask && <MaskToStore />}
      {ExamIndication && <ExamIndication showExam={showExam} setShowExam={setShowExam} />}
      <HeaderApp title={t('generic_header.diagnostic')} />
      <div className="flex h-[90%] w-full gap-2 px-2 pb-2">
        <Container style={{ width: showFullScreen ? '100%' : '72%', position: 'relative' }}>
          <DisplayImage
            page="DIAGNOSTIC"
            showFullScreen={showFullScreen}
            setShowFullScreen={setShowFullScreen}
            toolbar={toolbar}
            focusModeMenu={focusModeMenu}
          />
          {(isWebSocket || errorWebSocket) && (
            <div
              className="pointer-events-none absolute inset-x-0 bottom-4 flex items-center justify-center gap-3"
              data-testid="analysis-status"
              role="status"
            >
              {errorWebSocket ? (
                <span className="rounded-lg bg-surface-raised px-4 py-2 text-danger">
                  {t('error.websocket')}
                </span>
              ) : (
                <span className="flex items-center gap-3 rounded-lg bg-surface-raised px-4 py-2">
                  <Spinner size={24} />
                  {t('analyze_diagnostic.loading')}
                </span>
              )}
            </div>
          )}
        </Container>
        {!showFullScreen && (
          <div className="flex w-[28%] flex-col gap-2">
            <Container style={{ minHeight: '80%', maxHeight: '99%', flexGrow: 1 }}>
              {FindingsPanel && <FindingsPanel goBackFunction={goBack} />}
            </Container>
            <Container style={{ height: 'max-content' }}>
              <ButtonJson setIsReportOpen={setIsReportOpen} />
            </Container>
          </div>
        )}
      </div>
    </div>
  );
}
