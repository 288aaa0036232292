/*
 * Checks French interface texts in their final form: report file names, diagnosis and treatment
 * sentences, the patient line, page footer, encryption waiver, language selector and sign-in page.
 * The locale constant goes into helpers of the language test kit, and the strings they return are
 * compared with French written out here. Punctuation counts in these comparisons, including
 * typographic apostrophes and the blank before a colon, so an edit that looks cosmetic can fail a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../core';
import { LOCALE_TO_COUNTRY_CODE, languageLabel } from '../i18n';
import {
  conditionSentence,
  contactScreenshotName,
  encryptionWaiver,
  footerVersionLine,
  headerPatientLine,
  hostTextsIn,
  mailDialog,
  planSentences,
  reportFileNames,
  signInSuccessPage,
  settingsTabNames,
  switchAndSelector,
  wizardProgressLabel,
} from './languageTestKit';

const FR = 'fr';

describe('French texts where the program puts them', () => {
  // French uses two different words: "Compte-rendu" in the saved and exported names, "rapport" in
  // the mailed one. Changing one leaves the other as it is.
  it.each([
    ['Doe', { saved: 'Doe_Compte-rendu.pdf', exported: 'Compte-rendu_doe.pdf', mailed: 'Doe_rapport.pdf' }],
    ['', { saved: 'Compte-rendu.pdf', exported: 'Compte-rendu.pdf', mailed: 'patient_rapport.pdf' }],
  ])('names the report files of the patient "%s"', async (patient, names) => {
    expect(await reportFileNames(FR, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form under a plain-ASCII name with its blank', async () => {
    // The apostrophe and the accent of the ordinary spelling are left out of this name, so
    // restoring them in the translation fails here.
    expect(await contactScreenshotName(FR)).toBe('Capture d ecran.jpeg');
  });

  it.each([
    ['decay', [16, 26], 'Image(s) évoquant une carie sur la (ou les) dent(s): 16, 26'],
    ['apical_lesion', [], 'Absence d’image évoquant une lésion apicale.'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(FR, condition, teeth)).toBe(sentence);
  });

  it('writes a treatment on both arches as one sentence', async () => {
    const { t } = await hostTextsIn(FR);
    expect((await planSentences(FR, t('report.treatment_plan.scaling'))).both).toBe(
      'Détartrage sur l’arcade supérieure et inférieure.',
    );
  });

  it('proposes the mail subject from the sender and the patient', async () => {
    // The subject writes "Compte rendu" with a blank, whereas the file names have a hyphen.
    expect((await mailDialog(FR, 'Doe', { qualification: 'Dr', lastname: 'Martin' })).subject).toBe(
      'Dr Martin - Compte rendu de radiographie dentaire de Doe',
    );
  });

  it('shows the patient line with "né(e) le", a blank before the colon', () => {
    // The expected date goes through `formatDate` as well, so this test fixes the wording around
    // the date and leaves the date format itself open.
    expect(headerPatientLine(FR, 'Jeanne Martin', '1980-02-15')).toBe(
      `Jeanne Martin né(e) le : ${formatDate('1980-02-15', FR)}`,
    );
  });

  it('signs the picture pages with the English product line and counts the wizard steps', async () => {
    expect(await footerVersionLine(FR, '2.4.1')).toBe('Quorvel Viewer Version 2.4.1');
    expect(wizardProgressLabel(FR, 2)).toBe('Étape 2 sur 5');
  });

  it('shows the waiver in the six lines of English, the heading underlined', async () => {
    const waiver = await encryptionWaiver(FR);
    expect(waiver.title).toBe('IMPORTANT : Désactivation du chiffrement');
    expect(waiver.lines).toHaveLength(6);
    // Index 4 is the last but one of the six lines; the $ requires its full stop to end the line,
    // so nothing may be joined on behind it.
    expect(waiver.lines[4]).toMatch(/fonctionnalité\.$/u);
    expect(waiver.underlined).toEqual(['Pour en savoir plus :']);
  });

  it('shows the French flag labelled FR, and names itself "Français"', async () => {
    expect([LOCALE_TO_COUNTRY_CODE[FR], languageLabel(FR)]).toEqual(['FR', 'FR']);
    const shown = switchAndSelector(FR);
    expect([shown.flag, shown.label]).toEqual(['FR', 'FR']);
    expect(shown.segments).toEqual(['Spécifique', 'Optimal', 'Sensible']);
    expect(settingsTabNames(FR)).toEqual(['Général', 'Utilisateurs', 'Espace de travail']);
    const { t } = await hostTextsIn(FR);
    expect(t('onboarding.current_language')).toBe('Français');
  });

  it('serves its own page to the browser after a Google sign-in', () => {
    // A partial match: the page's heading may change without failing this test.
    expect(signInSuccessPage(FR)).toMatchObject({ file: 'fr-oauth-success.html', lang: 'fr' });
  });
});
