// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePageBridge, type FakePageBridge } from '../core/bridge/fake-bridge';
import { acteonExport, logosExport } from './partnerExports';
import type { IsExporting, StateSetter } from './reportDialogState';
import { EXPORT_PATIENT } from '../../tests/fixtures/exports/patient';
import type { PatientInfo } from './patientInfo';
import type { EditorData, ReportT } from './reportBlocks';

/**
 * vi.mock calls are moved above the imports, so what their factories use must be created through
 * vi.hoisted or it would not exist yet.
 */
const service = vi.hoisted(() => ({ getDentalChart: vi.fn<(uuid: string) => Promise<unknown>>() }));
// Spreads the real module first, so only getDentalChart is replaced and the rest of core runs as
// it is.
vi.mock('../core', async (original) => ({ ...(await original<object>()), ...service }));

// The page images need a PDF reader and a canvas; here they stand for one picture and its file.
const pictures = vi.hoisted(() => ({ fail: false }));
vi.mock('./convertPDFPagesToImages', async () => {
  const { sendToPartner } = await import('./sendToPartner');
  return {
    convertPDFPagesToImages: async () => {
      if (pictures.fail) throw new Error('Could not get 2D context from canvas');
      sendToPartner(false, new Uint8Array([137, 80, 78, 71]), 'xray.png');
      sendToPartner(false, '{"action": "ExportImages"}', '00000004.json');
      return { xray: 'xray.png' };
    },
  };
});

/**
 * Translates a single key and echoes the others, which is what makes the PDF name start with
 * "report".
 */
const t: ReportT = (key) => (key === 'report_export.report' ? 'report' : key);
const info: PatientInfo = { ...EXPORT_PATIENT, practitionerLicenceId: '' };
/**
 * The bold tag is there to show that the exported text drops markup: "No <b>caries</b>." becomes
 * "No caries." and a line break.
 */
const editorData: EditorData = {
  time: 0,
  version: '2',
  blocks: [{ id: 'a', type: 'paragraph', data: { text: 'No <b>caries</b>.' } }],
};
const pages = { xray: true, aiResults: false, teethNerve: false, perioSinuses: false };
const pdf = () => ({ blob: new Blob(['%PDF-1.7 report'], { type: 'application/pdf' }) });

let bridge: FakePageBridge;
let progress: IsExporting[];
let success: ReturnType<typeof vi.fn<StateSetter<boolean>>>;
let logged: string[];
/**
 * Acts like a state setter: it takes a value or an update function, applies the function to the
 * latest state, and records each result. Tests can then compare the whole sequence, not just the
 * end state.
 */
const setIsExporting = (update: IsExporting | ((previous: IsExporting) => IsExporting)) => {
  const previous = progress.at(-1) ?? { export: false, acteon: false, logos: false };
  progress.push(typeof update === 'function' ? update(previous) : update);
};

// Everything the tests change is rebuilt here, including the chart's answer, so a rejection set in
// one test does not reach the next.
beforeEach(() => {
  bridge = createFakePageBridge().install(window);
  progress = [];
  success = vi.fn();
  logged = [];
  // Keeps only the first console argument, prefixed with its level, so assertions can match "warn"
  // or "error" together with the message.
  for (const level of ['info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((line: string) => void logged.push(`${level} ${line}`));
  pictures.fail = false;
  service.getDentalChart.mockResolvedValue({ amalgam: ['37'] });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The host call takes the content first and the file name second; this gives one partner's file
 * names in the order sent.
 */
const sent = (partner: 'exportToLogosw' | 'exportToActeon') =>
  bridge.calls.filter((call) => call.name === partner).map((call) => call.args[1]);
/**
 * Reads the first file sent under that name. If none was sent, JSON.parse gets undefined and
 * throws, so the test fails there.
 */
const sentText = (name: string) =>
  JSON.parse(bridge.calls.find((call) => call.args[1] === name)?.args[0] as string) as Record<
    string,
    unknown
  >;

/**
 * Passing undefined as data would bring the default back, which is why the test of a missing text
 * calls logosExport directly.
 */
function runLogos(instance: { blob: Blob | null } = pdf(), data: EditorData | undefined = editorData) {
  return logosExport(instance, true, false, setIsExporting, t, success, 'uuid-1', data, info, pages);
}

describe('LOGOSw export', () => {
  it('sends every file in order and then tells the dialog it succeeded', async () => {
    await runLogos();
    // The order counts, not just the set: the picture command "00000004.json" goes out before the
    // text in "00000002.json", because the pages are converted first.
    expect(sent('exportToLogosw')).toEqual([
      'report_jane doe.pdf',
      '00000001.json',
      'xray.png',
      '00000004.json',
      '00000002.json',
      '00000003.json',
      '00000005.json',
    ]);
    const pdfBytes = bridge.calls[0].args[0] as Uint8Array;
    expect(new TextDecoder().decode(pdfBytes)).toBe('%PDF-1.7 report');
    expect(sentText('00000002.json').plaintext).toBe('No caries.\n');
    expect(sentText('00000005.json')).toMatchObject({
      plaintext: 'No caries.\n',
      dental_chart: { amalgam: ['37'] },
      documentPath: 'report_jane doe.pdf',
      paths: { xray: 'xray.png' },
      exportOptions: { isTextIncluded: true, isTable: false },
    });
    expect(service.getDentalChart).toHaveBeenCalledWith('uuid-1');
    expect(success).toHaveBeenCalledWith(true);
    // Exactly two updates: both flags go up together and come down together, while acteon is left
    // alone.
    expect(progress).toEqual([
      { export: true, acteon: false, logos: true },
      { export: false, acteon: false, logos: false },
    ]);
  });

  it('goes on without the dental chart: no "00000003.json" and {} in "00000005.json"', async () => {
    // The rejection is caught where the chart is read, so it costs only the chart's own file and
    // not the export.
    service.getDentalChart.mockRejectedValue(new Error('Request failed with status code 500'));
    await runLogos();
    expect(sent('exportToLogosw')).not.toContain('00000003.json');
    expect(sentText('00000005.json').dental_chart).toEqual({});
    expect(success).toHaveBeenCalledWith(true);
    expect(
      logged.some(
        (line) => line.startsWith('warn') && line.includes('Impossible de récupérer dental chart :'),
      ),
    ).toBe(true);
  });

  it('goes on with an empty text when the blocks cannot be converted', async () => {
    // A list block with null data makes the conversion throw; the cast is needed because the types
    // forbid such a block.
    const broken = { ...editorData, blocks: [{ type: 'list', data: null }] } as unknown as EditorData;
    await runLogos(pdf(), broken);
    expect(sent('exportToLogosw')).not.toContain('00000002.json');
    expect(sentText('00000005.json').plaintext).toBe('');
    expect(success).toHaveBeenCalledWith(true);
    expect(logged.some((line) => line.includes('Erreur export texte Logosw :'))).toBe(true);
  });

  it('takes a missing text as an empty one', async () => {
    await logosExport(pdf(), true, false, setIsExporting, t, success, 'uuid-1', undefined, info, pages);
    // Unlike a failed conversion, a missing text still produces "00000002.json", with nothing in
    // its plaintext.
    expect(sentText('00000002.json').plaintext).toBe('');
  });

  // Each case gives a name, a function that makes the PDF instance, and the files expected to have
  // gone out before the failure.
  it.each([
    [
      'the PDF cannot be read',
      () => ({ blob: { arrayBuffer: () => Promise.reject(new Error('read failed')) } as Blob }),
      [],
    ],
    [
      'the page images fail',
      () => {
        // Set inside the function because it runs within the test, after beforeEach has reset the
        // flag.
        pictures.fail = true;
        return pdf();
      },
      ['report_jane doe.pdf', '00000001.json'],
    ],
  ])('stops when %s, keeps what was sent and claims no success', async (_case, make, kept) => {
    await runLogos(make());
    // An unreadable PDF fails before the first send, so nothing is kept; failing page images come
    // after the PDF and its command, so those two remain.
    expect(sent('exportToLogosw')).toEqual(kept);
    expect(success).not.toHaveBeenCalled();
    expect(progress.at(-1)).toEqual({ export: false, acteon: false, logos: false });
    expect(logged.some((line) => line.startsWith('error') && line.includes('Erreur logosExport :'))).toBe(
      true,
    );
  });

  it('does nothing without a PDF', async () => {
    await runLogos({ blob: null });
    expect(bridge.calls).toEqual([]);
    // The check for a PDF comes before the progress flags, so the dialog never shows an export as
    // running.
    expect(progress).toEqual([]);
    expect(logged.some((line) => line.includes('Le PDF est encore en cours de generation...'))).toBe(true);
  });
});

describe('Acteon export', () => {
  it('sends the PDF and its command file, then claims success', async () => {
    await acteonExport(pdf(), setIsExporting, t, success, info);
    expect(sent('exportToActeon')).toEqual(['report_jane doe.pdf', '00000001.json']);
    expect(sent('exportToLogosw')).toEqual([]);
    // JSON.parse keeps the order of these keys, so this checks that the Acteon command ends with
    // these two, in this order.
    expect(Object.keys(sentText('00000001.json')).slice(-2)).toEqual(['xrayPatientId', 'version']);
    expect(success).toHaveBeenCalledWith(true);
    expect(progress).toEqual([
      { export: true, acteon: true, logos: false },
      { export: false, acteon: false, logos: false },
    ]);
  });

  it('claims no success when the PDF cannot be read', async () => {
    const unreadable = { blob: { arrayBuffer: () => Promise.reject(new Error('read failed')) } as Blob };
    await acteonExport(unreadable, setIsExporting, t, success, info);
    // The bytes are read before either file is sent, so the command file cannot go out without its
    // PDF.
    expect(bridge.calls).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(progress.at(-1)).toEqual({ export: false, acteon: false, logos: false });
    expect(logged.some((line) => line.includes('Erreur acteonExport :'))).toBe(true);
  });

  it('does nothing without a PDF', async () => {
    await acteonExport({ blob: null }, setIsExporting, t, success, info);
    expect(bridge.calls).toEqual([]);
    expect(progress).toEqual([]);
  });
});
