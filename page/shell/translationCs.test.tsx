import { describe, expect, it } from 'vitest';
import { LOCALE_TO_COUNTRY_CODE, languageLabel } from '../i18n';
import {
  conditionSentence,
  contactScreenshotName,
  encryptionWaiver,
  hostTextsIn,
  mailDialog,
  reportFileNames,
  signInSuccessPage,
  switchAndSelector,
  wizardProgressLabel,
  wizardSummaryRows,
} from './languageTestKit';

const CS = 'cs';

describe('Czech texts where the program puts them', () => {
  it.each([
    [
      'Dvořáková',
      { saved: 'Dvořáková_Zpráva.pdf', exported: 'Zpráva_dvořáková.pdf', mailed: 'Dvořáková_zprávu.pdf' },
    ],
    ['', { saved: 'Zpráva.pdf', exported: 'Zpráva.pdf', mailed: 'patient_zprávu.pdf' }],
  ])('names the report files of the patient "%s"', async (patient, names) => {
    expect(await reportFileNames(CS, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form as "Screenshot.jpeg"', async () => {
    expect(await contactScreenshotName(CS)).toBe('Screenshot.jpeg');
  });

  it.each([
    ['decay', [16, 26], 'Snímky signalizující problém (kavita) na zubech: 16, 26'],
    ['apical_lesion', [], 'Žádný snímek signalizující: apikální léze.'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(CS, condition, teeth)).toBe(sentence);
  });

  it('proposes the mail subject with the patient before the report words', async () => {
    // the preposition stays bound to its word as the catalogue writes it
    expect((await mailDialog(CS, 'P', { qualification: '', lastname: 'N' })).subject).toBe(
      'N - pacient: P, stomatologická zpráva z\u00a0rentgenu',
    );
  });

  it("counts the set-up steps in the wizard's own counter", () => {
    expect(wizardProgressLabel(CS, 2)).toBe('Krok 2 z 5');
  });

  it('shows each summary label directly followed by its colon, and the language by its own name', () => {
    const rows = wizardSummaryRows(CS);
    expect(rows[0]).toBe('Jazyk: Čeština');
    for (const row of rows) expect(row).toMatch(/^[^\s:][^:]*[^\s:]: \S/u);
  });

  it('keeps the one-letter prepositions of the two titles on the line of their word', async () => {
    const { t } = await hostTextsIn(CS);
    expect(t('exam_indication.title')).toBe('Indikace k\u00a0vyšetření');
    expect(t('report.title')).toBe('Zpráva z\u00a0panoramatického rentgenu');
  });

  it('shows the waiver in four lines when encryption is turned off, then the notes and links', async () => {
    const waiver = await encryptionWaiver(CS);
    expect(waiver.title).toBe('POZOR: Vypnutí šifrování');
    expect(waiver.lines).toHaveLength(4);
    expect(waiver.lines[0]).toMatch(/^Při zapnutém šifrování bude soubor PDF/u);
    expect(waiver.lines[3]).toMatch(/nevypínejte\. Další informace:$/u);
    expect(waiver.underlined).toEqual(['. Další informace:']);
    expect(waiver.after).toEqual([
      'Šifrování e-mailů podle GDPR:',
      'https://gdpr.eu/email-encryption/',
      'Standard francouzského úřadu pro ochranu osobních údajů (CNIL):',
      'https://www.cnil.fr/en/standard-processing-personal-data-implemented-context-health-vigilance-systems',
    ]);
  });

  it('shows the Czech flag labelled CS, and names itself "Čeština"', async () => {
    expect(LOCALE_TO_COUNTRY_CODE[CS]).toBe('CZ');
    expect(languageLabel(CS)).toBe('CS');
    const shown = switchAndSelector(CS);
    expect([shown.flag, shown.label]).toEqual(['CZ', 'CS']);
    expect(shown.segments).toEqual(['Specifický', 'Optimální', 'Citlivý']);
    const { t } = await hostTextsIn(CS);
    expect(t('onboarding.current_language')).toBe('Čeština');
  });

  it('serves its own page to the browser after a Google sign-in', () => {
    expect(signInSuccessPage(CS)).toEqual({
      file: 'cs-oauth-success.html',
      lang: 'cs',
      heading: 'Účet Google je propojen',
    });
  });
});
