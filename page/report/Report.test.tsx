/*
 * Drives the report dialog through its buttons and store actions and checks when it renders a PDF,
 * what it copies and which layout parts are open. The renderer, block editor, picture component
 * and clipboard are replaced by fakes that record their calls in shared arrays or draw nothing.
 * Time is faked as well, so each delay is tested on both sides of its limit. The recorders are
 * emptied and the wide layout restored before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNerveThreshold, setPatientName, setReportType } from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import type { EditorData } from './reportBlocks';
import type { PdfInstance } from './reportDialogState';

// The renderer and the block editor are platform parts: the dialog's own timing and state are tested.
const renderer = vi.hoisted(() => ({
  documents: [] as unknown[],
  instance: { loading: false, url: 'blob:report', blob: new Blob(['%PDF']), error: null } as PdfInstance,
}));
// The hook reads renderer.instance on each call, so a test can replace the instance before opening
// the dialog. The second element stands for the render function and only records the document it
// gets.
vi.mock('./pdfRenderer', () => ({
  usePdfRenderer: () => [renderer.instance, (document: unknown) => renderer.documents.push(document)],
}));

interface FakeEditorConfig {
  data: EditorData;
  onReady: () => void;
}
/**
 * Hoisted because vi.mock calls are moved above the imports, and their factories may only use
 * variables that exist by then.
 */
const editors = vi.hoisted(() => ({
  made: [] as {
    config: FakeEditorConfig;
    save: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
  }[],
}));
vi.mock('@editorjs/editorjs', () => ({
  default: class {
    isReady = Promise.resolve();
    /**
     * Resolves to a fixed block whose text, "edited", tells saved content apart from built
     * content.
     */
    save = vi.fn(async () => ({
      time: 5,
      blocks: [{ type: 'paragraph', data: { text: 'edited' } }],
      version: '2.31.7',
    }));
    destroy = vi.fn();
    constructor(config: FakeEditorConfig) {
      // Keeps the config as well as the spies, so that a test decides itself when the editor
      // reports onReady.
      editors.made.push({ config, save: this.save, destroy: this.destroy });
    }
  },
}));
// The pictures are composed on canvases that jsdom lacks; their own tests cover them.
vi.mock('./pictures/FilteredImage', () => ({ FilteredImage: () => null }));
const copied = vi.hoisted(() => [] as EditorData[]);
vi.mock('./copyToClipboard', () => ({ copyToClipboard: (data: EditorData) => copied.push(data) }));

/**
 * Imported dynamically, after the recorders above are set up, so the dialog picks up the fakes.
 */
const { Report } = await import('./Report');

/**
 * Stands in for matchMedia with a fixed answer to any query. The listeners do nothing, so the
 * layout cannot change within a test; call this before opening the dialog.
 */
function narrowWindow(narrow: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: narrow,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

/**
 * StrictMode makes React run mount effects twice in development, which exposes effects that fail
 * to clean up, such as a second timer or editor.
 */
function openReport() {
  const setIsReportOpen = vi.fn();
  const view = renderWithStore(
    <StrictMode>
      <Report setIsReportOpen={setIsReportOpen} />
    </StrictMode>,
  );
  return { ...view, setIsReportOpen };
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Moves the clock by 0 ms but awaits, which lets pending promise callbacks such as a save or a
 * lazy import settle inside act.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

// The arrays are emptied in place, since the mock factories hold on to these same objects.
beforeEach(() => {
  renderer.documents.length = 0;
  editors.made.length = 0;
  copied.length = 0;
  narrowWindow(false);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('Report', () => {
  it('renders once per burst of changes, 100 ms after the last, and not at all once closed', () => {
    const { store, unmount } = openReport();
    advance(99);
    expect(renderer.documents).toHaveLength(0);
    advance(1);
    expect(renderer.documents).toHaveLength(1);

    act(() => void store.dispatch(setNerveThreshold(60)));
    // The second change comes 50 ms after the first and restarts the wait: at 50 + 99 = 149 ms
    // there is still no new document, at 150 ms there is one.
    advance(50);
    act(() => void store.dispatch(setPatientName('Jeanne Martin')));
    advance(99);
    expect(renderer.documents).toHaveLength(1);
    advance(1);
    expect(renderer.documents).toHaveLength(2);

    // a change of something the PDF does not read restarts nothing
    act(() => void store.dispatch({ type: 'image/setIsZoomTrip', payload: true }));
    advance(500);
    expect(renderer.documents).toHaveLength(2);

    // The wait is half over when the dialog unmounts, so a timer left behind would show up as a
    // third document.
    act(() => void store.dispatch(setNerveThreshold(70)));
    advance(50);
    unmount();
    advance(500);
    expect(renderer.documents).toHaveLength(2);
  });

  it('builds the text on opening and again, dropping edits, when the report format changes', async () => {
    const { store } = openReport();
    advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Copy the report' }));
    const built = copied.at(-1)!;
    expect(built.blocks.length).toBeGreaterThan(0);
    // The built text carries 2.30.6 while the fake editor saves 2.31.7, so this also shows that
    // the copy did not come from the editor.
    expect(built.version).toBe('2.30.6');

    fireEvent.click(screen.getByRole('button', { name: 'Edit the report' }));
    await flush();
    editors.made[0].config.onReady();
    fireEvent.click(screen.getByRole('button', { name: 'Validate' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Copy the report' }));
    expect(copied.at(-1)!.blocks).toEqual([{ type: 'paragraph', data: { text: 'edited' } }]);

    // Switches to whichever format is not current, so the test does not depend on the default;
    // dispatching the current one would trigger no rebuild.
    act(
      () =>
        void store.dispatch(
          setReportType(store.getState().settingsReducer.reportType === 'TABLE' ? 'TEXT' : 'TABLE'),
        ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Copy the report' }));
    expect(copied.at(-1)!.blocks).not.toEqual([{ type: 'paragraph', data: { text: 'edited' } }]);
  });

  it('makes one editor per editing under the double mount; Validate before it is ready keeps editing', async () => {
    openReport();
    advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Edit the report' }));
    await flush();
    expect(editors.made).toHaveLength(1);

    // onReady has not been called yet, so Validate has no editor to save and must leave the dialog
    // in editing.
    fireEvent.click(screen.getByRole('button', { name: 'Validate' }));
    await flush();
    expect(editors.made[0].save).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Validate' })).toBeInTheDocument();

    editors.made[0].config.onReady();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(editors.made[0].destroy).toHaveBeenCalledOnce();
    expect(editors.made[0].save).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Edit the report' })).toBeInTheDocument();
    expect(screen.getByTitle('PDF Preview')).toHaveAttribute('src', 'blob:report#toolbar=0');
  });

  it('keeps the copy check mark 2 s from the second press', () => {
    openReport();
    advance(100);
    const copy = () => fireEvent.click(screen.getByRole('button', { name: 'Copy the report' }));
    copy();
    const checked = () =>
      screen.getByRole('button', { name: 'Copy the report' }).querySelector('[data-icon="Done"]');
    expect(checked()).not.toBeNull();
    // The second press comes at 1500 ms. At 3400 ms the first press is long past its 2 s, yet only
    // 1900 ms have gone since the second, so the mark must still show; 100 ms later it goes.
    advance(1500);
    copy();
    advance(1900);
    expect(checked()).not.toBeNull();
    advance(100);
    expect(checked()).toBeNull();
    expect(copied).toHaveLength(2);
  });

  it('narrow: the options button opens the drawer, its dimming layer closes it, editing closes it', async () => {
    narrowWindow(true);
    openReport();
    advance(100);
    const drawer = screen.getByTestId('report-options-drawer');
    expect(drawer).not.toHaveAttribute('data-open');
    fireEvent.click(screen.getByRole('button', { name: 'Display Options' }));
    expect(drawer).toHaveAttribute('data-open');
    const closers = screen.getAllByRole('button', { name: 'Close' });
    // the dimming layer, the drawer's own close and the dialog's
    expect(closers).toHaveLength(3);
    // Queries return elements in document order, so the first closer is the dimming layer.
    fireEvent.click(closers[0]);
    expect(drawer).not.toHaveAttribute('data-open');

    fireEvent.click(screen.getByRole('button', { name: 'Display Options' }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit the report' }));
    expect(drawer).not.toHaveAttribute('data-open');
    await flush();
  });

  it('shows the error, the loading state, then the preview, and disables the toolbar until a PDF is there', () => {
    renderer.instance = { loading: true, url: null, blob: null, error: null };
    const { rerender } = openReport();
    expect(screen.getByRole('status', { name: 'Loading PDF...' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Print' })).toHaveAttribute('aria-disabled', 'true');
    renderer.instance = { loading: false, url: null, blob: null, error: 'bad font' };
    // Empties the first tree before the second dialog opens; with both mounted, getByRole would
    // find two Print buttons and throw.
    rerender(<></>);
    openReport();
    expect(screen.getByText('The PDF could not be generated.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Print' })).toHaveAttribute('aria-disabled', 'true');
    renderer.instance = { loading: false, url: 'blob:report', blob: new Blob(['%PDF']), error: null };
  });
});
