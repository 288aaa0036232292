/*
 * Drives the three tool buttons through a real store and checks the modes they leave there, not
 * the calls they make. Each test starts from setUp, which adds an absent tooth, a present tooth or
 * neither, because those two lists decide which buttons are enabled. Buttons are found by their
 * accessible name, which stays the same while the tooltip changes with the state.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  addToothAbsent,
  addToothPresent,
  getAddElement,
  getIsDeleteTooth,
  setAddElement,
  setIsDeleteTooth,
} from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import { DisplayButtonsDiagnostic } from './DisplayButtonsDiagnostic';

const tooth = (subtype: string) => ({ subtype, translation: {} });

function setUp(teeth: { absent: boolean; present: boolean }) {
  const view = renderWithStore(<DisplayButtonsDiagnostic />);
  if (teeth.absent) view.store.dispatch(addToothAbsent(tooth('18')));
  if (teeth.present) view.store.dispatch(addToothPresent(tooth('11')));
  // Reads the store anew at each call, so the same function serves before and after a click.
  const modes = () => ({
    addElement: getAddElement(view.store.getState()),
    isDeleteTooth: getIsDeleteTooth(view.store.getState()),
  });
  return { ...view, modes, user: userEvent.setup() };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('drawing tool buttons', () => {
  it('keep the three modes exclusive and toggle their own', async () => {
    const { store, modes, user } = setUp({ absent: true, present: true });
    // Deletion is switched on first, so the next expectation also proves that choosing a disease
    // switches it off.
    store.dispatch(setIsDeleteTooth(true));
    await user.click(button('Add a disease'));
    expect(modes()).toEqual({ addElement: 'DISEASE', isDeleteTooth: false });
    // The active mark sits on a wrapper around the button, hence the search upwards from the
    // button itself.
    expect(button('Add a disease').closest('[data-active]')).not.toBeNull();
    await user.click(button('Add a disease'));
    expect(modes()).toEqual({ addElement: '', isDeleteTooth: false });

    // The reverse direction: a drawing mode is on when deletion is pressed, and must be emptied by
    // it.
    store.dispatch(setAddElement('TOOTH'));
    await user.click(button('Delete a tooth'));
    expect(modes()).toEqual({ addElement: '', isDeleteTooth: true });
    await user.click(button('Add a tooth'));
    expect(modes()).toEqual({ addElement: 'TOOTH', isDeleteTooth: false });
    await user.click(button('Add a tooth'));
    expect(modes()).toEqual({ addElement: '', isDeleteTooth: false });
  });

  it.each([
    ['no tooth is absent', { absent: false, present: true }, 'Add a tooth', 'No tooth is absent'],
    ['no tooth is present', { absent: true, present: false }, 'Delete a tooth', 'No tooth is present'],
  ])('are disabled with the reason while %s', async (_case, teeth, name, reason) => {
    const { modes, user } = setUp(teeth);
    // The disabled state is checked through the ARIA attribute; the click that follows must leave
    // both modes untouched, and hovering must still show the reason.
    expect(button(name)).toHaveAttribute('aria-disabled', 'true');
    await user.click(button(name));
    expect(modes()).toEqual({ addElement: '', isDeleteTooth: false });
    await user.hover(button(name));
    expect(await screen.findByText(reason)).toBeInTheDocument();
  });

  it('offer to cancel the active mode', async () => {
    const { store, user } = setUp({ absent: true, present: true });
    store.dispatch(setAddElement('DISEASE'));
    // With the mode on, the tooltip offers to cancel, yet the button is still found under its
    // usual name.
    await user.hover(button('Add a disease'));
    expect(await screen.findByText('Cancel')).toBeInTheDocument();
  });
});
