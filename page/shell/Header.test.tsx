import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePageBridge } from '../core/bridge';
import { Header } from './Header.tsx';
import { ADA, SIGNED_IN, renderInShell } from './shellTestKit.tsx';

function hostWith(version: string, updating = false, downloaded = false) {
  return createFakePageBridge()
    .answer('get_version', () => version)
    .answer('get_update', () => updating)
    .answer('get_update_downloaded', () => downloaded);
}

describe('Header', () => {
  it('shows the version, and the install button only once an optional update is downloaded', async () => {
    const host = hostWith('1.2.0');
    const { bridge } = renderInShell(<Header />, {}, host);
    const version = screen.getByTestId('header-version');
    await waitFor(() => expect(version).toHaveTextContent('Version 1.2.0 - CE marked.'));
    expect(screen.queryByRole('button', { name: 'Update ready' })).toBeNull();

    // the host's state changes; its next start-up notice makes the bar ask again
    bridge.answer('get_update', () => true);
    bridge.emit('startupUpdateChanged', {
      found: true,
      version: '1.3.0',
      required: false,
      ready: false,
      error: null,
    });
    await waitFor(() => expect(version).toHaveTextContent('Updating, download in progress'));

    bridge.answer('get_update', () => false).answer('get_update_downloaded', () => true);
    bridge.emit('startupUpdateChanged', {
      found: true,
      version: '1.3.0',
      required: false,
      ready: true,
      error: null,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Update ready' }));
    bridge.answer('get_update_downloaded', () => false);
    // the host's dialog answered: the window has the focus again
    window.dispatchEvent(new Event('focus'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Update ready' })).toBeNull());
    expect(bridge.calls.filter((c) => c.name === 'install_update')).toHaveLength(1);
  });

  it('states that a beta build is not CE marked', async () => {
    renderInShell(<Header />, {}, hostWith('0.0.12'));
    await waitFor(() =>
      expect(screen.getByTestId('header-version')).toHaveTextContent('Version Beta 12 - Not CE marked.'),
    );
  });

  describe('practice logo', () => {
    // the test document has no object addresses for blobs
    const { createObjectURL, revokeObjectURL } = URL;
    beforeEach(() => {
      Object.assign(URL, { createObjectURL: () => 'blob:logo', revokeObjectURL: () => {} });
    });
    afterEach(() => {
      Object.assign(URL, { createObjectURL, revokeObjectURL });
    });

    it.each([
      [
        'Acteon brand with a logo set: the mark, no practice logo',
        'Acteon',
        'file:///logos/a.png',
        true,
        false,
      ],
      ['other brand, no logo path', 'noMachine', '', false, false],
      ['other brand, a path without file://', 'noMachine', '/logos/a.png', false, false],
      [
        'other brand, a file:// path: the host copy is shown',
        'noMachine',
        'file:///logos/a.png',
        false,
        true,
      ],
    ])('%s', async (_case, brand, logoPath, mark, logo) => {
      const host = hostWith('1.0.0').answer('read_logo', () => new Uint8Array([137, 80, 78, 71]));
      const { bridge } = renderInShell(
        <Header />,
        { settingsReducer: { xrayHardwareBrand: brand, logoPath } },
        host,
      );
      expect(screen.queryByTestId('acteon-mark') !== null).toBe(mark);
      if (logo) {
        expect(await screen.findByRole('img', { name: 'Logo' })).toHaveAttribute('src', 'blob:logo');
        expect(bridge.calls.find((c) => c.name === 'read_logo')?.args).toEqual(['/logos/a.png']);
      } else {
        await waitFor(() => expect(screen.getByTestId('header-version')).toHaveTextContent('Version 1.0.0'));
        expect(bridge.calls.some((c) => c.name === 'read_logo')).toBe(false);
        expect(screen.queryByRole('img', { name: 'Logo' })).toBeNull();
      }
    });
  });

  it('in safe mode shows logo, version, help, news and contact only', () => {
    renderInShell(<Header safeMode />, { connectionReducer: SIGNED_IN }, hostWith('1.0.0'));
    const bar = screen.getByRole('banner');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Quorvel', 'Help', 'Notifications', 'Report a problem']);
  });

  it('signs out: profile, tokens and per-image state go, back to the drop page', async () => {
    const { store } = renderInShell(
      <Header />,
      {
        connectionReducer: SIGNED_IN,
        settingsReducer: {
          user: ADA,
        },
        navigationReducer: { currentPage: 'DIAGNOSTIC' },
      },
      hostWith('1.0.0'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    const state = store.getState();
    expect(state.connectionReducer.keys).toBeNull();
    expect(state.settingsReducer.user.email).toBe('');
    expect(state.navigationReducer.currentPage).toBe('DROPZONE');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeInTheDocument();
  });
});
