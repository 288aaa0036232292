import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { successPageFile } from '../../host/mail/oauthLoopback';
import { createPageTexts } from '../i18n';
import { buildExportFilename } from '../report/buildExportFilename';
import { mailFileName } from '../report/mailFileName';
import { getImagesText } from '../report/observationBlocks';
import type { ReportT } from '../report/reportBlocks';
import { saveFileName } from '../report/savePDF';
import { drawnWaiver, findingsOnTeeth, shownFlag } from './languageTestKit';

const texts = createPageTexts({ debug: false });
const t: ReportT = (key, values) => texts.t(key, values ?? {});
beforeAll(() => texts.changeLanguage('cs'));

describe('Czech texts in the functions that use them', () => {
  it.each<[string, () => string, string]>([
    ['a saved report', () => saveFileName('Dvořáková', t), 'Dvořáková_Zpráva.pdf'],
    ['a saved report without a patient', () => saveFileName('', t), 'Zpráva.pdf'],
    ['the PDF of a partner export', () => buildExportFilename(t, 'Dvořáková'), 'Zpráva_dvořáková.pdf'],
    ['the PDF of a partner export without a patient', () => buildExportFilename(t, ''), 'Zpráva.pdf'],
    ['the mail attachment', () => mailFileName('Dvořáková', t), 'Dvořáková_zprávu.pdf'],
    ['the mail attachment without a patient', () => mailFileName(' ', t), 'patient_zprávu.pdf'],
    ['the contact form screenshot', () => t('contact_form.screenshot'), 'Screenshot.jpeg'],
    [
      'decay on two teeth',
      () => getImagesText(findingsOnTeeth('16', '26'), 'decay', t, 'FDI'),
      'Snímky signalizující problém (kavita) na zubech: 16, 26',
    ],
    [
      'no apical lesion',
      () => getImagesText([], 'apical_lesion', t, 'FDI'),
      'Žádný snímek signalizující: apikální léze.',
    ],
    [
      'the default mail subject',
      () => t('report_mailing.object_default', { name: 'N', patientName: 'P' }),
      'N - pacient: P, stomatologická zpráva z\u00a0rentgenu',
    ],
    ['the wizard progress', () => t('onboarding.progress', { current: '2', total: '5' }), 'Krok 2 z 5'],
  ])('%s', (_name, produce, expected) => {
    expect(produce()).toBe(expected);
  });

  it('keeps the one-letter prepositions of the two titles on the line of their word', () => {
    expect(t('exam_indication.title')).toBe('Indikace k\u00a0vyšetření');
    expect(t('report.title')).toBe('Zpráva z\u00a0panoramatického rentgenu');
  });

  it('ends the summary labels without a colon of their own, and names the language Čeština', () => {
    const summary = texts.t('onboarding.summary', { returnObjects: true }) as Record<string, string>;
    for (const label of Object.values(summary)) expect(label).not.toMatch(/[:\s]$/u);
    expect(t('onboarding.current_language')).toBe('Čeština');
  });
});

describe('Czech in the host', () => {
  it('serves the Czech page after a Google sign-in', () => {
    const page = successPageFile(path.join(import.meta.dirname, '../../assets/oauth'), 'cs');
    expect(path.basename(page)).toBe('cs-oauth-success.html');
    expect(readFileSync(page, 'utf8')).toContain('<html lang="cs">');
  });
});

describe('Czech on screen', () => {
  it('draws the encryption waiver in four lines, the last ending in the underlined link lead', async () => {
    const { title, text, lines } = await drawnWaiver('cs');
    expect(title).toBe('POZOR: Vypnutí šifrování');
    expect(lines).toHaveLength(4);
    expect(lines[3]).toMatch(/nevypínejte\. Další informace:$/u);
    expect(text.querySelector('u')).toHaveTextContent('. Další informace:');
  });

  it('labels the Czech flag CS in the language switch', () => {
    expect(shownFlag('cs')).toEqual({ label: 'CS', country: 'CZ' });
  });
});
