import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TFunction } from 'i18next';
import { describe, expect, it } from 'vitest';
import { exportSettings } from '../../host/files/settingsFile';
import type { Logger } from '../../host/log';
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
  workspaceButtons,
  wizardProgressLabel,
  wizardSummaryRows,
} from './languageTestKit';
import { titleBarVersion } from './versionText';

const DE = 'de';

describe('German texts where the program puts them', () => {
  it.each([
    ['Müller', { saved: 'Müller_Bericht.pdf', exported: 'Bericht_müller.pdf', mailed: 'Müller_Bericht.pdf' }],
    ['', { saved: 'Bericht.pdf', exported: 'Bericht.pdf', mailed: 'patient_Bericht.pdf' }],
  ])('names the report files of the patient "%s"', async (patient, names) => {
    expect(await reportFileNames(DE, patient)).toEqual(names);
  });

  it('attaches the window picture to the contact form as "Screenshot.jpeg"', async () => {
    expect(await contactScreenshotName(DE)).toBe('Screenshot.jpeg');
  });

  it.each([
    ['decay', [16, 26], 'Bild(er), die auf Karies an Zahn/Zähnen 16, 26 hinweisen'],
    ['apical_lesion', [], 'Kein Bild weist auf eine apikale Läsion hin.'],
  ] as const)('writes the %s sentence for teeth %j', async (condition, teeth, sentence) => {
    expect(await conditionSentence(DE, condition, teeth)).toBe(sentence);
  });

  it('proposes the mail subject from the sender and the patient', async () => {
    expect((await mailDialog(DE, 'P', { qualification: '', lastname: 'N' })).subject).toBe(
      'N - Zahnärztlicher Röntgenbericht für P',
    );
  });

  it("counts the set-up steps in the wizard's own counter", () => {
    expect(wizardProgressLabel(DE, 2)).toBe('Schritt 2 von 5');
  });

  it('shows each summary label directly followed by its colon, and the language by its own name', () => {
    const rows = wizardSummaryRows(DE);
    expect(rows[0]).toBe('Sprache: Deutsch');
    for (const row of rows) expect(row).toMatch(/^[^\s:][^:]*[^\s:]: \S/u);
  });

  it('notes in the workspace tab that LOGOSw users need no input folder', () => {
    expect(workspaceButtons(DE, { pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Acteon' })).toContain(
      'Für LOGOSw Benutzer ist diese Konfiguration nicht erforderlich: Ein Gateway ist bereits konfiguriert.',
    );
  });

  it.each([
    ['0.0.42', 'Beta-Version 42 — Keine CE-Kennzeichnung.'],
    ['3.2.0', 'Version 3.2.0 - CE-gekennzeichnet.'],
  ])('writes the title bar version line of %s', async (version, line) => {
    const { t } = await hostTextsIn(DE);
    expect(titleBarVersion(t as unknown as TFunction, version, false)).toBe(line);
  });

  it('keeps the ellipsis of the PDF loading text on the line of its word', async () => {
    const { t } = await hostTextsIn(DE);
    expect(t('report.loading_pdf')).toBe('PDF wird geladen\u00a0...');
  });

  it('lets the periodontal line break only after "Parodontal"', async () => {
    const { t } = await hostTextsIn(DE);
    for (const key of ['report.perio.chart_title', 'report.perio.perioLine'])
      expect(t(key).split('\u00ad')).toEqual([expect.stringMatching(/Parodontal$/u), 'linie']);
  });

  it('shows the waiver in the six lines of English, its parenthesis left open', async () => {
    const waiver = await encryptionWaiver(DE);
    expect(waiver.title).toBe('WICHTIG: Deaktivierung der Verschlüsselung');
    expect(waiver.lines).toHaveLength(6);
    expect(waiver.lines[0]).toContain('(Verschlüsselungsalgorithmus');
    expect(waiver.lines[0]).not.toContain(')');
    expect(waiver.underlined).toEqual(['Weitere Informationen:']);
  });

  it('shows the German flag labelled DE, and names itself "Deutsch"', async () => {
    expect(LOCALE_TO_COUNTRY_CODE[DE]).toBe('DE');
    expect(languageLabel(DE)).toBe('DE');
    const shown = switchAndSelector(DE);
    expect([shown.flag, shown.label]).toEqual(['DE', 'DE']);
    expect(shown.segments).toEqual(['Spezifisch', 'Optimal', 'Sensitiv']);
    const { t } = await hostTextsIn(DE);
    expect(t('onboarding.current_language')).toBe('Deutsch');
  });
});

describe('German in the host', () => {
  it.each([
    ['update.update', 'Anwendungsaktualisierung'],
    [
      'update.new_version',
      'Eine neue Version wurde heruntergeladen. Starten Sie die Anwendung neu, um die Updates anzuwenden.',
    ],
    ['update.restart', 'Neu starten'],
    ['update.later', 'Später'],
  ])('the update box shows %s as %j', async (key, text) => {
    expect((await hostTextsIn(DE)).t(key)).toBe(text);
  });

  it('names the exported file in the notice after a settings export', async () => {
    const host = await hostTextsIn(DE);
    const dir = await mkdtemp(path.join(tmpdir(), 'quorvel-de-'));
    const notices: string[] = [];
    const quiet = { error: () => undefined } as unknown as Logger;
    try {
      await exportSettings('{}', {
        documentsDir: dir,
        dialogs: { messageBox: async ({ message }) => (notices.push(message), 0) },
        translate: host.t,
        log: quiet,
      });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
    expect(notices).toEqual([
      `Einstellungen wurden exportiert unter: ${path.join(dir, 'settings_qvl.json')}`,
    ]);
  });

  it('serves its own page to the browser after a Google sign-in', () => {
    expect(signInSuccessPage(DE)).toEqual({
      file: 'de-oauth-success.html',
      lang: 'de',
      heading: 'Ihr Google-Konto ist verknüpft',
    });
  });
});
