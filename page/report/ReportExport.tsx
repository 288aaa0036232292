/*
 * Renders the buttons that act on the finished report PDF and passes each press to a function that
 * does the work. The store supplies the patient, the mail account, the encryption option and the
 * partner settings, while the dialog supplies the PDF and the setters through which progress,
 * success and the mailing are reported back. One shared condition disables all buttons and also
 * picks their tooltip. Mailing alone keeps local state, since its preparation can take a while and
 * must not be started twice.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import {
  getEmailConfiguration,
  getEncryptionOption,
  getPmsIntegration,
  getReportType,
  getTextReport,
  getUuid,
  getXrayHardwareBrand,
  type RootState,
} from '../core';
import { ActeonLogo, Logos, Print, Save, Send, cn } from '../kit';
import type { PicturePages } from './convertPDFPagesToImages';
import { mailPDF } from './mailPDF';
import { acteonExport, logosExport } from './partnerExports';
import { selectPatientInfo } from './patientInfo';
import { printPDF } from './printPDF';
import type { EditorData } from './reportBlocks';
import type { IsExporting, MailingState, PdfInstance, StateSetter } from './reportDialogState';
import { savePDF } from './savePDF';
import { TooltipIconButton } from './TooltipIconButton';

/**
 * The three setters belong to the dialog: the toolbar keeps neither progress nor results itself,
 * it just passes them to the export functions.
 */
export interface ReportExportProps {
  pdfInstance: PdfInstance;
  setIsExporting: StateSetter<IsExporting>;
  setMailing: StateSetter<MailingState>;
  setSuccessExport: StateSetter<boolean>;
  outputData: EditorData;
  /** the dialog's controls are disabled: editing, the PDF pending or failed */
  disabled: boolean;
  /** the document has at least one page (the text page on, or a picture made) */
  hasPage: boolean;
  /** the picture pages the document has, which the LOGOSw export turns into pictures */
  picturePages: PicturePages;
  containerClassName?: string;
}

/** The report's toolbar: print, save and mail the current PDF, and hand it to the practice's partner software. */
export function ReportExport({
  pdfInstance,
  setIsExporting,
  setMailing,
  setSuccessExport,
  outputData,
  disabled,
  hasPage,
  picturePages,
  containerClassName,
}: ReportExportProps) {
  const { t } = useTranslation();
  const patientInfo = useSelector(selectPatientInfo);
  const encryptionOption = useSelector(getEncryptionOption);
  // Selects the address and not the whole configuration, so the toolbar renders again for a new
  // address but not for a changed port or password.
  const mailAccount = useSelector((root: RootState) => getEmailConfiguration(root)?.email);
  const pmsIntegration = useSelector(getPmsIntegration);
  const xrayBrand = useSelector(getXrayHardwareBrand);
  const uuid = useSelector(getUuid);
  const reportType = useSelector(getReportType);
  const textReport = useSelector(getTextReport);

  // A ref as well as the state: two presses in one event loop turn both see the first one.
  const preparing = useRef(false);
  // The state makes the button render as disabled, which a ref change cannot do; the ref stops a
  // press that arrives before that render.
  const [isPreparingMail, setIsPreparingMail] = useState(false);

  const blocked = !hasPage || disabled;
  // A missing page wins over a pending operation, and both win over the button's own text. With
  // hasPage false and disabled true, the tooltip is the "no page" one.
  const tooltipFor = (own: string) =>
    !hasPage ? t('report_export.no_page_to_export') : disabled ? t('report_export.pending_operation') : own;
  // An empty address counts as no account, just like a missing configuration. Send is then
  // disabled, and its tooltip asks for an account instead of naming the action.
  const hasMailAccount = !!mailAccount;

  // The ref is checked and set before the first await, so no second call can slip in between. For
  // example, two quick presses give one mailPDF run: the second finds the ref true and returns.
  const send = async () => {
    if (preparing.current) return;
    preparing.current = true;
    setIsPreparingMail(true);
    try {
      await mailPDF(pdfInstance, setIsExporting, encryptionOption, setMailing);
    } finally {
      // In the finally, so that a rejected mailPDF also frees the button; otherwise Send would
      // stay disabled until the toolbar is mounted again. Both flags have to fall together, or the
      // button would look enabled and ignore presses.
      preparing.current = false;
      setIsPreparingMail(false);
    }
  };

  // Print, Save and Send are present whatever the settings are, disabled when they cannot act. A
  // partner button is left out altogether unless its brand is the chosen one and the patient has
  // an id for that partner, so choosing LOGOSw without an id adds nothing. The async handlers are
  // marked void because onPress does not wait for them.
  return (
    <div
      className={cn('flex items-center justify-end gap-1', containerClassName)}
      data-testid="report-export"
    >
      <TooltipIconButton
        tooltip={tooltipFor(t('report_export.print'))}
        label={t('report_export.print')}
        isDisabled={blocked}
        onPress={() => printPDF(pdfInstance)}
      >
        <Print />
      </TooltipIconButton>
      <TooltipIconButton
        tooltip={tooltipFor(t('report_export.save'))}
        label={t('report_export.save')}
        isDisabled={blocked}
        onPress={() => savePDF(pdfInstance, patientInfo.patientName, t)}
      >
        <Save />
      </TooltipIconButton>
      <TooltipIconButton
        tooltip={tooltipFor(hasMailAccount ? t('report_export.send') : t('report_export.add_email_address'))}
        label={t('report_export.send')}
        isDisabled={blocked || !hasMailAccount || isPreparingMail}
        onPress={() => void send()}
      >
        <Send />
      </TooltipIconButton>
      {pmsIntegration === 'LOGOSw' && patientInfo.pmsPatientId !== '' && (
        <TooltipIconButton
          tooltip={tooltipFor(t('report_export.export_logosw'))}
          label={t('report_export.export_logosw')}
          isDisabled={blocked}
          onPress={() =>
            void logosExport(
              pdfInstance,
              textReport.display,
              reportType === 'TABLE',
              setIsExporting,
              t,
              setSuccessExport,
              uuid,
              outputData,
              patientInfo,
              picturePages,
            )
          }
        >
          <Logos />
        </TooltipIconButton>
      )}
      {xrayBrand === 'Acteon' && patientInfo.xrayPatientId !== '' && (
        <TooltipIconButton
          tooltip={tooltipFor(t('report_export.export_acteon'))}
          label={t('report_export.export_acteon')}
          isDisabled={blocked}
          onPress={() => void acteonExport(pdfInstance, setIsExporting, t, setSuccessExport, patientInfo)}
        >
          <ActeonLogo />
        </TooltipIconButton>
      )}
    </div>
  );
}
