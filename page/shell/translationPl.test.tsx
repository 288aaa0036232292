import { describe, expect, it } from 'vitest';
import { LOCALE_TO_COUNTRY_CODE, languageLabel } from '../i18n';
import {
  conditionSentence,
  contactScreenshotName,
  encryptionWaiver,
  hostTextsIn,
  mailDialog,
  planSentences,
  reportFileNames,
  signInSuccessPage,
  switchAndSelector,
  wizardProgressLabel,
  wizardSummaryRows,
  workspaceButtons,
} from './languageTestKit';

const PL = 'pl';

describe('Polish texts where the program puts them', () => {
  it.each([
    [
      'Kowalski',
      { saved: 'Kowalski_Raport.pdf', exported: 'Raport_kowalski.pdf', mailed: 'Kowalski_raport.pdf' },
    ],
    [
      'Żółkiewski',
      { saved: 'Żółkiewski_Raport.pdf', exported: 'Raport_żółkiewski.pdf', mailed: 'Żółkiewski_raport.pdf' },
    ],
    ['', { saved: 'Raport.pdf', exported: 'Raport.pdf', mailed: 'patient_raport.pdf' }],
  ])('names the report files of the patient "%s"', async (patient, names) => {
    expect(await reportFileNames(PL, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form as "Screenshot.jpeg"', async () => {
    expect(await contactScreenshotName(PL)).toBe('Screenshot.jpeg');
  });

  // The condition name stands in the same form in both patterns. The sentence for no teeth sets it
  // behind a colon, so the name needs no other ending there.
  it.each([
    ['decay', [16, 26], 'Obraz(-y) sugerujący ubytek w zębie/zębach: 16, 26'],
    ['apical_lesion', [36], 'Obraz(-y) sugerujący zmiana okołowierzchołkowa w zębie/zębach: 36'],
    ['decay', [], 'Brak obrazu sugerującego następujące rozpoznanie: ubytek.'],
    ['apical_lesion', [], 'Brak obrazu sugerującego następujące rozpoznanie: zmiana okołowierzchołkowa.'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(PL, condition, teeth)).toBe(sentence);
  });

  it('writes the bridge and arch sentences of the treatment plan', async () => {
    // "Wybielanie" is handed in and heads the three arch sentences; the bridge sentence does
    // without it.
    expect(await planSentences(PL, 'Wybielanie')).toEqual({
      bridge: 'Wykonanie mostu od 24 do 26 z filarem(-ami) 24, 26',
      upper: 'Wybielanie na łuku górnym.',
      lower: 'Wybielanie na łuku dolnym.',
      both: 'Wybielanie na obu łukach.',
    });
  });

  it('opens the mail dialog with the subject and attachment name of the sender and the patient', async () => {
    // The third argument replaces the kit's default sender, so "Dr Nowak" in the subject is made
    // of the qualification and last name given here.
    expect(await mailDialog(PL, 'Kowalski', { qualification: 'Dr', lastname: 'Nowak' })).toEqual({
      pdfName: 'Kowalski_raport.pdf',
      subject: 'Dr Nowak - Raport rtg dla pacjenta Kowalski',
    });
  });

  it.each([
    // the blank after "z" never breaks: the count stays on the line of its "z"
    [3, 5, 'Krok 3 z\u00a05'],
    [2, 7, 'Krok 2 z\u00a07'],
  ])('counts the set-up steps: step %i of %i', async (current, total, text) => {
    const { t } = await hostTextsIn(PL);
    // `t` fills both placeholders from the object. For 2 and 7 the result is "Krok 2 z", the
    // unbreaking blank, then 7.
    expect(t('onboarding.progress', { current, total })).toBe(text);
  });

  it('numbers the set-up wizard’s third counted step in its own counter', () => {
    // The same blank must reach the wizard's label. An ordinary blank would look alike on the
    // screen and in a failure message, but would not be equal.
    expect(wizardProgressLabel(PL, 3)).toBe('Krok 3 z\u00a05');
  });

  it('shows the language in the wizard’s summary by its own name behind the label and a colon', () => {
    const rows = wizardSummaryRows(PL);
    expect(rows[0]).toBe('Język: Polski');
    // Every row needs a label without a colon, directly followed by a colon, one blank and a
    // visible character. The pattern has no end anchor, so the value itself may contain colons.
    for (const row of rows) expect(row).toMatch(/^[^\s:][^:]*[^\s:]: \S/u);
  });

  // In the first row both settings call for a note, and the one for the practice software is
  // expected. In the second the brand decides.
  it.each([
    [
      { pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Acteon' },
      'W przypadku użytkowników LOGOSw ta konfiguracja nie jest wymagana: brama jest już skonfigurowana.',
    ],
    [
      { pmsIntegration: 'Julie', xrayHardwareBrand: 'Acteon' },
      'W przypadku użytkowników Acteon ta konfiguracja nie jest wymagana: brama jest już skonfigurowana.',
    ],
  ])('notes in the workspace tab for %j that no input folder is needed', (settings, note) => {
    expect(workspaceButtons(PL, settings)).toContain(note);
  });

  it('shows the waiver in six lines when encryption is turned off, then the notes and links', async () => {
    const waiver = await encryptionWaiver(PL);
    expect(waiver.title).toBe('WAŻNE: Wyłączanie szyfrowania');
    expect(waiver.lines).toHaveLength(6);
    // The heading is a line of its own here, the last of six, so the same text appears both as
    // lines[5] and as the single underlined passage.
    expect(waiver.lines[5]).toBe('Aby dowiedzieć się więcej:');
    expect(waiver.underlined).toEqual(['Aby dowiedzieć się więcej:']);
    // Compared as a whole, so an extra entry or a link placed before its description fails.
    expect(waiver.after).toEqual([
      'Szyfrowanie poczty e-mail zgodnie z RODO:',
      'https://gdpr.eu/email-encryption/',
      'Standard francuskiego organu ochrony danych (CNIL):',
      'https://www.cnil.fr/en/standard-processing-personal-data-implemented-context-health-vigilance-systems',
    ]);
  });

  it('shows the Polish flag labelled PL, the three detection modes, and names itself "Polski"', async () => {
    expect(LOCALE_TO_COUNTRY_CODE[PL]).toBe('PL');
    expect(languageLabel(PL)).toBe('PL');
    const shown = switchAndSelector(PL);
    // The flag and label are read again from the rendered controls, after the lookups above, so a
    // control that ignores those lookups would be noticed.
    expect([shown.flag, shown.label]).toEqual(['PL', 'PL']);
    expect(shown.segments).toEqual(['Szczegółowy', 'Optymalny', 'Zwiększonej czułości']);
    const { t } = await hostTextsIn(PL);
    expect(t('onboarding.current_language')).toBe('Polski');
  });

  it('serves its own page to the browser after a Google sign-in', () => {
    expect(signInSuccessPage(PL)).toEqual({
      file: 'pl-oauth-success.html',
      lang: 'pl',
      heading: 'Twoje konto Google jest połączone',
    });
  });
});
