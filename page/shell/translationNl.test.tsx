/*
 * Checks Dutch interface texts as the program shows them, in file names, report sentences, the
 * mail dialog, the set-up wizard, the encryption waiver, the language selector and the sign-in
 * page. Helpers of the language test kit receive the locale constant and return strings, lists or
 * small objects. The wizard counter is tested twice, once as a bare text with free numbers and
 * once through the wizard's own label, so a failure shows which of the two went wrong.
 */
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

const NL = 'nl';

describe('Dutch texts where the program puts them', () => {
  it.each([
    ['Jansen', { saved: 'Jansen_Rapport.pdf', exported: 'Rapport_jansen.pdf', mailed: 'Jansen_rapport.pdf' }],
    ['Ölçer', { saved: 'Ölçer_Rapport.pdf', exported: 'Rapport_ölçer.pdf', mailed: 'Ölçer_rapport.pdf' }],
    ['', { saved: 'Rapport.pdf', exported: 'Rapport.pdf', mailed: 'patient_rapport.pdf' }],
  ])('names the report files of the patient "%s"', async (patient, names) => {
    expect(await reportFileNames(NL, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form as "Screenshot.jpeg"', async () => {
    expect(await contactScreenshotName(NL)).toBe('Screenshot.jpeg');
  });

  // Both conditions are checked with and without teeth, so each of the two sentence patterns is
  // seen with each condition name.
  it.each([
    ['decay', [16, 26], 'Afbeelding(en) wijst op een gaatje op tand/tanden: 16, 26'],
    ['apical_lesion', [36], 'Afbeelding(en) wijst op een apicale laesie op tand/tanden: 36'],
    ['decay', [], 'Geen afbeelding die wijst op een gaatje.'],
    ['apical_lesion', [], 'Geen afbeelding die wijst op een apicale laesie.'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(NL, condition, teeth)).toBe(sentence);
  });

  it('writes the bridge and arch sentences of the treatment plan', async () => {
    // The treatment name is a plain argument, so a literal will do: "Bleken" comes back unchanged
    // at the start of the three arch sentences.
    expect(await planSentences(NL, 'Bleken')).toEqual({
      bridge: 'Plaatsing van een brug van 24 tot 26 met pilaar (pilaren) 24, 26',
      upper: 'Bleken op de bovenste boog.',
      lower: 'Bleken op de onderste boog.',
      both: 'Bleken op beide bogen.',
    });
  });

  it('opens the mail dialog with the subject and attachment name of the sender and the patient', async () => {
    // The whole dialog result is compared. The attachment name must equal the mailed name in the
    // first test, so the two expectations change together.
    expect(await mailDialog(NL, 'Jansen')).toEqual({
      pdfName: 'Jansen_rapport.pdf',
      subject: 'Dr Visser - Tandheelkundig röntgenrapport voor Jansen',
    });
  });

  // The totals differ, 5 and 7, which shows that the number comes from the argument and isn't
  // fixed in the text. Unequal numbers in a row also reveal swapped placeholders.
  it.each([
    [3, 5, 'Stap 3 van 5'],
    [1, 7, 'Stap 1 van 7'],
  ])('counts the set-up steps: step %i of %i', async (current, total, text) => {
    const { t } = await hostTextsIn(NL);
    expect(t('onboarding.progress', { current, total })).toBe(text);
  });

  it('numbers the set-up wizard’s third counted step in its own counter', () => {
    expect(wizardProgressLabel(NL, 3)).toBe('Stap 3 van 5');
  });

  it('shows the language in the wizard’s summary by its own name behind the label and a colon', () => {
    const rows = wizardSummaryRows(NL);
    expect(rows[0]).toBe('Taal: Nederlands');
    // The label may not contain a colon or have a blank at either end, and exactly one colon and
    // blank must lead to a visible value. "Taal: Nederlands" passes; "Taal : Nederlands" fails. An
    // empty list can't slip through the loop, because rows[0] is checked first.
    for (const row of rows) expect(row).toMatch(/^[^\s:][^:]*[^\s:]: \S/u);
  });

  // The first row qualifies through both settings and names the practice software, which shows its
  // precedence. The brand is named once the software is a different one.
  it.each([
    [
      { pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Acteon' },
      'Voor LOGOSw-gebruikers is deze configuratie niet nodig: er is al een gateway geconfigureerd.',
    ],
    [
      { pmsIntegration: 'Julie', xrayHardwareBrand: 'Acteon' },
      'Voor Acteon-gebruikers is deze configuratie niet nodig: er is al een gateway geconfigureerd.',
    ],
  ])('notes in the workspace tab for %j that no input folder is needed', (settings, note) => {
    expect(workspaceButtons(NL, settings)).toContain(note);
  });

  it('shows the waiver in four lines when encryption is turned off, then the notes and links', async () => {
    const waiver = await encryptionWaiver(NL);
    expect(waiver.title).toBe('BELANGRIJK: Versleuteling inschakelen');
    expect(waiver.lines).toHaveLength(4);
    expect(waiver.lines[0]).toMatch(/^Wanneer de versleuteling is ingeschakeld/);
    expect(waiver.lines[2]).toBe(
      "Ik erken dat ik over deze risico's ben geïnformeerd en dat ik ze aanvaard.",
    );
    // The last sentence and the underlined heading share this line, which is why there are four
    // lines and not one more.
    expect(waiver.lines[3]).toMatch(/niet uit\. Voor meer informatie:$/);
    expect(waiver.underlined).toEqual(['Voor meer informatie:']);
    // Order matters: each description is followed by the link it introduces.
    expect(waiver.after).toEqual([
      'E-mailversleuteling volgens de AVG:',
      'https://gdpr.eu/email-encryption/',
      'Norm van de Franse autoriteit voor gegevensbescherming (CNIL):',
      'https://www.cnil.fr/en/standard-processing-personal-data-implemented-context-health-vigilance-systems',
    ]);
  });

  it('shows the Dutch flag labelled NL, and names itself "Nederlands"', async () => {
    expect(LOCALE_TO_COUNTRY_CODE[NL]).toBe('NL');
    expect(languageLabel(NL)).toBe('NL');
    const shown = switchAndSelector(NL);
    expect([shown.flag, shown.label]).toEqual(['NL', 'NL']);
    expect(shown.segments).toEqual(['Specifiek', 'Optimaal', 'Gevoelig']);
    const { t } = await hostTextsIn(NL);
    expect(t('onboarding.current_language')).toBe('Nederlands');
  });

  it('serves its own page to the browser after a Google sign-in', () => {
    expect(signInSuccessPage(NL)).toEqual({
      file: 'nl-oauth-success.html',
      lang: 'nl',
      heading: 'Uw Google-account is gekoppeld',
    });
  });
});
