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

const TR = 'tr';

describe('Turkish texts where the program puts them', () => {
  it.each([
    ['Yılmaz', { saved: 'Yılmaz_Raporla.pdf', exported: 'Raporla_yılmaz.pdf', mailed: 'Yılmaz_rapor.pdf' }],
    // the export lower-cases by the mapping of every language: a Turkish one would write "ışık"
    ['IŞIK', { saved: 'IŞIK_Raporla.pdf', exported: 'Raporla_işik.pdf', mailed: 'IŞIK_rapor.pdf' }],
    ['', { saved: 'Raporla.pdf', exported: 'Raporla.pdf', mailed: 'patient_rapor.pdf' }],
  ])('names the report files of the patient "%s"', async (patient, names) => {
    expect(await reportFileNames(TR, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form as one word', async () => {
    expect(await contactScreenshotName(TR)).toBe('EkranGörüntüsü.jpeg');
  });

  it.each([
    ['decay', [16, 26], 'Dişlerde çürük belirtisi gösteren görüntüler: 16, 26'],
    ['apical_lesion', [36], 'Dişlerde apikal lezyon belirtisi gösteren görüntüler: 36'],
    // a sentence that opens with the condition opens with it as inserted, in small letters
    ['decay', [], 'çürük belirtisi gösteren bir görüntü yok.'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(TR, condition, teeth)).toBe(sentence);
  });

  it('writes the bridge and arch sentences of the treatment plan', async () => {
    const { t } = await hostTextsIn(TR);
    expect(await planSentences(TR, t('report.treatment_plan.whitening'))).toEqual({
      bridge: 'Köprünün 24 ile 26 arasında pillar 24, 26 aracılığıyla yerleştirilmesi',
      upper: 'Üst kaviste Beyazlatma.',
      lower: 'Alt kaviste Beyazlatma.',
      both: 'Her iki kaviste Beyazlatma.',
    });
  });

  it('starts the validated-results title with the name as it is inserted', async () => {
    const { t } = await hostTextsIn(TR);
    expect(t('report.annotated_xray_title', { name: 'Ayşe Demir' })).toBe(
      'Ayşe Demir tarafından doğrulanan sonuçlar',
    );
  });

  it('proposes the mail subject from the sender and the patient', async () => {
    expect((await mailDialog(TR, 'Yılmaz')).subject).toBe(
      'Dr Visser - Yılmaz adlı hastaya ait dental X-ray raporu',
    );
  });

  it('counts the set-up wizard’s steps in its own counter', () => {
    expect(wizardProgressLabel(TR, 2)).toBe('Adım 2 / 5');
  });

  it.each([
    [2, 7, 'Adım 2 / 7'],
    [1, 5, 'Adım 1 / 5'],
  ])('counts the set-up steps: step %i of %i', async (current, total, text) => {
    const { t } = await hostTextsIn(TR);
    expect(t('onboarding.progress', { current, total })).toBe(text);
  });

  it.each([
    [
      { pmsIntegration: 'Julie', xrayHardwareBrand: 'Acteon' },
      'Acteon kullanıcıları için bu yapılandırma gerekli değildir: Daha önce bir ağ geçidi yapılandırılmıştır.',
    ],
    [
      { pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Vatech' },
      'LOGOSw kullanıcıları için bu yapılandırma gerekli değildir: Daha önce bir ağ geçidi yapılandırılmıştır.',
    ],
  ])('notes in the workspace tab for %j that no input folder is needed', (settings, note) => {
    expect(workspaceButtons(TR, settings)).toContain(note);
  });

  it('shows the mail consent notice in seven lines, the main verb alone after the bold clause', () => {
    const consent = mailingConsent(TR);
    expect(consent.title).toBe('ÖNEMLİ: Raporu göndermeden önce');
    expect(consent.lines).toHaveLength(7);
    expect(consent.lines[0]).toMatch(/^E-posta yoluyla hassas ve tıbbi verilerin/);
    const clause = consent.bold[2];
    expect(clause).toMatch(/Quorvel'in sorumlu tutulamayacağını$/);
    expect(consent.lines[4].endsWith(clause!)).toBe(true);
    expect(consent.lines[5]).toBe('kabul etmeniz gerekmektedir.');
    expect(consent.lines[6]).toBe('Daha fazla bilgi için:');
    expect(consent.underlined).toEqual(['Daha fazla bilgi için:']);
  });

  it('shows the Turkish flag labelled TR, and names itself "Türkçe"', async () => {
    expect(LOCALE_TO_COUNTRY_CODE[TR]).toBe('TR');
    expect(languageLabel(TR)).toBe('TR');
    const shown = switchAndSelector(TR);
    expect([shown.flag, shown.label]).toEqual(['TR', 'TR']);
    expect(settingsTabNames(TR)).toEqual(['Genel', 'Kullanıcılar', 'Çalışma alanı']);
    expect(shown.segments).toEqual(['Spesifik', 'Optimal', 'Hassas']);
    const { t } = await hostTextsIn(TR);
    expect(t('onboarding.current_language')).toBe('Türkçe');
  });

  it('serves its own page to the browser after a Google sign-in', () => {
    expect(signInSuccessPage(TR)).toEqual({
      file: 'tr-oauth-success.html',
      lang: 'tr',
      heading: 'Google hesabınız bağlandı',
    });
  });
});
