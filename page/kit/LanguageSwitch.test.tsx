import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { setLanguage } from '../core';
import { LANGUAGE_FLAGS } from '../i18n';
import { renderWithStore } from './renderWithStore';

// The switch offers every language whose catalogue exists; here as if all eleven did.
vi.mock('../i18n', async (original) => {
  const real = await original<typeof import('../i18n')>();
  const all = Object.fromEntries(real.LANGUAGE_FLAGS);
  return {
    ...real,
    LOCALE_TO_COUNTRY_CODE: all,
    COUNTRY_CODE_TO_LOCALE: Object.fromEntries(real.LANGUAGE_FLAGS.map(([code, country]) => [country, code])),
    LANGUAGE_COUNTRIES: Object.values(all),
  };
});
const { LanguageSwitch } = await import('./LanguageSwitch');

it('offers the eleven flags with their labels; picking GR sets the language "el"', async () => {
  const { store } = renderWithStore(<LanguageSwitch />);
  const user = userEvent.setup();
  const trigger = screen.getByRole('button', { name: 'Select language' });
  expect(trigger).toHaveTextContent('EN');
  expect(trigger).toHaveAttribute('data-country', 'GB');
  await user.click(trigger);
  const options = screen.getAllByRole('option');
  expect(options.map((o) => o.textContent)).toEqual([
    'EN',
    'FR',
    'ES',
    'PT',
    'DE',
    'IT',
    'NL',
    'PL',
    'TR',
    'CS',
    'EL',
  ]);
  expect(options.map((o) => o.getAttribute('data-country'))).toEqual(LANGUAGE_FLAGS.map(([, c]) => c));
  await user.click(screen.getByRole('option', { name: 'EL' }));
  expect(store.getState().settingsReducer.language).toBe('el');
  expect(screen.queryByRole('option')).toBeNull();
  expect(trigger).toHaveAttribute('data-country', 'GR');
});

it('shows no flag chosen for a language that has none', () => {
  const { store } = renderWithStore(<LanguageSwitch />);
  act(() => void store.dispatch(setLanguage('zz')));
  const trigger = screen.getByRole('button', { name: 'Select language' });
  expect(trigger).toHaveAttribute('data-country', '');
  expect(trigger).not.toHaveTextContent('EN');
});
