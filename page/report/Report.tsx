/*
 * Holds the state of the report dialog and joins its parts: store values and composed pictures
 * flow in, a PDF document flows out to the preview and toolbar. An effect builds the text blocks
 * from the store, the editor may replace them, and the quiet render turns the current blocks,
 * pictures and settings into a new PDF. Pictures arrive later than the text, through setters
 * handed to the picture component, and each new one leads to another render. The window width
 * decides between a side panel and a drawer, both fed with the same option props.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector, useStore } from 'react-redux';
import {
  formatDayMonthYear,
  getAmalgam,
  getBridge,
  getDentalSplint,
  getDosimetry,
  getExamIndication,
  getLanguage,
  getManufacturer,
  getManufacturerModelName,
  getNerveThreshold,
  getPatientBirthDate,
  getPatientName,
  getPerioChartData,
  getReportType,
  getRootPlaning,
  getScaling,
  getStudyDate,
  getTeethAbsent,
  getTeethColourMode,
  getTeethNerveDisplaySettings,
  getTeethNumberingSystem,
  getTeethPresent,
  getTextReport,
  getTranslationAnatomy,
  getTtPlanTeeth,
  getUrlMask,
  getUser,
  getUuid,
  getVeneer,
  getWhitening,
  getAIResultsDisplaySettings,
  getPerioSinusesDisplaySettings,
  getXrayDisplaySettings,
  type RootState,
} from '../core';
import { QuorButton, cn } from '../kit';
import { MaskToStore } from '../viewer/diagnostic/MaskToStore.tsx';
import { picturePagesOf } from './convertPDFPagesToImages';
import { copyToClipboard } from './copyToClipboard';
import { footerPatientText } from './footerPatientText';
import { initializeBlocks } from './initializeBlocks';
import { usePdfRenderer } from './pdfRenderer';
import {
  BUILDER_DOCUMENT_VERSION,
  type EditorData,
  type ReportT,
  type ReportTreatmentPlan,
} from './reportBlocks';
import { NO_MAILING, NOT_EXPORTING, type IsExporting, type MailingState } from './reportDialogState';
import { ReportEditor, type ReportEditorHandle } from './ReportEditor';
import { ReportExport } from './ReportExport';
import { ReportMailing } from './ReportMailing';
import { buildTeethLegend, selectReportDiseases, selectReportTreatments } from './reportFindings';
import { NO_REPORT_IMAGES, documentHasPage, type ReportImages } from './reportImages';
import { isPdfPending, ReportPreview } from './ReportPreview';
import { ReportSettingsPanel } from './displayOptions/ReportSettingsPanel';
import { FilteredImage } from './pictures/FilteredImage';
import { ReportOptionsDrawer } from './ReportOptionsDrawer';
import { RenderDocument, type ElementLegend } from './RenderDocument';
import { useIsReportNarrow } from './useIsReportNarrow';
import { useQuietRender } from './useQuietRender';

export interface ReportProps {
  setIsReportOpen: (open: boolean) => void;
}

/**
 * How long the copy button shows its check mark, counted from the latest press.
 */
const COPY_CHECK_MS = 2_000;
/**
 * Stands in until the build effect has run after the first commit, so the first pass draws with no
 * blocks.
 */
const EMPTY_DOCUMENT: EditorData = { time: 0, blocks: [], version: BUILDER_DOCUMENT_VERSION };

/**
 * Gathers the planned treatments at the moment of the build. The teeth are spread into a new
 * array, so the builder does not get the store's own.
 */
const treatmentPlanOf = (root: RootState): ReportTreatmentPlan => ({
  treatmentPlan: [...getTtPlanTeeth(root)],
  bridges: getBridge(root),
  scaling: getScaling(root),
  rootPlaning: getRootPlaning(root),
  veneers: getVeneer(root),
  amalgams: getAmalgam(root),
  whitening: getWhitening(root),
  dentalSplint: getDentalSplint(root),
});

/** The report dialog: the text built from the reviewed findings, its live PDF, the editor, options and toolbar. */
export function Report({ setIsReportOpen }: ReportProps) {
  const { t } = useTranslation();
  // The cast only narrows the type for the report builders; it is the same function, and it gets a
  // new identity when the language changes.
  const reportT = t as unknown as ReportT;

  const patientName = useSelector(getPatientName);
  const birthDate = useSelector(getPatientBirthDate);
  const studyDate = useSelector(getStudyDate);
  const uuid = useSelector(getUuid);
  const urlMask = useSelector(getUrlMask);
  const language = useSelector(getLanguage);
  const user = useSelector(getUser);
  const reportType = useSelector(getReportType);
  const teethColourMode = useSelector(getTeethColourMode);
  const presentTeeth = useSelector(getTeethPresent);
  const nerveThreshold = useSelector(getNerveThreshold);
  const perioChartData = useSelector(getPerioChartData);
  const textReport = useSelector(getTextReport);
  const xray = useSelector(getXrayDisplaySettings);
  const aiResults = useSelector(getAIResultsDisplaySettings);
  const nerveTeeth = useSelector(getTeethNerveDisplaySettings);
  const perioSinuses = useSelector(getPerioSinusesDisplaySettings);

  // The build reads the store as it is at that moment: a later change of findings, patient or
  // language alone rebuilds nothing.
  const store = useStore<RootState>();
  // Lets the build use the current translations without depending on them. Were reportT a
  // dependency of the build effect, switching language would rebuild the text and drop the user's
  // edits. This effect has no dependency list and stands before the build effect, so on each
  // commit the ref is fresh by the time the build reads it.
  const latestT = useRef(reportT);
  useEffect(() => {
    latestT.current = reportT;
  });

  // The one copy of the report text: the build and a successful save write it, while the PDF, the
  // copy button and the exports read it. Text being typed stays in the editor until it is saved.
  const [editorData, setEditorData] = useState<EditorData>(EMPTY_DOCUMENT);
  const [isEditing, setIsEditingState] = useState(false);
  // Non-null while the check mark shows; the options panel gets it as a prop.
  const [copyTimeout, setCopyTimeout] = useState<ReturnType<typeof setTimeout> | null>(null);
  const isReportNarrow = useIsReportNarrow();
  const [isOptionsDrawerOpen, setIsOptionsDrawerOpen] = useState(false);
  const [isExporting, setIsExporting] = useState<IsExporting>(NOT_EXPORTING);
  const [successExport, setSuccessExport] = useState(false);
  // Closing the mailing dialog flips displayMailing alone and leaves the other fields as they
  // were.
  const [mailing, setMailing] = useState<MailingState>(NO_MAILING);
  const [reportImages, setReportImages] = useState<ReportImages>(NO_REPORT_IMAGES);
  const [elementLegends, setElementLegends] = useState<ElementLegend[]>([]);
  const diseases = useSelector(selectReportDiseases);
  const treatments = useSelector(selectReportTreatments);
  // Built once, so the picture component gets the same setter functions on each render.
  const pictureSetters = useMemo(() => {
    // Returning the current object for an unchanged picture makes React skip the update. A new
    // object would change reportImages, which the quiet render watches, and so start another PDF
    // for the same pictures.
    const setter = (key: keyof ReportImages) => (picture: string) =>
      setReportImages((current) => (current[key] === picture ? current : { ...current, [key]: picture }));
    return {
      setImageData: setter('imageData'),
      setAnnotatedImageData: setter('annotatedImageData'),
      setTeethNerveImageData: setter('teethNerveImageData'),
      setPerioSinusesImageData: setter('perioSinusesImageData'),
    };
  }, []);
  const editor = useRef<ReportEditorHandle | null>(null);
  const [pdfInstance, renderPdf] = usePdfRenderer();

  // The text is built on opening and again when the user or the report format changes; a rebuild
  // drops what was edited before it.
  useEffect(() => {
    // Read directly and not through the selectors above, because a subscribed value would have to
    // join the dependencies and each change to it would overwrite edited text. Only user and
    // reportType, taken from the render, are meant to do that.
    const root = store.getState();
    const uiLanguage = getLanguage(root);
    setEditorData({
      time: Date.now(),
      blocks: initializeBlocks(
        getPatientName(root),
        getPatientBirthDate(root),
        getExamIndication(root),
        getStudyDate(root),
        getManufacturer(root),
        getManufacturerModelName(root),
        getDosimetry(root),
        formatDayMonthYear(new Date()),
        user.qualification ?? '',
        user.firstname ?? '',
        user.lastname ?? '',
        selectReportTreatments(root),
        selectReportDiseases(root),
        getTranslationAnatomy(root),
        getTeethAbsent(root),
        uiLanguage,
        getTeethNumberingSystem(root),
        reportType,
        latestT.current,
        uiLanguage,
        treatmentPlanOf(root),
      ),
      version: BUILDER_DOCUMENT_VERSION,
    });
  }, [store, user, reportType]);

  // Memoised because the result is in the quiet render's list: a new object on each render would
  // look like a change each time.
  const teethLegend = useMemo(
    () => buildTeethLegend(presentTeeth, teethColourMode, reportT),
    // The lookup is a new function whenever the language changes.
    [presentTeeth, teethColourMode, reportT],
  );

  // The list must name each value the callback reads, or a change to it would leave an outdated
  // PDF on screen. It takes single fields, such as orientation, out of the settings objects, so
  // other settings in them start no render. Changes close together give one PDF: a threshold
  // change followed 50 ms later by a new patient name renders once, 100 ms after the name.
  useQuietRender(
    [
      editorData.blocks,
      reportImages,
      xray.orientation,
      aiResults.orientation,
      nerveTeeth.orientation,
      perioSinuses.orientation,
      textReport,
      nerveTeeth.display.nerve,
      nerveTeeth.display.teeth,
      reportT,
      language,
      patientName,
      birthDate,
      studyDate,
      uuid,
      user,
      perioChartData,
      elementLegends,
      nerveThreshold,
      teethLegend,
    ],
    () => {
      // Building the footer text or the document can throw on odd data; caught here, the error is
      // logged and the dialog stays up with the PDF it had.
      try {
        const patientText = footerPatientText(reportT, language, patientName, birthDate, studyDate);
        renderPdf(
          RenderDocument(
            editorData.blocks,
            textReport,
            xray.orientation,
            reportImages.imageData,
            nerveTeeth.orientation,
            reportImages.teethNerveImageData,
            perioSinuses.orientation,
            reportImages.perioSinusesImageData,
            aiResults.orientation,
            reportImages.annotatedImageData,
            patientText,
            reportT,
            uuid,
            user,
            perioChartData,
            elementLegends,
            nerveThreshold,
            nerveTeeth.display.nerve,
            nerveTeeth.display.teeth,
            teethLegend,
          ),
        );
      } catch (error) {
        console.error('PDF render failed', error);
      }
    },
  );

  // In the narrow layout the edit button sits inside the drawer, so starting to edit also closes
  // it and uncovers the editor. Leaving the editor does not touch the drawer.
  const setIsEditing = useCallback(
    (editing: boolean) => {
      setIsEditingState(editing);
      if (editing && isReportNarrow) setIsOptionsDrawerOpen(false);
    },
    [isReportNarrow],
  );

  // Widening the window closes the drawer, which only the narrow layout has.
  const [layoutWasNarrow, setLayoutWasNarrow] = useState(isReportNarrow);
  // Adjusts state during render, so React renders again before it shows the outcome. Storing the
  // new layout first makes the condition false on that second pass; without it the component would
  // loop. Clearing the open flag also means that a window narrowed again starts with the drawer
  // closed.
  if (layoutWasNarrow !== isReportNarrow) {
    setLayoutWasNarrow(isReportNarrow);
    if (!isReportNarrow) setIsOptionsDrawerOpen(false);
  }

  // Saves the edited blocks and only then leaves the editor. With no handle, as before the editor
  // is ready, it does nothing and editing goes on. If the save fails, the editor stays open with
  // the user's text and the error is logged.
  const onToggleEdit = useCallback(() => {
    const ready = editor.current;
    if (!ready) return;
    ready.save().then(
      (saved) => {
        setEditorData(saved);
        setIsEditingState(false);
      },
      (error: unknown) => console.error('Report edition save failed', error),
    );
  }, []);

  // The ref lets a later press find and cancel the running timer without making the callback
  // depend on state; copyTimeout holds the same timer for display.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCopyReport = useCallback(() => {
    copyToClipboard(editorData);
    // Without this, a press at 1500 ms would lose its check mark at 2000 ms, when the first timer
    // fires, instead of at 3500 ms.
    if (copyTimer.current) clearTimeout(copyTimer.current);
    const timer = setTimeout(() => {
      copyTimer.current = null;
      setCopyTimeout(null);
    }, COPY_CHECK_MS);
    copyTimer.current = timer;
    setCopyTimeout(timer);
  }, [editorData]);
  // Runs on unmount only, so that a pending timer does not set state on a closed dialog.
  useEffect(() => () => void (copyTimer.current && clearTimeout(copyTimer.current)), []);

  // The toolbar is blocked while there is no finished PDF, after a failed one, and during editing,
  // when the last PDF lacks the text being typed.
  const disabled = isEditing || isPdfPending(pdfInstance) || !!pdfInstance.error;
  const hasPage = documentHasPage(textReport.display, reportImages);
  // Recomputed only when a picture changes, not on each keystroke or drawer toggle.
  const picturePages = useMemo(() => picturePagesOf(reportImages), [reportImages]);
  const close = () => setIsReportOpen(false);

  // Shared by the drawer and the side panel, so both layouts act on the same editing and copy
  // state.
  const optionsProps = { isEditing, setIsEditing, onToggleEdit, onCopyReport, copyTimeout };
  // One element placed in one of two spots: under the side panel when wide, in the bottom bar when
  // narrow, where it takes the place of the status line.
  const toolbar = (
    <ReportExport
      pdfInstance={pdfInstance}
      setIsExporting={setIsExporting}
      setMailing={setMailing}
      setSuccessExport={setSuccessExport}
      outputData={editorData}
      disabled={disabled}
      hasPage={hasPage}
      picturePages={picturePages}
      containerClassName={isReportNarrow ? 'flex-nowrap' : 'w-full justify-between'}
    />
  );

  // True only when a running export has a named target; it spreads the bottom bar so that the
  // status text has room beside the close button.
  const exportRuns = isExporting.export && (isExporting.logos || isExporting.acteon);
  // A running export outranks an earlier success, and logos outranks acteon: with both flags set,
  // the logos message shows. An export with neither flag gives an empty string, which hides the
  // line.
  const status = isExporting.export
    ? isExporting.logos
      ? t('report.exporting_logosw')
      : isExporting.acteon
        ? t('report.exporting_acteon')
        : ''
    : successExport
      ? t('report.exports_successful')
      : '';

  return (
    <div
      className="flex h-full min-h-0 flex-col"
      data-testid="report"
      data-layout={isReportNarrow ? 'narrow' : 'wide'}
    >
      <div className="flex h-[7.5%] shrink-0 items-center justify-center">
        <h2 className="text-2xl font-semibold">{t('report.radiology_report')}</h2>
      </div>
      <div className="relative flex h-[87.5%] min-h-0 gap-4 overflow-hidden">
        <div className={cn('relative h-full min-h-0', isReportNarrow ? 'w-full' : 'w-[70%]')}>
          {isEditing ? (
            <div
              className="h-full overflow-y-auto rounded-lg bg-white p-4 text-black"
              data-testid="report-editor"
            >
              <ReportEditor data={editorData} t={reportT} handle={editor} />
            </div>
          ) : (
            <ReportPreview pdf={pdfInstance} />
          )}
          {isReportNarrow && (
            <QuorButton
              buttonCategory="sm"
              className="absolute right-2 top-2 bg-surface"
              onPress={() => setIsOptionsDrawerOpen((open) => !open)}
            >
              {t('report.display_options')}
            </QuorButton>
          )}
        </div>
        {isReportNarrow ? (
          <ReportOptionsDrawer
            open={isOptionsDrawerOpen}
            onClose={() => setIsOptionsDrawerOpen(false)}
            closeLabel={t('report.close')}
          >
            <ReportSettingsPanel {...optionsProps} compact onClose={() => setIsOptionsDrawerOpen(false)} />
          </ReportOptionsDrawer>
        ) : (
          <div className="flex w-[30%] min-h-0 flex-col gap-4">
            <div className="min-h-0 flex-1 overflow-y-auto">
              <ReportSettingsPanel {...optionsProps} compact={false} onClose={() => {}} />
            </div>
            {toolbar}
          </div>
        )}
      </div>
      <div
        className={cn(
          'flex min-h-[5%] shrink-0 items-center gap-4 pt-2',
          exportRuns || (successExport && !isExporting.export) ? 'justify-between' : 'justify-end',
        )}
      >
        {isReportNarrow ? (
          <div className="mr-auto">{toolbar}</div>
        ) : (
          status !== '' && <p className="mr-auto text-sm">{status}</p>
        )}
        <QuorButton buttonCategory="sm" onPress={close}>
          {t('report.close')}
        </QuorButton>
      </div>
      {urlMask !== '' && <MaskToStore />}
      <FilteredImage
        {...pictureSetters}
        setElementLegends={setElementLegends}
        diseases={diseases}
        treatments={treatments}
      />
      {mailing.displayMailing && (
        <ReportMailing
          mailing={mailing}
          handleClose={() => setMailing((current) => ({ ...current, displayMailing: false }))}
          handleCloseMain={close}
        />
      )}
    </div>
  );
}
