/*
 * Checks Greek interface texts as they come out in file names, report sentences, the mail subject,
 * the wizard, the settings and the sign-in page. Each test passes the locale constant to helpers
 * of the language test kit, or looks a text up through the `t` that `hostTextsIn` resolves to, and
 * compares the result with Greek written out by hand. Because the expectations are literal,
 * rewording a translation means changing the matching expectation as well.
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
  settingsTabNames,
  switchAndSelector,
  wizardProgressLabel,
  workspaceButtons,
} from './languageTestKit';

const EL = 'el';

describe('Greek texts where the program puts them', () => {
  // An empty patient is the edge case. The saved and exported names drop the patient together with
  // the underscore, while the mailed name puts "patient" in the gap. With "Doe", the exported name
  // alone lowercases the patient.
  it.each([
    ['Doe', { saved: 'Doe_Έκθεση.pdf', exported: 'Έκθεση_doe.pdf', mailed: 'Doe_έκθεση.pdf' }],
    ['', { saved: 'Έκθεση.pdf', exported: 'Έκθεση.pdf', mailed: 'patient_έκθεση.pdf' }],
  ])('names the report files of the patient "%s"', async (patient, names) => {
    expect(await reportFileNames(EL, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form under a Greek name with a blank', async () => {
    expect(await contactScreenshotName(EL)).toBe('Στιγμιότυπο οθόνης.jpeg');
  });

  // An empty tooth list selects a different sentence, not the first one with nothing after its
  // colon. `as const` keeps 'decay' a literal type instead of widening it to string.
  it.each([
    ['decay', [16, 26], 'Εικόνα/-ες που υποδηλώνει/-ουν τερηδόνα σε δόντι/δόντια: 16, 26'],
    ['decay', [], 'Δεν υπάρχει εικόνα που να υποδηλώνει τερηδόνα.'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(EL, condition, teeth)).toBe(sentence);
  });

  it('puts the pillar teeth of a bridge between "με" and their noun', async () => {
    // The treatment name is a required part of the call here, but the test reads just the bridge
    // sentence, which doesn't contain it.
    expect((await planSentences(EL, 'Αποτρύγωση')).bridge).toBe(
      'Τοποθέτηση γέφυρας από 24 έως 26 με 24, 26 στήριγμα/στηρίγματα',
    );
  });

  it('proposes the mail subject with a colon before the patient', async () => {
    expect((await mailDialog(EL, 'Doe', { qualification: 'Dr', lastname: 'Papas' })).subject).toBe(
      'Dr Papas - Έκθεση οδοντιατρικής ακτινογραφίας για τον/την ασθενή: Doe',
    );
  });

  it("counts the set-up steps in the wizard's own counter", () => {
    expect(wizardProgressLabel(EL, 2)).toBe('Βήμα 2 από 5');
  });

  it('notes in the workspace tab that LOGOSw users need no input folder', () => {
    // Both settings could produce a note, as the brand does in the other languages' tests; the
    // practice software wins and is the one named.
    expect(workspaceButtons(EL, { pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Acteon' })).toContain(
      'Για τους χρήστες LOGOSw, αυτή η διαμόρφωση δεν απαιτείται: μια πύλη έχει ήδη διαμορφωθεί.',
    );
  });

  it('shows the waiver in the six lines of English, the closing line underlined', async () => {
    const waiver = await encryptionWaiver(EL);
    expect(waiver.title).toBe('ΣΗΜΑΝΤΙΚΟ: Απενεργοποίηση της κρυπτογράφησης');
    expect(waiver.lines).toHaveLength(6);
    expect(waiver.underlined).toEqual(['Για να μάθετε περισσότερα:']);
  });

  it('keeps "ακτίνων Χ" and "2 λεπτά" on one line wherever the wizard shows them', async () => {
    const { t } = await hostTextsIn(EL);
    expect(t('onboarding.xray_software_question').match(/ακτίνων.Χ/gu)).toEqual([
      'ακτίνων\u00a0Χ',
      'ακτίνων\u00a0Χ',
    ]);
    expect(t('onboarding.intro_hint')).toContain('2\u00a0λεπτά');
    expect(t('onboarding.input_folder_help')).toContain('ακτίνων Χ');
  });

  it('shows the Greek flag labelled EL, and names itself "Ελληνικά"', async () => {
    // Greek is a locale whose flag code and label differ: the country is GR, the label EL.
    // Deriving one from the other would break this pair.
    expect([LOCALE_TO_COUNTRY_CODE[EL], languageLabel(EL)]).toEqual(['GR', 'EL']);
    const shown = switchAndSelector(EL);
    expect([shown.flag, shown.label]).toEqual(['GR', 'EL']);
    expect(shown.segments).toEqual(['Ειδική', 'Βέλτιστη', 'Ευαίσθητη']);
    expect(settingsTabNames(EL)).toEqual(['Γενικά', 'Χρήστες', 'Χώρος εργασίας']);
    const { t } = await hostTextsIn(EL);
    expect(t('onboarding.current_language')).toBe('Ελληνικά');
  });

  it('serves its own page to the browser after a Google sign-in', () => {
    expect(signInSuccessPage(EL)).toEqual({
      file: 'el-oauth-success.html',
      lang: 'el',
      heading: 'Ο λογαριασμός σας Google συνδέθηκε',
    });
  });
});
