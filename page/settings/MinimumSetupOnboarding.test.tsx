import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { renderWithStore } from '../kit/renderWithStore';
import { MinimumSetupOnboarding } from './MinimumSetupOnboarding';

it.each([
  ['finishing completes the set-up', 'Finish', false],
  ['"already configured" completes it and makes the next sign-in read the settings back', 'Log in', true],
])('%s', async (_name, button, skip) => {
  const { store } = renderWithStore(<MinimumSetupOnboarding />);
  expect(screen.getByRole('button', { name: 'Select language' })).toBeVisible();
  await userEvent.setup().click(screen.getByRole('button', { name: button }));
  expect(store.getState().settingsReducer).toMatchObject({
    onboardingCompleted: true,
    isSkipOnboarding: skip,
  });
});
