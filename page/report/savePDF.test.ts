import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHostTexts } from '../../shared/texts';
import { exportBirthDate } from './patientInfo';
import { saveFileName, savePDF } from './savePDF';

const { t } = createHostTexts({ debug: false });

describe('the saved PDF', () => {
  it.each([
    ['Jeanne MARTIN', 'Jeanne MARTIN_Report.pdf'],
    ['Ødegård Åse', 'Ødegård Åse_Report.pdf'],
    ['', 'Report.pdf'],
    [' ', 'Report.pdf'],
    ['../../Startup/run', '_.._Startup_run_Report.pdf'],
    ['CON', '_CON_Report.pdf'],
    ['Martin: "Jeanne"?', 'Martin_ _Jeanne___Report.pdf'],
  ])('of patient %j is named %j', (name, expected) => {
    expect(saveFileName(name, t)).toBe(expected);
  });

  it('is not offered before the PDF exists', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    savePDF({ blob: null }, 'Jeanne MARTIN', t);
    expect(logged).toHaveBeenCalledWith("Le PDF n'est pas encore prêt pour la sauvegarde.");
    logged.mockRestore();
  });
});

describe('the exported birth date', () => {
  const originalTz = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'Europe/Paris'));
  afterAll(() => void (process.env.TZ = originalTz));

  it.each([
    ['1980-05-17T00:00:00.000Z', '17/05/1980'],
    ['1980-05-17T12:30:00+02:00', '17/05/1980'],
    ['17/05/1980', '17/05/1980'],
    ['19800517', '19800517'],
    ['', ''],
  ])('%j is written %j', (stored, written) => {
    expect(exportBirthDate(stored)).toBe(written);
  });
});
