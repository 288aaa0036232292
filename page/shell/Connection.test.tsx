import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginError } from '../core';
import { renderWithStore } from '../kit/renderWithStore';

const service = vi.hoisted(() => ({ requestSessionKeys: vi.fn(), requestPasswordReset: vi.fn() }));
vi.mock('../core', async (original) => ({ ...(await original<typeof import('../core')>()), ...service }));
const { Connection } = await import('./Connection');
const { RESET_BLOCK_MS } = await import('./ResetPasswordForm');

beforeEach(() => vi.resetAllMocks());

const field = (name: string) => screen.getByLabelText(name, { exact: true, selector: 'input' });
const submit = (name: string) => screen.getByRole('button', { name });

describe('sign-in form', () => {
  it.each([
    ['', 'pw', 'Email is required'],
    ['ada@clinic', 'pw', 'The email is not valid.'],
    ['ada@clinic.fr', '', 'Password is required'],
  ])('"%s" / "%s" cannot be sent: %s', async (email, password, reason) => {
    renderWithStore(<Connection />);
    const user = userEvent.setup();
    if (email) await user.type(field('Email'), email);
    if (password) await user.type(field('Password'), password);
    expect(submit('Log in')).toHaveAttribute('aria-disabled', 'true');
    await user.hover(submit('Log in'));
    expect(screen.getByRole('tooltip')).toHaveTextContent(reason);
    await user.type(field('Password'), '{Enter}');
    expect(service.requestSessionKeys).not.toHaveBeenCalled();
  });

  it('a refusal shows the failure line until the next typed character', async () => {
    const config = { headers: new AxiosHeaders() };
    service.requestSessionKeys.mockRejectedValue(
      new AxiosError(
        'no',
        'ERR_BAD_REQUEST',
        config,
        {},
        { status: 401, statusText: '', data: {}, headers: {}, config },
      ),
    );
    renderWithStore(<Connection />);
    const user = userEvent.setup();
    await user.type(field('Email'), 'ada@clinic.fr');
    await user.type(field('Password'), 'wrong{Enter}');
    expect(await screen.findByText('Connection failed')).toBeVisible();
    await user.type(field('Password'), 'x');
    expect(screen.queryByText('Connection failed')).toBeNull();
    expect(service.requestSessionKeys).toHaveBeenCalledWith('ada@clinic.fr', 'wrong');
  });

  it('a sign-in that gets no answer says the server cannot be reached and can be sent again', async () => {
    service.requestSessionKeys.mockRejectedValue(
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', { headers: new AxiosHeaders() }),
    );
    renderWithStore(<Connection />);
    const user = userEvent.setup();
    await user.type(field('Email'), 'ada@clinic.fr');
    await user.type(field('Password'), 'pw{Enter}');
    expect(
      await screen.findByText(
        'Unable to connect to the server. Please check your internet connection and try again.',
      ),
    ).toBeVisible();
    expect(screen.queryByText('Connection failed')).toBeNull();
    await user.click(submit('Log in'));
    await waitFor(() => expect(service.requestSessionKeys).toHaveBeenCalledTimes(2));
  });

  it('the eye shows and hides the password', async () => {
    renderWithStore(<Connection />);
    const user = userEvent.setup();
    expect(field('Password')).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Display the password' }));
    expect(field('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide the password' })).toBeVisible();
  });

  it('the reset form keeps the e-mail; coming back the password is empty and the error gone', async () => {
    const { store } = renderWithStore(<Connection />);
    const user = userEvent.setup();
    await user.type(field('Email'), 'ada@clinic.fr');
    await user.type(field('Password'), 'secret');
    act(() => {
      store.dispatch(setLoginError('refused'));
    });
    await user.click(submit('Forgotten password'));
    expect(store.getState().connectionReducer.errors.loginError).toBe('');
    expect(screen.getByRole('dialog', { name: 'Reset your password' })).toBeVisible();
    expect(field('Email')).toHaveValue('ada@clinic.fr');
    await user.click(submit('Back'));
    expect(field('Email')).toHaveValue('ada@clinic.fr');
    expect(field('Password')).toHaveValue('');
  });
});

describe('password reset', () => {
  it('two presses within the blocking time send one request; the answer shows, whatever the address', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      service.requestPasswordReset.mockResolvedValue(undefined);
      renderWithStore(<Connection />);
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.click(submit('Forgotten password'));
      await user.type(field('Email'), 'ada@clinic.fr');
      await user.click(submit('Validate'));
      expect(await screen.findByText(/If an account exists/)).toBeVisible();
      expect(submit('Validate')).toHaveAttribute('aria-disabled', 'true');
      await user.click(submit('Validate'));
      expect(service.requestPasswordReset).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(RESET_BLOCK_MS));
      await user.click(await screen.findByRole('button', { name: 'Validate' }));
      await waitFor(() => expect(service.requestPasswordReset).toHaveBeenCalledTimes(2));
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failure shows its line, which an edit removes', async () => {
    service.requestPasswordReset.mockRejectedValue(new Error('500'));
    renderWithStore(<Connection />);
    const user = userEvent.setup();
    await user.click(submit('Forgotten password'));
    await user.type(field('Email'), 'ada@clinic.fr');
    await user.click(submit('Validate'));
    expect(await screen.findByText('Error while resetting password')).toBeVisible();
    await user.type(field('Email'), 'x');
    expect(screen.queryByText('Error while resetting password')).toBeNull();
  });
});
