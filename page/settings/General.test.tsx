import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAllSettings } from '../core';
import { createFakePageBridge } from '../core/bridge';
import { renderWithStore } from '../kit/renderWithStore';
import { General } from './General.tsx';
import { IMPORT_FAILED_TEXT } from './ImportFailedAlert.tsx';

afterEach(() => vi.restoreAllMocks());

/** An answer the test gives when it chooses. */
function held<T>() {
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}

const errors = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('settings import', () => {
  it('logs a failed bridge call and shows the blocking alert, the settings unchanged', async () => {
    const logged = errors();
    const user = userEvent.setup();
    const bridge = createFakePageBridge().answer('import_settings', () =>
      Promise.reject(new Error('host gone')),
    );
    const { store } = renderWithStore(<General />, undefined, { bridge });
    const before = store.getState().settingsReducer;
    await user.click(screen.getByRole('button', { name: 'Import settings' }));
    const alert = await screen.findByRole('dialog', { name: IMPORT_FAILED_TEXT });
    expect(logged).toHaveBeenCalledWith('[settings]: Failed to import settings: - Error: host gone');
    expect(store.getState().settingsReducer).toBe(before);
    // Escape and the overlay do not dismiss it; its button does
    await user.keyboard('{Escape}');
    expect(alert).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes no second press while the host is answering, and logs ignored members by name only', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const user = userEvent.setup();
    const answer = held<string>();
    const bridge = createFakePageBridge().answer('import_settings', () => answer.promise);
    const { store } = renderWithStore(<General />, undefined, { bridge });
    const button = screen.getByRole('button', { name: 'Import settings' });
    await user.click(button);
    await user.click(button);
    expect(bridge.calls.filter((c) => c.name === 'import_settings')).toHaveLength(1);
    await act(async () =>
      answer.give(
        JSON.stringify({ theme: 'light', language: 'xx', emailConfiguration: { 'a@b.c': { p: 'pw-1' } } }),
      ),
    );
    expect(store.getState().settingsReducer.theme).toBe('light');
    expect(store.getState().settingsReducer.language).toBe('en');
    expect(warned.mock.calls.map((c) => String(c[0]))).toEqual([
      '[settings]: Settings import ignored the members "language", "emailConfiguration"',
    ]);
    await user.click(button);
    expect(bridge.calls.filter((c) => c.name === 'import_settings')).toHaveLength(2);
  });
});

describe('logo', () => {
  const choose = (path: string) => {
    const file = Object.assign(new File(['png'], 'logo.png', { type: 'image/png' }), { path });
    fireEvent.change(screen.getByTestId('logo-picker'), { target: { files: [file] } });
  };

  it('copies the chosen picture with forward slashes and stores the copy, one copy at a time', async () => {
    const copied = held<string | null>();
    const bridge = createFakePageBridge()
      .answer('save_logo', () => copied.promise)
      .answer('read_logo', () => null);
    const { store } = renderWithStore(<General />, undefined, { bridge });
    choose('C:\\Users\\Ada\\Pictures\\logo.png');
    choose('C:\\Users\\Ada\\Pictures\\other.png');
    await waitFor(() => expect(bridge.calls.filter((c) => c.name === 'save_logo')).toHaveLength(1));
    expect(bridge.calls.find((c) => c.name === 'save_logo')?.args).toEqual([
      'C:/Users/Ada/Pictures/logo.png',
    ]);
    await act(async () => copied.give('C:\\Quorvel\\logos\\logo.png'));
    expect(store.getState().settingsReducer.logoPath).toBe('file://C:\\Quorvel\\logos\\logo.png');
  });

  it('keeps the logo and logs when the host keeps no copy', async () => {
    const logged = errors();
    const bridge = createFakePageBridge().answer('save_logo', () => null);
    const { store } = renderWithStore(<General />, undefined, { bridge });
    choose('/home/ada/notes.txt');
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        expect.stringMatching(/^\[settings\]: Error saving logo: - Error: /),
      ),
    );
    expect(store.getState().settingsReducer.logoPath).toBe('');
  });

  it.each([
    ['deletes the copy and forgets it', () => true],
    ['forgets it also when the host deletes nothing', () => false],
    ['forgets it also when the call fails', () => Promise.reject(new Error('gone'))],
  ])('%s', async (_case, answer) => {
    errors();
    const user = userEvent.setup();
    const bridge = createFakePageBridge()
      .answer('delete_logo', answer)
      .answer('read_logo', () => null);
    const { store } = renderWithStore(<General />, undefined, { bridge });
    act(() => {
      store.dispatch(setAllSettings({ logoPath: 'file:///data/logos/logo.png' }));
    });
    await user.click(screen.getByRole('button', { name: 'Remove the logo' }));
    await waitFor(() => expect(store.getState().settingsReducer.logoPath).toBe(''));
    expect(bridge.calls.find((c) => c.name === 'delete_logo')?.args).toEqual(['/data/logos/logo.png']);
  });
});

it('exports without waiting for the host and logs a failed export', async () => {
  const logged = errors();
  const user = userEvent.setup();
  const bridge = createFakePageBridge().answer('exportSettings', () =>
    Promise.reject(new Error('disk full')),
  );
  renderWithStore(<General />, undefined, { bridge });
  await user.click(screen.getByRole('button', { name: 'Export settings' }));
  const [text] = bridge.calls.find((c) => c.name === 'exportSettings')!.args as [string];
  expect(JSON.parse(text)).not.toHaveProperty('user');
  await waitFor(() =>
    expect(logged).toHaveBeenCalledWith('[settings]: Failed to export settings: - Error: disk full'),
  );
});
