import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TranslationError,
  diagnosticActions,
  getPatientLastName,
  getPmsImageId,
  getPmsPatientId,
  setManufacturer,
  setPatientLastName,
  getCurrentPage,
  getDropzoneImage,
  getFile,
  getImageBlob,
  getIsSmall,
  getIsWebSocket,
  getManufacturer,
  getStudyDate,
  resetKeys,
  rootReducer,
  setImageBlob,
  setKeys,
  setMimeType,
} from '../../core/index.ts';
import { createPageTexts } from '../../i18n/index.ts';
import type { IntakeOptions } from '../intake/resizeImageAndFile.ts';
import type { IntakeResult } from '../intake/jpegEncode.ts';
import { DropzonePage } from './DropzonePage.tsx';

const intake = vi.hoisted(() => ({
  run: vi.fn<(file: File, options: IntakeOptions) => Promise<IntakeResult>>(),
}));
vi.mock('../intake/resizeImageAndFile.ts', async (original) => ({
  ...(await original<typeof import('../intake/resizeImageAndFile.ts')>()),
  resizeImageAndFile: intake.run,
}));
const catalogue = vi.hoisted(() => ({ load: vi.fn<() => Promise<void>>() }));
vi.mock('../../core/index.ts', async (original) => ({
  ...(await original<typeof import('../../core/index.ts')>()),
  getTranslation: catalogue.load,
}));

createPageTexts({ debug: false });

const JPEG: IntakeResult = {
  dataUrl: 'data:image/jpeg;base64,AAAA',
  file: new File([new Uint8Array([1])], 'panoramicRadio.jpeg', { type: 'image/jpeg' }),
  isSmall: true,
};
const DICOM_HEAD = (() => {
  const bytes = new Uint8Array(200);
  bytes.set([0x44, 0x49, 0x43, 0x4d], 128);
  return bytes;
})();

function setup({ signedIn = true, strict = false, before = (_store: AppStoreLike) => {} } = {}) {
  const actions: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  if (signedIn) store.dispatch(setKeys({ access: 'a', refresh: 'r' }));
  before(store);
  const tree = (
    <Provider store={store}>
      <DropzonePage />
    </Provider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { store, actions };
}

type AppStoreLike = { dispatch: (action: { type: string }) => unknown };

const toasts: string[] = [];
const onToast = (event: Event) => toasts.push((event as CustomEvent<string>).detail);

beforeEach(() => {
  toasts.length = 0;
  window.addEventListener('alert-error', onToast);
  intake.run.mockReset().mockResolvedValue(JPEG);
  catalogue.load.mockReset().mockResolvedValue(undefined);
});
afterEach(() => window.removeEventListener('alert-error', onToast));

const area = () => screen.getByTestId('dropzone');

function drop(files: File[]) {
  fireEvent.drop(area(), {
    dataTransfer: {
      files,
      items: files.map((f) => ({ kind: 'file', type: f.type, getAsFile: () => f })),
      types: ['Files'],
    },
  });
}

function paste(items: { kind: string; type: string; file: File | null }[]) {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', {
    value: { items: items.map((i) => ({ kind: i.kind, type: i.type, getAsFile: () => i.file })) },
  });
  window.dispatchEvent(event);
}

describe('drop area states', () => {
  it('waits for the connection while signed out and takes no drop', async () => {
    setup({ signedIn: false });
    expect(area()).toHaveAttribute('data-state', 'waiting');
    expect(area()).toHaveTextContent('Waiting for connection');
    expect(screen.queryByTestId('dropzone-input')).toBeNull();
    drop([new File(['x'], 'a.png', { type: 'image/png' })]);
    await new Promise((r) => setTimeout(r, 20));
    expect(intake.run).not.toHaveBeenCalled();
    expect(catalogue.load).not.toHaveBeenCalled();
  });

  it.each([
    ['MacIntel', '⌘V'],
    ['Win32', 'Ctrl+V'],
  ])('shows the idle state with the paste shortcut of %s', async (platform, shortcut) => {
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
    setup();
    expect(area()).toHaveAttribute('data-state', 'idle');
    expect(area()).toHaveTextContent(`drag and drop or click to select or ${shortcut} to paste`);
    expect(area()).toHaveTextContent('Accepted formats');
    expect(area()).toHaveTextContent('DICOM (recommended)');
    await waitFor(() => expect(catalogue.load).toHaveBeenCalledTimes(1));
    vi.restoreAllMocks();
  });

  it('shows the error state when the catalogue fails, and leaves it after a later load works', async () => {
    catalogue.load.mockRejectedValueOnce(new TranslationError('Error fetching translation: down'));
    const { store } = setup();
    await waitFor(() => expect(area()).toHaveAttribute('data-state', 'error'));
    expect(area()).toHaveTextContent('An error occurred.');
    expect(area().querySelector('[data-icon="WarningAmber"]')).not.toBeNull();
    drop([new File(['x'], 'a.png', { type: 'image/png' })]);
    await new Promise((r) => setTimeout(r, 20));
    expect(intake.run).not.toHaveBeenCalled();

    act(() => void store.dispatch(resetKeys()));
    act(() => void store.dispatch(setKeys({ access: 'a2', refresh: 'r2' })));
    await waitFor(() => expect(area()).toHaveAttribute('data-state', 'idle'));
    expect(catalogue.load).toHaveBeenCalledTimes(2);
  });

  it('keeps the drop area usable when the catalogue fails in another way', async () => {
    catalogue.load.mockRejectedValueOnce(new Error('something else'));
    setup();
    await waitFor(() => expect(catalogue.load).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 10));
    expect(area()).toHaveAttribute('data-state', 'idle');
  });
});

describe('intake from a drop', () => {
  it('normalises the first file, stores the result in order and switches to the diagnostic page', async () => {
    const { store, actions } = setup();
    let finish: (r: IntakeResult) => void = () => {};
    intake.run.mockImplementation((_file, options) => {
      options.onDicomInfo({ isDicom: true, manufacturer: 'ACME' });
      options.onDicomInfo({ studyDate: options.combineDateAndTime(new Date(2024, 0, 2), '101112') });
      return new Promise((resolve) => (finish = resolve));
    });
    const png = new File(['p'], 'a.png', { type: 'image/png' });
    drop([png, new File(['j'], 'b.jpg', { type: 'image/jpeg' })]);
    await waitFor(() => expect(area()).toHaveAttribute('data-state', 'processing'));
    expect(area()).toHaveTextContent('Processing the image');
    expect(intake.run).toHaveBeenCalledTimes(1);
    expect(intake.run.mock.calls[0][0]).toBe(png);
    expect(getManufacturer(store.getState())).toBe('ACME');
    expect(getStudyDate(store.getState())).toBe(new Date(2024, 0, 2, 10, 11, 12).toISOString());

    const before = actions.length;
    await act(async () => finish(JPEG));
    expect(actions.slice(before)).toEqual([
      'image/setDropzoneImage',
      'connection/setFile',
      'image/setIsSmall',
      'connection/setIsWebSocket',
      'navigation/setCurrentPage',
    ]);
    const state = store.getState();
    expect(getDropzoneImage(state)).toBe(JPEG.dataUrl);
    expect(getFile(state)).toBe(JPEG.file);
    expect(getIsSmall(state)).toBe(true);
    expect(getIsWebSocket(state)).toBe(true);
    expect(getCurrentPage(state)).toBe('DIAGNOSTIC');
  });

  it('leaves nothing of the previous image but keeps the patient the practice software opened', async () => {
    const { store } = setup({
      before: (early) => {
        early.dispatch(setManufacturer('OLD'));
        early.dispatch(diagnosticActions.setPmsImageId('IMG-1'));
        early.dispatch(setPatientLastName('Doe'));
        early.dispatch(diagnosticActions.setPmsPatientId('P-7'));
      },
    });
    drop([new File(['p'], 'a.png', { type: 'image/png' })]);
    await waitFor(() => expect(getCurrentPage(store.getState())).toBe('DIAGNOSTIC'));
    const state = store.getState();
    expect([getManufacturer(state), getPmsImageId(state)]).toEqual(['', '']);
    expect([getPatientLastName(state), getPmsPatientId(state)]).toEqual(['Doe', 'P-7']);
  });

  it('re-tests rejected files as DICOM and puts them after the accepted ones', async () => {
    setup();
    const pano = new File([DICOM_HEAD], 'scan.pano', { type: 'application/x-unknown' });
    const text = new File(['hello world'], 'notes.txt', { type: 'text/plain' });
    drop([pano, text]);
    await waitFor(() => expect(intake.run).toHaveBeenCalledTimes(1));
    expect(intake.run.mock.calls[0][0]).toBe(pano);

    const raw = new File([DICOM_HEAD], 'scan.raw', { type: 'application/octet-stream' });
    const png = new File(['p'], 'a.png', { type: 'image/png' });
    drop([raw, png]);
    await waitFor(() => expect(intake.run).toHaveBeenCalledTimes(2));
    expect(intake.run.mock.calls[1][0]).toBe(png);
  });

  it('raises "error.dropzone" when nothing usable was dropped', async () => {
    setup();
    drop([new File(['hello world'], 'notes.txt', { type: 'text/plain' })]);
    await waitFor(() => expect(toasts).toEqual(['Please upload a valid file.']));
    expect(intake.run).not.toHaveBeenCalled();
  });

  // Nothing was uploaded: an unreadable file is "not a valid file"; an encoding failure is general.
  it.each([
    ['Error reading file.', 'Please upload a valid file.'],
    ['Error parsing DICOM file.', 'Please upload a valid file.'],
    ['Error loading image.', 'Please upload a valid file.'],
    ['Error creating Blob.', 'Error while uploading the image\nPlease try again.\nIf the problem persists, please contact support.'],
  ])('a normalisation that fails with "%s" raises "%s" and stores nothing', async (message, toast) => {
    intake.run.mockRejectedValue(new Error(message));
    const { store } = setup();
    drop([new File(['p'], 'a.png', { type: 'image/png' })]);
    await waitFor(() => expect(toasts).toEqual([toast]));
    const state = store.getState();
    expect(getDropzoneImage(state)).toBe('');
    expect(getFile(state)).toBeNull();
    expect(getCurrentPage(state)).toBe('DROPZONE');
    expect(area()).toHaveAttribute('data-state', 'idle');
  });
});

describe('intake from a paste', () => {
  const png = new File(['p'], 'shot.png', { type: 'image/png' });

  it('takes the first image file among the clipboard items', async () => {
    setup();
    const dicom = new File([DICOM_HEAD], 'x', { type: '' });
    paste([
      { kind: 'string', type: 'text/plain', file: null },
      {
        kind: 'file',
        type: 'application/pdf',
        file: new File(['%PDF-1.4 xxxx'], 'a.pdf', { type: 'application/pdf' }),
      },
      { kind: 'file', type: '', file: dicom },
      { kind: 'file', type: 'image/png', file: png },
    ]);
    await waitFor(() => expect(intake.run).toHaveBeenCalledTimes(1));
    expect(intake.run.mock.calls[0][0]).toBe(dicom);
    expect(toasts).toEqual([]);
  });

  it('raises "error.dropzone" for a paste of text only', async () => {
    setup();
    paste([{ kind: 'string', type: 'text/plain', file: null }]);
    await waitFor(() => expect(toasts).toEqual(['Please upload a valid file.']));
  });

  it('does nothing while signed out, in a text field, or without items', async () => {
    const { store } = setup({ signedIn: false });
    paste([{ kind: 'file', type: 'image/png', file: png }]);
    act(() => void store.dispatch(setKeys({ access: 'a', refresh: 'r' })));
    const field = document.createElement('textarea');
    document.body.append(field);
    field.focus();
    paste([{ kind: 'file', type: 'image/png', file: png }]);
    field.remove();
    paste([]);
    await new Promise((r) => setTimeout(r, 20));
    expect(intake.run).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('host hand-over', () => {
  const blob = new Blob([DICOM_HEAD], { type: 'application/dicom' });

  it('takes the stored picture once as "BlobName" with its MIME type and clears it', async () => {
    // The dispatcher stores the picture, then the drop page mounts and finds it.
    const { store } = setup({
      strict: true,
      before: (early) => {
        early.dispatch(setMimeType('application/dicom'));
        early.dispatch(diagnosticActions.setPmsImageId('IMG-2'));
        early.dispatch(setImageBlob(blob));
      },
    });
    await waitFor(() => expect(getCurrentPage(store.getState())).toBe('DIAGNOSTIC'));
    // the ids the dispatcher stored with the picture belong to it
    expect(getPmsImageId(store.getState())).toBe('IMG-2');
    expect(intake.run).toHaveBeenCalledTimes(1);
    const file = intake.run.mock.calls[0][0];
    expect([file.name, file.type, file.size]).toEqual(['BlobName', 'application/dicom', DICOM_HEAD.length]);
    expect(getImageBlob(store.getState())).toBeNull();
  });

  it('keeps a picture handed over while signed out until the user signs in', async () => {
    const { store } = setup({ signedIn: false });
    act(() => {
      store.dispatch(setMimeType('image/png'));
      store.dispatch(setImageBlob(blob));
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(intake.run).not.toHaveBeenCalled();
    expect(getImageBlob(store.getState())).toBe(blob);
    act(() => void store.dispatch(setKeys({ access: 'a', refresh: 'r' })));
    await waitFor(() => expect(intake.run).toHaveBeenCalledTimes(1));
    expect(intake.run.mock.calls[0][0].type).toBe('image/png');
  });
});
