// What a language's texts turn into on the real screens and in the real report functions, for the
// tests of one catalogue each: every reading goes through the code a user's action runs.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { SOURCE_SUCCESS_PAGES_DIR, successPageFile } from '../../host/mail/oauthLoopback';
import { createHostTexts } from '../../shared/texts';
import { TOOTH_NOTATIONS } from '../../tests/fixtures/toothLayout';
import {
  setAllSettings,
  setEmailConfiguration,
  setEncryptionOption,
  setLanguage,
  setPatientBirthDate,
  setPatientName,
  setSelectedThreshold,
  setUser,
  type DiagnosticElement,
} from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import { LanguageSwitch } from '../kit/LanguageSwitch';
import { NavigationBar } from '../kit';
import { ThresholdSegmentedControl } from '../findings/ThresholdSegmentedControl';
import { buildExportFilename } from '../report/buildExportFilename';
import { mailFileName } from '../report/mailFileName';
import { RenderConsentMsg } from '../report/RenderConsentMsg';
import { getImagesText } from '../report/observationBlocks';
import { RenderFooter } from '../report/RenderFooter';
import type { ReportBlock, ReportT } from '../report/reportBlocks';
import { ReportMailing } from '../report/ReportMailing';
import { saveFileName } from '../report/savePDF';
import { createBridgeObservation, createTreatmentOnArchObservation } from '../report/treatmentPlanSection';
import { General } from '../settings/General';
import { MinimumSetupOnboarding } from '../settings/MinimumSetupOnboarding';
import { SETTINGS_TABS } from '../settings/Settings';
import { WorkSpaceSettings } from '../settings/WorkSpaceSettings';
import { RenderStep } from '../settings/RenderStep';
import { InfoPatient } from '../viewer/diagnostic/InfoPatient';
import { ContactForm } from './ContactForm';

/** The host's plain-text lookup, switched to the language as the page's message would switch it. */
export async function hostTextsIn(language: string) {
  const texts = createHostTexts({ debug: false });
  await texts.changeLanguage(language);
  return texts;
}

/** The names of the three report files for a patient, as saving, exporting and mailing build them. */
export async function reportFileNames(language: string, patientName: string) {
  const { t } = await hostTextsIn(language);
  return {
    saved: saveFileName(patientName, t),
    exported: buildExportFilename(t, patientName),
    mailed: mailFileName(patientName, t),
  };
}

/** The report-mail dialog's proposed attachment name and subject, opened in the language. */
export async function mailDialog(
  language: string,
  patientName: string,
  sender = { qualification: 'Dr', lastname: 'Visser' },
) {
  const view = renderWithStore(
    <ReportMailing
      mailing={{ displayMailing: true, pdfURL: 'data:application/pdf;base64,JVBERi0xLjcK', password: '' }}
      handleClose={() => {}}
      handleCloseMain={() => {}}
    />,
    (store) => {
      store.dispatch(setLanguage(language));
      store.dispatch(setUser({ email: 'dr@practice.test', ...sender }));
      store.dispatch(setPatientName(patientName));
      store.dispatch(setEncryptionOption(false));
      store.dispatch(
        setEmailConfiguration({ type: 'smtp', email: 'dr@practice.test', smtp: '127.0.0.1', port: '2525' }),
      );
    },
    { language },
  );
  const { t } = await hostTextsIn(language);
  const subjectField = screen.getByRole('textbox', { name: t('report_mailing.object') }) as HTMLInputElement;
  const result = {
    pdfName: screen.getByTestId('mailing-pdf-name').textContent,
    subject: subjectField.value,
  };
  view.unmount();
  return result;
}

/** The name the contact form gives the window's picture it attaches. */
export async function contactScreenshotName(language: string): Promise<string> {
  const { fake, unmount } = renderWithStore(
    <ContactForm />,
    (store) => store.dispatch(setLanguage(language)),
    {
      language,
    },
  );
  fake.answer('take_screenshot', () => 'data:image/png;base64,iVBORw0KGgo=');
  const { t } = await hostTextsIn(language);
  await userEvent.click(screen.getByRole('button', { name: t('contact_form.report_problem') }));
  const picture = await screen.findByRole('img');
  const name = picture.getAttribute('alt') ?? '';
  unmount();
  return name;
}

const notation = (fdi: number) => TOOTH_NOTATIONS.find((n) => n.fdi === fdi)!;

/** A validated decay or lesion on a tooth, as the report reads it. */
function findingOnTooth(fdi: number): DiagnosticElement {
  const { code, universal, palmer } = notation(fdi);
  return {
    pos: { x: 0, y: 0, width: 10, height: 10 },
    anatomy: [code],
    subtype: '1',
    translation: { en: 'Decay' },
    translationAnatomy: { FDI: String(fdi), UNIVERSAL: universal, PALMER: palmer },
    isAnatomyTooth: true,
    showOnReport: true,
    showOnImage: true,
    status: 'validated',
    id: fdi,
    threshold: 'SPECIFIC',
    name: 'Decay',
  };
}

/** The report's sentence on a condition for findings on these teeth (FDI), in the FDI numbering. */
export async function conditionSentence(
  language: string,
  condition: 'decay' | 'apical_lesion',
  teeth: readonly number[],
): Promise<string> {
  const { t } = await hostTextsIn(language);
  return getImagesText(teeth.map(findingOnTooth), condition, t as ReportT, 'FDI');
}

function paragraphText(block: ReportBlock | undefined): string {
  return block && 'text' in block.data ? String(block.data.text) : '';
}

/** The treatment plan's bridge sentence and its three arch sentences for a treatment. */
export async function planSentences(language: string, treatment: string) {
  const { t } = await hostTextsIn(language);
  const reportT = t as ReportT;
  return {
    bridge: paragraphText(
      createBridgeObservation({ teeth_numbers: ['24', '26', '25'], pillar_teeth: ['24', '26'] }, reportT),
    ),
    upper: paragraphText(createTreatmentOnArchObservation(['01'], treatment, reportT)),
    lower: paragraphText(createTreatmentOnArchObservation(['02'], treatment, reportT)),
    both: paragraphText(createTreatmentOnArchObservation(['01', '02'], treatment, reportT)),
  };
}

/** The texts of the workspace tab's buttons for a practice-management system and X-ray brand. */
export function workspaceButtons(
  language: string,
  settings: { pmsIntegration: string; xrayHardwareBrand: string },
) {
  const view = renderWithStore(<WorkSpaceSettings />, undefined, { language });
  act(() => {
    view.store.dispatch(setAllSettings({ ...settings, language }));
  });
  const texts = screen.getAllByRole('button').map((button) => button.textContent ?? '');
  view.unmount();
  return texts;
}

/** Splits drawn rich text into the lines its breaks make, each with its text; empty lines left out. */
export function renderedLines(element: Element): string[] {
  const lines = [''];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeName === 'BR') lines.push('');
    else if (node.nodeType === Node.TEXT_NODE) lines[lines.length - 1] += node.textContent;
  }
  return lines.map((line) => line.trim()).filter((line) => line !== '');
}

/** What the General tab shows when PDF encryption is turned off: the waiver's title, lines and notes. */
export async function encryptionWaiver(language: string) {
  const user = userEvent.setup();
  const view = renderWithStore(<General />, (store) => store.dispatch(setLanguage(language)), { language });
  const { t } = await hostTextsIn(language);
  await user.click(screen.getByRole('checkbox', { name: t('settings.general.no_encryption') }));
  const dialog = await screen.findByRole('dialog');
  const title = within(dialog).getByRole('heading').textContent;
  const blocks = [...dialog.querySelectorAll('p, button')];
  const text = blocks.find((block) => block.tagName === 'P' && block.querySelector('br'))!;
  const waiver = {
    title,
    lines: renderedLines(text),
    underlined: [...text.querySelectorAll('u')].map((u) => u.textContent),
    // the regulation notes and their links, in the order they stand below the text
    after: blocks.slice(blocks.indexOf(text) + 1, blocks.indexOf(text) + 5).map((block) => block.textContent),
  };
  view.unmount();
  return waiver;
}

/** The set-up wizard's step counter once Next is pressed so often, on a system in the language. */
export function wizardProgressLabel(language: string, presses: number): string | null {
  const systemTag = vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(language);
  const view = renderWithStore(<MinimumSetupOnboarding />, (store) => store.dispatch(setLanguage(language)), {
    language,
  });
  for (let press = 0; press < presses; press += 1) fireEvent.click(screen.getByTestId('onboarding-next'));
  const label = screen.queryByTestId('onboarding-progress-label')?.textContent ?? null;
  view.unmount();
  systemTag.mockRestore();
  return label;
}

function ConsentNotice() {
  const { t } = useTranslation();
  return RenderConsentMsg(t);
}

/** The notice the mail dialog shows before an encrypted report is sent: its title, lines and notes. */
export function mailingConsent(language: string) {
  const view = renderWithStore(<ConsentNotice />, undefined, { language });
  const notice = screen.getByTestId('mailing-consent');
  const text = [...notice.querySelectorAll('p')].find((block) => block.querySelector('br'))!;
  const consent = {
    title: within(notice).getByRole('heading').textContent,
    lines: renderedLines(text),
    bold: [...text.querySelectorAll('strong')].map((strong) => strong.textContent),
    underlined: [...text.querySelectorAll('u')].map((u) => u.textContent),
  };
  view.unmount();
  return consent;
}

/** The language switch's chosen flag and label, and the threshold selector's segment titles. */
export function switchAndSelector(language: string) {
  const view = renderWithStore(
    <>
      <LanguageSwitch />
      <ThresholdSegmentedControl />
    </>,
    (store) => {
      store.dispatch(setLanguage(language));
      store.dispatch(setSelectedThreshold('OPTIMAL'));
    },
    { language },
  );
  const trigger = view.container.querySelector('[data-country]')!;
  const selector = screen.getByTestId('threshold-segmented-control');
  const result = {
    flag: trigger.getAttribute('data-country'),
    label: trigger.textContent,
    segments: within(selector)
      .getAllByRole('button')
      .map((segment) => segment.querySelector('.font-semibold')?.textContent),
  };
  view.unmount();
  return result;
}

/** The page the host serves to the browser after a Google sign-in in the language. */
export function signInSuccessPage(language: string) {
  const file = successPageFile(SOURCE_SUCCESS_PAGES_DIR, language);
  const page = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'text/html');
  return {
    file: basename(file),
    lang: page.documentElement.lang,
    heading: page.querySelector('h1')?.textContent,
  };
}

/** The settings dialog's tab names, in their order. */
export function settingsTabNames(language: string): string[] {
  const view = renderWithStore(
    <NavigationBar activeMenu={0} handleChange={() => {}}>
      {[...SETTINGS_TABS]}
    </NavigationBar>,
    undefined,
    { language },
  );
  const names = screen.getAllByRole('tab').map((tab) => tab.textContent ?? '');
  view.unmount();
  return names;
}

/** The diagnostic header's patient line: the name, the "born" words and the birth date. */
export function headerPatientLine(language: string, name: string, birthDate: string): string {
  const view = renderWithStore(
    <InfoPatient />,
    (store) => {
      store.dispatch(setPatientName(name));
      store.dispatch(setPatientBirthDate(birthDate));
    },
    { language },
  );
  const line = screen.getByTestId('info-patient').firstElementChild?.textContent ?? '';
  view.unmount();
  return line;
}

/** The line at the foot of a picture page that names the app and its version. */
export async function footerVersionLine(language: string, version: string): Promise<string> {
  const { t } = await hostTextsIn(language);
  const lines: string[] = [];
  const collect = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(collect);
    if (typeof node !== 'object' || node === null) return;
    const { children } = (node as ReactElement<{ children?: unknown }>).props ?? {};
    if (typeof children === 'string') lines.push(children);
    else collect(children);
  };
  collect(RenderFooter({ versionLabel: t('report.app_version'), version, uuid: 'uuid', patientText: '' }));
  return lines.find((line) => line.endsWith(version)) ?? '';
}

/** The rows of the set-up wizard's summary, drawn in the language: each a label, its colon and the value. */
export function wizardSummaryRows(language: string): string[] {
  const view = renderWithStore(
    <RenderStep
      currentStep="SUMMARY"
      handleLetterheadFileInputChange={() => {}}
      letterheadError=""
      setLetterheadError={() => {}}
    />,
    (store) => store.dispatch(setLanguage(language)),
    { language },
  );
  const rows = within(screen.getByTestId('onboarding-summary'))
    .getAllByRole('listitem')
    .map((row) => row.textContent ?? '');
  view.unmount();
  return rows;
}
