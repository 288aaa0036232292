import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { exportSettings } from '../../host/files/settingsFile';
import { successPageFile } from '../../host/mail/oauthLoopback';
import type { Logger } from '../../host/log';
import { createHostTexts } from '../../shared/texts';
import { setAllSettings } from '../core';
import { createPageTexts } from '../i18n';
import { renderWithStore } from '../kit/renderWithStore';
import { buildExportFilename } from '../report/buildExportFilename';
import { mailFileName } from '../report/mailFileName';
import { getImagesText } from '../report/observationBlocks';
import type { ReportT } from '../report/reportBlocks';
import { saveFileName } from '../report/savePDF';
import { WorkSpaceSettings } from '../settings/WorkSpaceSettings';
import { drawnWaiver, findingsOnTeeth, shownFlag } from './languageTestKit';
import { titleBarVersion } from './versionText';

const texts = createPageTexts({ debug: false });
const t: ReportT = (key, values) => texts.t(key, values ?? {});
const host = createHostTexts();
beforeAll(() => Promise.all([texts.changeLanguage('de'), host.changeLanguage('de')]));

describe('German texts in the functions that use them', () => {
  it.each<[string, () => string, string]>([
    ['a saved report', () => saveFileName('Müller', t), 'Müller_Bericht.pdf'],
    ['a saved report without a patient', () => saveFileName('', t), 'Bericht.pdf'],
    ['the PDF of a partner export', () => buildExportFilename(t, 'Müller'), 'Bericht_müller.pdf'],
    ['the PDF of a partner export without a patient', () => buildExportFilename(t, ''), 'Bericht.pdf'],
    ['the mail attachment', () => mailFileName('Müller', t), 'Müller_Bericht.pdf'],
    ['the mail attachment without a patient', () => mailFileName('', t), 'patient_Bericht.pdf'],
    ['the contact form screenshot', () => t('contact_form.screenshot'), 'Screenshot.jpeg'],
    [
      'decay on two teeth',
      () => getImagesText(findingsOnTeeth('16', '26'), 'decay', t, 'FDI'),
      'Bild(er), die auf Karies an Zahn/Zähnen 16, 26 hinweisen',
    ],
    [
      'no apical lesion',
      () => getImagesText([], 'apical_lesion', t, 'FDI'),
      'Kein Bild weist auf eine apikale Läsion hin.',
    ],
    [
      'the default mail subject',
      () => t('report_mailing.object_default', { name: 'N', patientName: 'P' }),
      'N - Zahnärztlicher Röntgenbericht für P',
    ],
    ['the wizard progress', () => t('onboarding.progress', { current: '2', total: '5' }), 'Schritt 2 von 5'],
    [
      'the beta version line',
      () => titleBarVersion(texts.t, '0.0.42', false),
      'Beta-Version 42 — Keine CE-Kennzeichnung.',
    ],
    [
      'the release version line',
      () => titleBarVersion(texts.t, '3.2.0', false),
      'Version 3.2.0 - CE-gekennzeichnet.',
    ],
  ])('%s', (_name, produce, expected) => {
    expect(produce()).toBe(expected);
  });

  it('keeps the ellipsis of the PDF loading text on the line of its word', () => {
    expect(t('report.loading_pdf')).toBe('PDF wird geladen\u00a0...');
  });

  it('lets the periodontal line break only after "Parodontal"', () => {
    for (const key of ['report.perio.chart_title', 'report.perio.perioLine'])
      expect(t(key).split('\u00ad')).toEqual([expect.stringMatching(/Parodontal$/u), 'linie']);
  });

  it('names the language Deutsch', () => {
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
  ])('the update box shows %s as %j', (key, text) => {
    expect(host.t(key)).toBe(text);
  });

  it('serves the German page after a Google sign-in', () => {
    const page = successPageFile(path.join(import.meta.dirname, '../../assets/oauth'), 'de');
    expect(path.basename(page)).toBe('de-oauth-success.html');
    expect(readFileSync(page, 'utf8')).toContain('<html lang="de">');
  });

  it('names the exported file in the notice after a settings export', async () => {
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
});

describe('German on screen', () => {
  it('draws the encryption waiver in the six lines of English, its parenthesis left open', async () => {
    const { title, lines } = await drawnWaiver('de');
    expect(title).toBe('WICHTIG: Deaktivierung der Verschlüsselung');
    expect(lines).toHaveLength(6);
    expect(lines[0]).toContain('(Verschlüsselungsalgorithmus');
    expect(lines[0]).not.toContain(')');
    expect(lines[5]).toBe('Weitere Informationen:');
  });

  it('shows the integration note of the workspace tab for LOGOSw users', async () => {
    const view = renderWithStore(<WorkSpaceSettings />, (store) =>
      store.dispatch(setAllSettings({ pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Acteon' })),
    );
    await act(() => view.texts.changeLanguage('de'));
    expect(
      screen.getByRole('button', {
        name: 'Für LOGOSw Benutzer ist diese Konfiguration nicht erforderlich: Ein Gateway ist bereits konfiguriert.',
      }),
    ).toBeVisible();
  });

  it('labels the German flag DE in the language switch', () => {
    expect(shownFlag('de')).toEqual({ label: 'DE', country: 'DE' });
  });
});
