/*
 * Checks the life of the print frame in a real browser: a recorder replaces the print port, so no
 * system dialog opens, and a fake clock brings the delayed release forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printPDF, setPrintPort } from './printPDF';

afterEach(() => {
  setPrintPort();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('printPDF', () => {
  it('loads the PDF in a hidden frame, prints it through the port once loaded, then frees frame and address', async () => {
    const blob = new Blob(['%PDF-1.7\n%%EOF'], { type: 'application/pdf' });
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    let frameOf: (frame: HTMLIFrameElement) => void = () => {};
    const printed = new Promise<HTMLIFrameElement>((resolve) => (frameOf = resolve));
    setPrintPort({ print: (frame) => frameOf(frame) });
    // Only setTimeout is faked, before printPDF sets its timer; the frame's load and the fetch
    // still run for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    printPDF({ blob });
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-report-print]')!;
    expect(frame.src).toMatch(/^blob:/);
    expect(getComputedStyle(frame).display).toBe('none');
    expect(await (await fetch(frame.src)).text()).toBe('%PDF-1.7\n%%EOF');

    // The promise resolves inside print(), but the test resumes after the load listener has
    // returned, so the release timer is already set.
    expect(await printed).toBe(frame);
    expect(revoked).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(frame.isConnected).toBe(false);
    expect(revoked).toHaveBeenCalledWith(frame.src);
  });

  it('without a PDF logs and adds nothing', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    printPDF({ blob: null });
    expect(logged).toHaveBeenCalledWith('No blob');
    expect(document.querySelector('iframe')).toBeNull();
  });
});
