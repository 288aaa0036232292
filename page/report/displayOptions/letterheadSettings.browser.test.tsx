/*
 * Drives the letterhead block, the text-zone editor and the display options panel with real
 * browser input, and checks what ends up in the store. Most cases render a component with a fresh
 * store, dispatch a known state, act through buttons, keys, drags or a file input, then poll until
 * the screen or the store has settled. The flow hook is also tested alone through a small probe
 * component. Throughout, a zone is stored as fractions of the page, and an empty header path means
 * that the default letterhead is in use.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ChangeEvent } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { twoPageLetterheadPdf } from '../../../tests/fixtures/report/letterheadPdf';
import {
  DEFAULT_REPORT_ZONE,
  getReportZone,
  getTextReport,
  reportActions,
  setHeaderPath,
  type AppStore,
} from '../../core';
import { renderWithStore } from '../../kit/renderWithStore';
import { DEFAULT_LETTERHEAD_PATH } from '../letterhead';
import { HeaderOptions } from './HeaderOptions';
import { ReportSettingsPanel } from './ReportSettingsPanel';
import { useLetterheadFlow, type LetterheadFlow } from './useLetterheadFlow';

// Unmounts each test's components, so that queries on the whole screen do not find elements of an
// earlier test.
afterEach(() => cleanup());

/**
 * A valid zone that differs from the default: it ends at 0.1 + 0.7 = 0.8 across and 0.12 + 0.6 =
 * 0.72 down, inside the page, and both sides are above the editor's minimum of one half.
 */
const STORED = { xRatioToPage: 0.1, yRatioToPage: 0.12, wRatioToPage: 0.7, hRatioToPage: 0.6 };

/**
 * Each fraction has its own action, so storing a zone takes four dispatches and subscribers are
 * told four times.
 */
function storeZone(store: AppStore, zone: typeof STORED) {
  store.dispatch(reportActions.setXRatioToPage(zone.xRatioToPage));
  store.dispatch(reportActions.setYRatioToPage(zone.yRatioToPage));
  store.dispatch(reportActions.setWRatioToPage(zone.wRatioToPage));
  store.dispatch(reportActions.setHRatioToPage(zone.hRatioToPage));
}

/**
 * A data URL made without any file, with only the top 80 of 842 rows painted. It can be stored
 * directly as a header path, bypassing the file reader.
 */
function pngLetterhead(colour = '#3366cc'): string {
  const canvas = document.createElement('canvas');
  canvas.width = 595;
  canvas.height = 842;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, 595, 80);
  return canvas.toDataURL('image/png');
}

/**
 * A fresh File for each call, read through the PDF path of the letterhead reader.
 */
async function pdfFile(): Promise<File> {
  const bytes = await twoPageLetterheadPdf();
  return new File([bytes as Uint8Array<ArrayBuffer>], 'letterhead.pdf', { type: 'application/pdf' });
}

/**
 * Leaves out the header path, so that the rest can be compared directly with a zone such as
 * STORED.
 */
function ratios(store: AppStore) {
  const { headerPath: _, ...zone } = getReportZone(store.getState());
  return zone;
}

/** Chooses a file through the drop area's own input, as the file picker does. */
async function chooseFile(file: File) {
  const input = screen.getByTestId('letterhead-input') as HTMLInputElement;
  await userEvent.upload(input, file);
  return screen.findByTestId('text-zone', {}, { timeout: 10_000 });
}

// PDF rendering and real mouse drags take seconds on a busy machine: each waits on its events, bounded generously.
describe('the letterhead block and the text-zone editor', { timeout: 60_000 }, () => {
  // Choosing a file must change nothing in the store until the zone is validated, so both ways out
  // have to leave the letterhead and the zone untouched.
  it('keeps the stored letterhead and zone when a chosen file is cancelled, by the button or Esc', async () => {
    const { store } = renderWithStore(<HeaderOptions />);
    const stored = pngLetterhead();
    store.dispatch(setHeaderPath(stored));
    storeZone(store, STORED);
    // Both rounds use the same mounted component, so the second also shows that a cancelled choice
    // does not block the next one.
    for (const close of ['button', 'escape'] as const) {
      await chooseFile(await pdfFile());
      if (close === 'button') await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      else await userEvent.keyboard('{Escape}');
      // Closing is not immediate, so the store is read only once the editor has gone.
      await expect.poll(() => screen.queryByTestId('text-zone-editor')).toBeNull();
      expect(getTextReport(store.getState()).reportZone.headerPath).toBe(stored);
      expect(ratios(store)).toEqual(STORED);
      // the preview shows the stored letterhead again
      expect(screen.getByTestId('letterhead-preview').querySelector('img')!.src).toBe(stored);
    }
  });

  it('stays open on a click beside it', async () => {
    renderWithStore(<HeaderOptions />);
    await userEvent.click(screen.getByRole('button', { name: 'Text zone' }));
    await screen.findByTestId('text-zone');
    const dialog = screen.getByRole('dialog', { name: 'Text zone of the letterhead' });
    const box = dialog.getBoundingClientRect();
    // Aims halfway between the window's left edge and the dialog: with the dialog at 200 the click
    // lands at x = 100. The lower bound of 2 keeps it inside the page when there is hardly any
    // margin.
    await userEvent.click(document.body, { position: { x: Math.max(2, box.left / 2), y: 5 }, force: true });
    // There is no event to wait for when nothing should happen, so a short fixed wait gives a
    // wrong close the time to show.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByTestId('text-zone-editor')).toBeInTheDocument();
  });

  it('stores the same fractions when validated without a move, and a new letterhead only after its zone', async () => {
    const { store } = renderWithStore(<HeaderOptions />);
    storeZone(store, STORED);
    await userEvent.click(screen.getByRole('button', { name: 'Text zone' }));
    await screen.findByTestId('text-zone');
    await userEvent.click(screen.getByRole('button', { name: 'Validate' }));
    await expect.poll(() => screen.queryByTestId('text-zone-editor')).toBeNull();
    const zone = ratios(store);
    // The editor may work in pixels and convert back, so equality is asked to within 1e-9 rather
    // than exactly.
    for (const key of Object.keys(STORED) as (keyof typeof STORED)[])
      expect(Math.abs(zone[key] - STORED[key])).toBeLessThan(1e-9);
    // Validating with no file chosen must not write a letterhead.
    expect(getTextReport(store.getState()).reportZone.headerPath).toBe('');

    const order: string[] = [];
    // Adds one entry per dispatch, named by whether the letterhead is stored at that moment. The
    // header path is still empty here, so every zone write made before the letterhead is recorded
    // as "zone".
    const unsubscribe = store.subscribe(() => {
      const now = getReportZone(store.getState());
      order.push(now.headerPath === '' ? 'zone' : 'letterhead');
    });
    // The file is only pending at this point; the dispatches being counted come from Validate.
    await chooseFile(await pdfFile());
    await userEvent.click(screen.getByRole('button', { name: 'Validate' }));
    await expect
      .poll(() => getTextReport(store.getState()).reportZone.headerPath)
      .toMatch(/^data:image\/png;base64,/);
    unsubscribe();
    // four fractions first, the letterhead last
    expect(order).toEqual(['zone', 'zone', 'zone', 'zone', 'letterhead']);
  });

  it('keeps the zone on the page and at least half of it each way under real mouse drags', async () => {
    const { store } = renderWithStore(<HeaderOptions />);
    await userEvent.click(screen.getByRole('button', { name: 'Text zone' }));
    const zone = await screen.findByTestId('text-zone');
    const page = screen.getByTestId('text-zone-page');
    const box = page.getBoundingClientRect();
    // dragged far beyond the page's bottom right
    await userEvent.dragAndDrop(zone, document.body, {
      sourcePosition: { x: 40, y: 40 },
      targetPosition: { x: box.right + 400, y: box.bottom + 400 },
    });
    // its bottom right corner dragged up and left, far past half the page
    const corner = zone.querySelector('.react-resizable-handle, [class*="resizable"]') ?? zone;
    // Measured after the first drag, since the zone has moved and its corner is grabbed relative
    // to its present size.
    const zoneBox = zone.getBoundingClientRect();
    // When no resize handle is found, the drag starts two pixels inside the zone's own bottom
    // right corner instead.
    await userEvent.dragAndDrop(corner === zone ? zone : corner, document.body, {
      sourcePosition: corner === zone ? { x: zoneBox.width - 2, y: zoneBox.height - 2 } : undefined,
      targetPosition: { x: box.left + 5, y: box.top + 5 },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Validate' }));
    await expect.poll(() => screen.queryByTestId('text-zone-editor')).toBeNull();
    const stored = ratios(store);
    // The drag asked for far less than half the page, so these bounds show the minimum being
    // enforced.
    expect(stored.wRatioToPage).toBeGreaterThanOrEqual(0.5);
    expect(stored.hRatioToPage).toBeGreaterThanOrEqual(0.5);
    // pulled to the minimum: half the page, to the pixel
    expect(stored.wRatioToPage).toBeLessThan(0.51);
    // Together with the lower bound this pins the size to between 0.5 and 0.51; without it, a
    // resize that never took place could pass.
    expect(stored.hRatioToPage).toBeLessThan(0.51);
    // The left edge plus the width must not pass the page's right edge, which is 1 in fractions;
    // 1e-6 allows for rounding.
    expect(stored.xRatioToPage + stored.wRatioToPage).toBeLessThanOrEqual(1 + 1e-6);
    expect(stored.yRatioToPage + stored.hRatioToPage).toBeLessThanOrEqual(1 + 1e-6);
    // it did move: pushed to the page's bottom right before it was shrunk from there
    expect(stored.xRatioToPage).toBeGreaterThan(DEFAULT_REPORT_ZONE.xRatioToPage);
    expect(stored.yRatioToPage).toBeGreaterThan(DEFAULT_REPORT_ZONE.yRatioToPage);
    // Each fraction must also lie between 0 and 1 by itself, as a negative offset would still
    // satisfy the sums above.
    for (const value of Object.values(stored)) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(1);
    }
  });

  it('restores both defaults with the delete button, which is disabled with its own tooltip while the default is in use', async () => {
    const { store } = renderWithStore(<HeaderOptions />);
    const remove = screen.getByRole('button', { name: 'Remove the letterhead' });
    // The state is read from aria-disabled because the button must still react to the pointer and
    // show its tooltip.
    expect(remove).toHaveAttribute('aria-disabled', 'true');
    await userEvent.hover(remove);
    expect(await screen.findByText('The default letterhead is already in use')).toBeInTheDocument();
    // Compared without a query string, since the displayed address may carry one of its own.
    expect(screen.getByTestId('letterhead-preview').querySelector('img')!.src).toContain(
      DEFAULT_LETTERHEAD_PATH.split('?')[0],
    );
    // pressed while disabled: nothing happens
    await userEvent.click(remove, { force: true });
    expect(getTextReport(store.getState()).reportZone.headerPath).toBe('');

    store.dispatch(setHeaderPath(pngLetterhead()));
    storeZone(store, STORED);
    // The attribute disappears altogether when the button is enabled, rather than turning to
    // "false".
    await expect.poll(() => remove.getAttribute('aria-disabled')).toBeNull();
    // Leaving and entering again opens the tooltip afresh, this time with the enabled button's
    // text.
    await userEvent.unhover(remove);
    await userEvent.hover(remove);
    expect(
      await screen.findByText('Remove the letterhead', { selector: '[role="tooltip"], div, span' }),
    ).toBeInTheDocument();
    await userEvent.click(remove);
    // One press clears the path and resets all four fractions, so no custom zone is left over the
    // default letterhead.
    expect(getReportZone(store.getState())).toEqual({ headerPath: '', ...DEFAULT_REPORT_ZONE });
    expect(remove).toHaveAttribute('aria-disabled', 'true');
  });

  // The overlay has to follow the box when it is resized, not only when the store changes.
  it('draws the stored zone over the preview at its fractions of the box, following its size', async () => {
    const { store, container } = renderWithStore(
      <div style={{ width: 300 }} data-testid="column">
        <HeaderOptions />
      </div>,
    );
    storeZone(store, STORED);
    const zone = await screen.findByTestId('letterhead-zone');
    // Precision 0 accepts a difference of under half a pixel. At width 300 the zone starts at 30
    // and is 210 wide; at 450 it starts at 45 and is 315 wide.
    const check = (width: number) => {
      const preview = screen.getByTestId('letterhead-preview').getBoundingClientRect();
      expect(preview.width).toBeCloseTo(width, 0);
      expect(zone.getBoundingClientRect().left - preview.left).toBeCloseTo(STORED.xRatioToPage * width, 0);
      expect(zone.getBoundingClientRect().width).toBeCloseTo(STORED.wRatioToPage * width, 0);
    };
    // check throws while the layout is unsettled, which makes poll try again, and returns
    // undefined once every expectation holds.
    await expect.poll(() => check(300)).toBeUndefined();
    (container.querySelector('[data-testid="column"]') as HTMLElement).style.width = '450px';
    await expect.poll(() => check(450)).toBeUndefined();
  });
});

describe('the letterhead flow', { timeout: 60_000 }, () => {
  it('processes the same file chosen twice in a row twice, and reports a failed file', async () => {
    // Replaced at every render of Probe, so the test reads the hook's current state and callbacks;
    // a kept older object would still hold the earlier pending path.
    let flow: LetterheadFlow | null = null;
    const onError = vi.fn();
    function Probe() {
      flow = useLetterheadFlow(onError);
      return (
        <input
          type="file"
          data-testid="picker"
          onChange={(event: ChangeEvent<HTMLInputElement>) => flow!.handleLetterheadFileInputChange(event)}
        />
      );
    }
    renderWithStore(<Probe />);
    const input = screen.getByTestId('picker') as HTMLInputElement;
    const file = await pdfFile();
    for (let round = 1; round <= 2; round++) {
      await userEvent.upload(input, file);
      // The input is emptied at once, before the PDF has been read; otherwise choosing the same
      // file again would raise no change event.
      expect(input.value).toBe('');
      await expect.poll(() => flow!.headerModif, { timeout: 10_000 }).toBe(true);
      expect(flow!.pendingHeaderPath).toMatch(/^data:image\/png;base64,/);
      // Puts the flow back to its starting state, or the second round's poll would pass on the
      // first round's values.
      act(() => {
        flow!.setHeaderModif(false);
        flow!.clearPendingHeaderPath();
      });
    }
    const persist = vi.fn();
    // Nothing is pending after the last clear, so persist must not be called, not even with an
    // empty path.
    act(() => flow!.validatePendingHeaderPath(persist));
    expect(persist).not.toHaveBeenCalled();

    // Keeps the expected failure out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The name and type claim a PNG but the bytes are plain text, so the reader refuses it by its
    // first bytes.
    fireEvent.change(input, {
      target: { files: [new File(['not a picture'], 'x.png', { type: 'image/png' })] },
    });
    await expect.poll(() => onError.mock.calls.length).toBe(1);
    expect(errors.mock.calls[0][0]).toContain('Error saving letterhead:');
    // The editor opens only after a successful read, so a failed file must leave it closed.
    expect(flow!.headerModif).toBe(false);
    errors.mockRestore();
  });
});

describe('the display options panel', () => {
  it('keeps a ticked orientation on a click and switches on the other', async () => {
    const { store } = renderWithStore(
      <ReportSettingsPanel
        compact={false}
        isEditing={false}
        setIsEditing={() => {}}
        onToggleEdit={() => {}}
        onCopyReport={() => {}}
        copyTimeout={null}
        onClose={() => {}}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Original image' }));
    // Only the checkboxes that contain a picture are orientation choices; portrait comes first,
    // landscape second.
    const [portrait, landscape] = screen.getAllByRole('checkbox').filter((box) => box.querySelector('svg'));
    expect(landscape).toHaveAttribute('aria-checked', 'true');
    // A click on the ticked choice must not clear it, as one of the two orientations has to stay
    // selected.
    await userEvent.click(landscape);
    expect(store.getState().reportReducer.xray.orientation).toBe('landscape');
    await userEvent.click(portrait);
    expect(store.getState().reportReducer.xray.orientation).toBe('portrait');
    // Each report section keeps its own orientation, so changing the X-ray's must leave this one
    // alone.
    expect(store.getState().reportReducer.aiResults.orientation).toBe('landscape');
  });

  it('closes the narrow drawer, and disables edit and copy with their shared tooltip while the report has no text page', async () => {
    const setIsEditing = vi.fn();
    const onClose = vi.fn();
    const { store } = renderWithStore(
      <ReportSettingsPanel
        compact
        isEditing={false}
        setIsEditing={setIsEditing}
        onToggleEdit={() => {}}
        onCopyReport={() => {}}
        copyTimeout={null}
        onClose={onClose}
      />,
    );
    // the narrow drawer has its close button beside the heading
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    const edit = screen.getByRole('button', { name: 'Edit the report' });
    await userEvent.click(edit);
    expect(setIsEditing).toHaveBeenCalledWith(true);
    // Hiding the text page is what disables both buttons; the component's props stay the same.
    store.dispatch(reportActions.setDisplayTextReport(false));
    await expect.poll(() => edit.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Copy the report' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.hover(edit);
    expect(await screen.findByText('Display the text report to edit or copy it')).toBeInTheDocument();
    // Forgets the successful press made earlier, so that the last check counts only the press on
    // the disabled button.
    setIsEditing.mockClear();
    // Forced, because the driver would otherwise wait for the disabled button to become enabled.
    await userEvent.click(edit, { force: true });
    expect(setIsEditing).not.toHaveBeenCalled();
  });
});
