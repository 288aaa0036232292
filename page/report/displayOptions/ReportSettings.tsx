/*
 * Lays out the report's display options as collapsible sections, with values read from the store
 * and each change dispatched straight back. Outside the letterhead block nothing is buffered and
 * there is no save step: a click changes the store, the selectors deliver the new value and the
 * control is drawn from it. The only state kept here is whether each section is open.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  getAIResultsDisplaySettings,
  getPerioSinusesDisplaySettings,
  getReportType,
  getTeethNerveDisplaySettings,
  getTextReport,
  getXrayDisplaySettings,
  reportTypeOptions,
  setDisplayDiseases,
  setDisplayNerve,
  setDisplayPerio,
  setDisplayTeeth,
  setDisplayTextReport,
  setDisplayTreatments,
  setDisplayXray,
  setImageApplyFilters,
  setReportType,
} from '../../core';
import { Accordion, Checkbox, QuorSelect } from '../../kit';
import { HeaderOptions } from './HeaderOptions';
import { OrientationSelector } from './OrientationSelector';

function Section({
  title,
  scrolls = true,
  children,
}: {
  title: string;
  /**
   * Passed on as the accordion's overflowAuto and on by default; the section holding the report
   * format select is the one that turns it off.
   */
  scrolls?: boolean;
  children: ReactNode;
}) {
  // Each section owns its flag, so they all start closed and opening one leaves the others as they
  // are.
  const [open, setOpen] = useState(false);
  return (
    <Accordion title={title} isActive={open} setIsActive={setOpen} fillHeight={false} overflowAuto={scrolls}>
      <div className="flex flex-col gap-3 p-3">{children}</div>
    </Accordion>
  );
}

/** The report's display options in seven sections; each box shows its value and flips it. */
export function ReportSettings() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const textReport = useSelector(getTextReport);
  const reportType = useSelector(getReportType);
  const xray = useSelector(getXrayDisplaySettings);
  const aiResults = useSelector(getAIResultsDisplaySettings);
  const nerveTeeth = useSelector(getTeethNerveDisplaySettings);
  const perioSinuses = useSelector(getPerioSinusesDisplaySettings);

  // Builds a checkbox from a translation key, the stored value and an action creator. The value
  // sent is the opposite of the stored one, not the checkbox's own: with xray.display true, a
  // click dispatches setDisplayXray(false). It is called as a plain function; used as a component
  // created on each render, it would make React remount the boxes every time.
  const box = (label: string, value: boolean, flip: (value: boolean) => { type: string }) => (
    <Checkbox label={t(label)} isChecked={value} onChange={() => dispatch(flip(!value))} />
  );

  // Each orientation selector gets its value and its key separately, and the two must name the
  // same picture page; with a mismatch the tick would follow one page while clicks changed
  // another. The filter box reads its value from the xray settings although it sits in the general
  // image section.
  return (
    <div className="flex flex-col gap-2" data-testid="report-settings">
      <Section title={t('report_settings.letterhead_options')}>
        <HeaderOptions />
      </Section>
      <Section title={t('report_settings.generic_text_options')} scrolls={false}>
        <div className="flex items-center gap-3">
          <span>{t('settings.workspace.report_format')}</span>
          <QuorSelect
            value={reportType}
            ariaLabel={t('settings.workspace.report_format')}
            options={reportTypeOptions(t)}
            onChange={(key) => dispatch(setReportType(key))}
          />
        </div>
        {box('report_settings.display_text_report', textReport.display, setDisplayTextReport)}
      </Section>
      <Section title={t('report_settings.generic_image_options')}>
        {box('report_settings.apply_filters', xray.filters, setImageApplyFilters)}
      </Section>
      <Section title={t('report_settings.xray_options')}>
        {box('report_settings.display_image', xray.display, setDisplayXray)}
        <OrientationSelector orientation={xray.orientation} orientationKey="xray" />
      </Section>
      <Section title={t('report_settings.ai_results_options')}>
        {box('report_settings.display_diseases', aiResults.display.diseases, setDisplayDiseases)}
        {box('report_settings.display_treatments', aiResults.display.treatments, setDisplayTreatments)}
        <OrientationSelector orientation={aiResults.orientation} orientationKey="aiResults" />
      </Section>
      <Section title={t('report_settings.teeth_nerve_options')}>
        {box('report_settings.display_nerve', nerveTeeth.display.nerve, setDisplayNerve)}
        {box('report_settings.display_teeth', nerveTeeth.display.teeth, setDisplayTeeth)}
        <OrientationSelector orientation={nerveTeeth.orientation} orientationKey="nerveTeeth" />
      </Section>
      <Section title={t('button_json.perio')}>
        {box('report_settings.display_perio', perioSinuses.display.perio, setDisplayPerio)}
        <OrientationSelector orientation={perioSinuses.orientation} orientationKey="perioSinuses" />
      </Section>
    </div>
  );
}
