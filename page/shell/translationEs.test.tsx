/*
 * Checks Spanish interface texts in the places that use them, from the language selector and file
 * names to the encryption waiver and the treatment plan. The tests give the locale constant to kit
 * helpers that return finished strings or lists, and fetch single texts by key through
 * `hostTextsIn`. Where a sentence is built from another translation, that translation is looked up
 * and fed to the helper. One test also reads the English texts directly, to compare markup between
 * the two languages.
 */
import { describe, expect, it } from 'vitest';
import { LOCALE_TO_COUNTRY_CODE, languageLabel, translationEn } from '../i18n';
import {
  conditionSentence,
  contactScreenshotName,
  encryptionWaiver,
  footerVersionLine,
  hostTextsIn,
  mailDialog,
  planSentences,
  reportFileNames,
  settingsTabNames,
  switchAndSelector,
  wizardProgressLabel,
  workspaceButtons,
} from './languageTestKit';

const ES = 'es';

describe('Spanish texts where the program puts them', () => {
  it('is offered under the flag of Spain, labelled and named as itself, with its settings tabs', async () => {
    const { t } = await hostTextsIn(ES);
    // The two ES values have different sources: the first is the country code behind the flag, the
    // second the language label. They merely coincide for Spanish.
    expect([LOCALE_TO_COUNTRY_CODE.es, languageLabel(ES), t('onboarding.current_language')]).toEqual([
      'ES',
      'ES',
      'Español',
    ]);
    // `toMatchObject` leaves further properties of the result unchecked, so the segment names
    // aren't covered for Spanish.
    expect(switchAndSelector(ES)).toMatchObject({ flag: 'ES', label: 'ES' });
    expect(settingsTabNames(ES)).toEqual(['General', 'Usuarios', 'Espacio de trabajo']);
  });

  it.each([
    ['Doe', { saved: 'Doe_Informe.pdf', exported: 'Informe_doe.pdf', mailed: 'Doe_informe.pdf' }],
    ['', { saved: 'Informe.pdf', exported: 'Informe.pdf', mailed: 'patient_informe.pdf' }],
  ])('names the report files of the patient "%s"', async (patient, names) => {
    expect(await reportFileNames(ES, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form under a name with two blanks', async () => {
    expect(await contactScreenshotName(ES)).toBe('Captura de pantalla.jpeg');
  });

  it('proposes the mail subject from the sender and the patient', async () => {
    // No sender is passed, so "Dr Visser" comes from the kit's default and not from a Spanish
    // text.
    expect((await mailDialog(ES, 'Doe')).subject).toBe('Dr Visser - Informe de radiografía dental de Doe');
  });

  it('shows the waiver in three lines when encryption is turned off: joined paragraph, acknowledgement, closing line', async () => {
    const { lines, underlined } = await encryptionWaiver(ES);
    expect(lines).toHaveLength(3);
    // This fragment and the next span a sentence end, which proves that the sentences were joined
    // into one line with a single blank between them.
    expect(lines[0]).toContain('abrir el documento. De acuerdo con');
    expect(lines[0]).toContain(
      'en el informe PDF. Puede deshabilitar el cifrado de PDF; pero al hacerlo, Quorvel',
    );
    expect(lines[1]).toMatch(/^Reconozco /);
    expect(lines[2]).toBe(
      'Si no desea asumir estos riesgos, no desactive esta función . Para obtener más información:',
    );
    // The underlined passage is the tail of lines[2], so a change to that wording affects both
    // expectations.
    expect(underlined).toEqual(['. Para obtener más información:']);
  });

  // The rows separate the two triggers: in the first the practice software is named in the note,
  // in the second the X-ray brand is.
  it.each([
    [
      { pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Vatech' },
      'Si utiliza LOGOSw, esta configuración no es necesaria: ya hay una puerta de enlace configurada.',
    ],
    [
      { pmsIntegration: 'Julie', xrayHardwareBrand: 'Acteon' },
      'Si utiliza Acteon, esta configuración no es necesaria: ya hay una puerta de enlace configurada.',
    ],
  ])('notes in the workspace tab for %j that no input folder is needed', (settings, note) => {
    expect(workspaceButtons(ES, settings)).toContain(note);
  });

  it.each([
    ['decay', [16, 26], 'Imágenes que sugieren una cavidad en diente/dientes: 16, 26'],
    ['decay', [], 'Ninguna imagen sugiere una cavidad.'],
    ['apical_lesion', [36], 'Imágenes que sugieren una lesión apical en diente/dientes: 36'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(ES, condition, teeth)).toBe(sentence);
  });

  it('writes the bridge and arch sentences of the treatment plan', async () => {
    const { t } = await hostTextsIn(ES);
    // The looked-up scaling text opens the three arch sentences, so renaming that treatment
    // changes upper, lower and both, but not bridge.
    expect(await planSentences(ES, t('report.treatment_plan.scaling'))).toEqual({
      bridge: 'Colocación de un puente de 24 a 26 con pilar(es) 24, 26',
      upper: 'Tartrectomía en la arcada superior.',
      lower: 'Tartrectomía en la arcada inferior.',
      both: 'Tartrectomía en ambas arcadas.',
    });
  });

  it('keeps the two straight double quotes of the detection-mode help, with the English markup', async () => {
    const { t } = await hostTextsIn(ES);
    const help = t('analyze_diagnostic.tooltip_header');
    // With the g flag `match` returns every hit, so the length is the number of quotes. Without a
    // hit it returns null and the assertion fails.
    expect(help.match(/"/g)).toHaveLength(2);
    expect(help).toContain('"sensibles"');
    // Collects the tags in order, attributes included. A tag that is dropped, reordered or altered
    // in translation makes the two lists differ.
    const tags = (text: string) => text.match(/<[^>]+>/g);
    expect(tags(help)).toEqual(tags(translationEn.analyze_diagnostic.tooltip_header));
  });

  it('counts the set-up steps in the wizard and signs the report pages', async () => {
    expect(wizardProgressLabel(ES, 2)).toBe('Paso 2 de 5');
    expect(await footerVersionLine(ES, '2.4.1')).toBe('Quorvel Viewer Version 2.4.1');
  });
});
