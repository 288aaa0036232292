/*
 * Checks Italian interface texts where they are used: language selector, file names, mail subject,
 * encryption waiver, patient mismatch introduction, workspace notes, report sentences and wizard
 * counter. Kit helpers take the locale constant and return finished strings, while `hostTextsIn`
 * gives a `t` for reading single texts by key. Some expectations depend on a second source, such
 * as the scaling text passed to `planSentences` or the date from `formatDate`, so those tests
 * follow changes there in part.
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
  settingsTabNames,
  switchAndSelector,
  wizardProgressLabel,
  workspaceButtons,
} from './languageTestKit';

const IT = 'it';

describe('Italian texts where the program puts them', () => {
  it('is offered under the flag of Italy, labelled and named as itself, with its settings tabs', async () => {
    const { t } = await hostTextsIn(IT);
    // The country code and the language label are separate lookups that happen to give the same
    // two letters for Italian.
    expect([LOCALE_TO_COUNTRY_CODE.it, languageLabel(IT), t('onboarding.current_language')]).toEqual([
      'IT',
      'IT',
      'Italiano',
    ]);
    expect(switchAndSelector(IT)).toMatchObject({ flag: 'IT', label: 'IT' });
    expect(settingsTabNames(IT)).toEqual(['Generale', 'Utenti', 'Area di lavoro']);
  });

  // "Rossi" becomes "rossi" in the exported name but keeps its capital in the other two. With no
  // patient, two names shrink to the bare word and the mailed one starts with "patient".
  it.each([
    ['Rossi', { saved: 'Rossi_Referto.pdf', exported: 'Referto_rossi.pdf', mailed: 'Rossi_referto.pdf' }],
    ['', { saved: 'Referto.pdf', exported: 'Referto.pdf', mailed: 'patient_referto.pdf' }],
  ])('names the report files of the patient "%s"', async (patient, names) => {
    expect(await reportFileNames(IT, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form as "Screenshot.jpeg"', async () => {
    expect(await contactScreenshotName(IT)).toBe('Screenshot.jpeg');
  });

  it('proposes the mail subject from the sender and the patient', async () => {
    // The sender is left out of the call, so the name in front of the dash is the kit's default.
    expect((await mailDialog(IT, 'Rossi')).subject).toBe('Dr Visser - Referto radiografico dentale di Rossi');
  });

  it('shows the waiver in three blocks when encryption is turned off: joined paragraph, second bold passage, closing line', async () => {
    const { lines, underlined } = await encryptionWaiver(IT);
    expect(lines).toHaveLength(3);
    // The text runs across a sentence end. Finding it inside lines[0] shows that both sentences
    // landed in the same block, separated by one blank.
    expect(lines[0]).toContain('sarà necessaria una password. In conformità');
    expect(lines[0]).toContain('contenuti nel report PDF. La società Quorvel');
    expect(lines[1]).toMatch(/^L’utente dichiara /);
    expect(lines[2]).toBe('Per non assumersi tali rischi, non disattivare la funzione Per saperne di più:');
    expect(underlined).toEqual(['Per saperne di più:']);
  });

  it('ends the patient-mismatch introduction with a line break of its own', async () => {
    const { t } = await hostTextsIn(IT);
    const introduction = t('patientMismatchResolver.introduction');
    // Four pieces mean three line breaks. Because the text ends with a break, the fourth piece is
    // empty, so losing that final break would leave three pieces.
    expect(introduction.split('\n')).toHaveLength(4);
    expect(introduction.endsWith('per il referto.\n')).toBe(true);
  });

  // Each row sets up one trigger: the first note names the practice software although a brand is
  // set too, the second names the brand.
  it.each([
    [
      { pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Vatech' },
      'Per gli utenti di LOGOSw, questa configurazione non è necessaria: un gateway è già configurato.',
    ],
    [
      { pmsIntegration: 'Julie', xrayHardwareBrand: 'Acteon' },
      'Per gli utenti di Acteon, questa configurazione non è necessaria: un gateway è già configurato.',
    ],
  ])('notes in the workspace tab for %j that no input folder is needed', (settings, note) => {
    expect(workspaceButtons(IT, settings)).toContain(note);
  });

  // The wording "dente/i" covers one tooth or several. An empty list switches to the "Nessuna
  // immagine" sentence, checked here for both conditions.
  it.each([
    ['decay', [16, 26], 'Immagine/i indicativa/e di una carie sul dente/i: 16, 26'],
    ['apical_lesion', [], 'Nessuna immagine indicativa di una lesione apicale.'],
    ['decay', [], 'Nessuna immagine indicativa di una carie.'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(IT, condition, teeth)).toBe(sentence);
  });

  it('writes the bridge and arch sentences of the treatment plan', async () => {
    const { t } = await hostTextsIn(IT);
    // Only the arch sentences start with the treatment passed in. The bridge sentence lists its
    // pillars, 24 and 26, which are also the ends of its span.
    expect(await planSentences(IT, t('report.treatment_plan.scaling'))).toEqual({
      bridge: 'Posizionamento di un ponte dal dente 24 al dente 26 con pilastro/i 24, 26',
      upper: 'Ablazione del tartaro sull’arcata superiore.',
      lower: 'Ablazione del tartaro sull’arcata inferiore.',
      both: 'Ablazione del tartaro su entrambe le arcate.',
    });
  });

  it('shows the patient line with "nato/a il" and signs the report pages', async () => {
    // Formatting the date with the same function keeps this test about "nato/a il" and its colon,
    // not about how Italian dates look.
    expect(headerPatientLine(IT, 'Mario Rossi', '1984-03-07')).toBe(
      `Mario Rossi nato/a il : ${formatDate('1984-03-07', IT)}`,
    );
    // Here the word for version is translated and stands before the product name, unlike the
    // Spanish and French footers, which keep the English order.
    expect(await footerVersionLine(IT, '2.4.1')).toBe('Versione Quorvel Viewer 2.4.1');
  });

  it('counts the set-up steps in the wizard', () => {
    expect(wizardProgressLabel(IT, 2)).toBe('Passo 2 di 5');
  });
});
