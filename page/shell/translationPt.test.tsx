/*
 * Checks Portuguese interface texts in their places: file names, report sentences, mail subject,
 * wizard counter, workspace notes, export message, mail consent notice, language selector and
 * sign-in page. The locale constant is passed to helpers of the language test kit; texts with
 * placeholders are filled directly through the `t` from `hostTextsIn`. Most expectations are exact
 * strings, while the long consent notice is checked by its line count and the start or end of
 * selected lines, which leaves room for rewording in between.
 */
import { describe, expect, it } from 'vitest';
import { LOCALE_TO_COUNTRY_CODE, languageLabel } from '../i18n';
import {
  conditionSentence,
  contactScreenshotName,
  hostTextsIn,
  mailDialog,
  mailingConsent,
  planSentences,
  reportFileNames,
  settingsTabNames,
  signInSuccessPage,
  switchAndSelector,
  wizardProgressLabel,
  workspaceButtons,
} from './languageTestKit';

const PT = 'pt';

describe('Portuguese texts where the program puts them', () => {
  // The accented "ó" stays in all three names. Lowercasing touches the patient in the exported
  // name and the first letter of the word in the mailed one.
  it.each([
    [
      'Silva',
      { saved: 'Silva_Relatório.pdf', exported: 'Relatório_silva.pdf', mailed: 'Silva_relatório.pdf' },
    ],
    ['', { saved: 'Relatório.pdf', exported: 'Relatório.pdf', mailed: 'patient_relatório.pdf' }],
  ])('names the report files of the patient "%s", accents kept', async (patient, names) => {
    expect(await reportFileNames(PT, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form under a name with its blank', async () => {
    expect(await contactScreenshotName(PT)).toBe('Captura de ecrã.jpeg');
  });

  // One tooth and several share the wording "dente/dentes", so [36] and [16, 26] differ only in
  // the condition and the list. An empty list gives the sentence with "Nenhuma imagem".
  it.each([
    ['decay', [16, 26], 'Imagem(ns) sugestivas de uma cárie no(s) dente/dentes: 16, 26'],
    ['apical_lesion', [36], 'Imagem(ns) sugestivas de uma lesão apical no(s) dente/dentes: 36'],
    ['apical_lesion', [], 'Nenhuma imagem sugestiva de uma lesão apical.'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(PT, condition, teeth)).toBe(sentence);
  });

  it('writes the bridge and arch sentences of the treatment plan', async () => {
    const { t } = await hostTextsIn(PT);
    // The scaling text is looked up, not typed in, yet the expected sentences spell it out.
    // Renaming the treatment therefore fails the three arch sentences.
    expect(await planSentences(PT, t('report.treatment_plan.scaling'))).toEqual({
      bridge: 'Colocação de ponte desde o 24 até ao 26 com pilar(es) 24, 26',
      upper: 'Destartarização no arco superior.',
      lower: 'Destartarização no arco inferior.',
      both: 'Destartarização em ambos os arcos.',
    });
  });

  it('proposes the mail subject from the sender and the patient', async () => {
    expect((await mailDialog(PT, 'Silva')).subject).toBe(
      'Dr Visser - Relatório da radiografia dentária de Silva',
    );
  });

  it('counts the set-up wizard’s steps in its own counter', () => {
    expect(wizardProgressLabel(PT, 2)).toBe('Passo 2 de 5');
  });

  // A total of 7 besides the wizard's usual 5 shows that the text takes the total from its
  // argument.
  it.each([
    [2, 7, 'Passo 2 de 7'],
    [1, 5, 'Passo 1 de 5'],
  ])('counts the set-up steps: step %i of %i', async (current, total, text) => {
    const { t } = await hostTextsIn(PT);
    expect(t('onboarding.progress', { current, total })).toBe(text);
  });

  // With a brand that causes no note of its own, the first row tests the practice software alone;
  // the second does the same for the brand.
  it.each([
    [
      { pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Vatech' },
      'Para os utilizadores LOGOSw, esta configuração não é necessária: já existe um gateway configurado.',
    ],
    [
      { pmsIntegration: 'Julie', xrayHardwareBrand: 'Acteon' },
      'Para os utilizadores Acteon, esta configuração não é necessária: já existe um gateway configurado.',
    ],
  ])('notes in the workspace tab for %j that no input folder is needed', (settings, note) => {
    expect(workspaceButtons(PT, settings)).toContain(note);
  });

  it('puts the exported file’s path at the placeholder written without blanks', async () => {
    const { t } = await hostTextsIn(PT);
    // The doubled backslashes are escapes, so the string holds single ones. The message must
    // contain the path unaltered, backslashes and underscore included.
    const path = 'C:\\Users\\Ana\\Documents\\settings_qvl.json';
    expect(t('settings.export', { path })).toBe(`Definições exportadas para: ${path}`);
  });

  it('shows the mail consent notice in the English layout: five lines and the underlined heading', () => {
    const consent = mailingConsent(PT);
    expect(consent.title).toBe('IMPORTANTE: antes de enviar o relatório');
    // Six entries are the five lines of the notice plus the heading, which is counted as a line
    // and also reported as underlined.
    expect(consent.lines).toHaveLength(6);
    expect(consent.lines[0]).toMatch(/^Por forma a cumprir/);
    // The pattern fixes the opening words and requires the line to end with a full stop; the
    // wording between them is free.
    expect(consent.lines[4]).toMatch(/a Quorvel não pode ser considerada responsável .*\.$/);
    expect(consent.lines[5]).toBe('Para obter mais informações:');
    expect(consent.underlined).toEqual(['Para obter mais informações:']);
  });

  it('shows the Portuguese flag labelled PT, and names itself "Português"', async () => {
    expect(LOCALE_TO_COUNTRY_CODE[PT]).toBe('PT');
    expect(languageLabel(PT)).toBe('PT');
    const shown = switchAndSelector(PT);
    expect([shown.flag, shown.label]).toEqual(['PT', 'PT']);
    // Tabs and segments come from two different helpers, so a failure in one list says nothing
    // about the other.
    expect(settingsTabNames(PT)).toEqual(['Geral', 'Utilizadores', 'Espaço de trabalho']);
    expect(shown.segments).toEqual(['Específico', 'Ótimo', 'Sensível']);
    const { t } = await hostTextsIn(PT);
    expect(t('onboarding.current_language')).toBe('Português');
  });

  it('serves its own page to the browser after a Google sign-in', () => {
    // A full comparison: the file name and language code carry the locale, and the heading must
    // match word for word.
    expect(signInSuccessPage(PT)).toEqual({
      file: 'pt-oauth-success.html',
      lang: 'pt',
      heading: 'A sua conta Google está associada',
    });
  });
});
