/*
 * Checks the exam question by what ends up in the store and by the request to close, using the
 * real component with a mocked setShowExam. The store is filled with a marker value before each
 * scenario, so a test can tell "nothing was written" from "an empty answer was written". The
 * scenarios cover the preselected choice, the free text of "other" and the two ways of leaving
 * without validating.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setExamIndication } from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import { ExamIndication } from './ExamIndication';

function setUp() {
  const setShowExam = vi.fn();
  const view = renderWithStore(<ExamIndication showExam setShowExam={setShowExam} />);
  // The marker is none of the values the dialog can store, so finding it later proves that no
  // answer was written.
  view.store.dispatch(setExamIndication('stale'));
  const stored = () => view.store.getState().diagnosticReducer.examIndication;
  return { ...view, setShowExam, stored, user: userEvent.setup() };
}
const box = (name: string) => screen.getByRole('checkbox', { name });
const button = (name: string) => screen.getByRole('button', { name });

describe('exam indication', () => {
  it('is labelled by its title and opens on "Dental check-up", which Validate stores at once', async () => {
    const { stored, setShowExam, user } = setUp();
    expect(screen.getByRole('dialog', { name: 'Exam indication' })).toBeInTheDocument();
    expect(box('Dental check-up')).toHaveAttribute('aria-checked', 'true');
    await user.click(button('Validate'));
    expect(stored()).toBe('dental_checkup');
    expect(setShowExam).toHaveBeenCalledWith(false);
  });

  it('behaves as one choice and stores the fixed choice by its name', async () => {
    const { stored, user } = setUp();
    await user.click(box('Orthodontic check-up'));
    expect(box('Dental check-up')).toHaveAttribute('aria-checked', 'false');
    await user.click(box('Wisdom teeth assessment'));
    // The choices are drawn as checkboxes, so nothing in the markup itself makes them exclusive;
    // the count of checked boxes proves it.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    await user.click(button('Validate'));
    expect(stored()).toBe('wisdom_teeth');
  });

  it('"other" without text disables Validate with its tooltip; a typed text is stored after "other "', async () => {
    const { stored, user } = setUp();
    await user.click(box('Other'));
    // Choosing "other" must move the focus into the text area without a further click.
    expect(screen.getByRole('textbox')).toHaveFocus();
    expect(button('Validate')).toHaveAttribute('aria-disabled', 'true');
    // The pointer goes to the button's parent element, not to the disabled button itself.
    await user.hover(button('Validate').parentElement!);
    expect(await screen.findByRole('tooltip')).toHaveTextContent(
      'Please describe the indication of the exam',
    );
    await user.click(button('Validate'));
    // The click on the disabled button stored nothing, so the marker is still there.
    expect(stored()).toBe('stale');
    await user.type(screen.getByRole('textbox'), '  Pain <b>36</b> ');
    await user.click(button('Validate'));
    // Three blanks follow "other": one is the separator and two were typed. The trailing blank and
    // the tags also come through unchanged, as the text is neither trimmed nor escaped.
    expect(stored()).toBe('other   Pain <b>36</b> ');
  });

  it('keeps a text of blanks only', async () => {
    const { stored, user } = setUp();
    await user.click(box('Other'));
    await user.type(screen.getByRole('textbox'), '   ');
    await user.click(button('Validate'));
    // Four blanks follow "other": the separator and the three typed. Blanks alone are enough to
    // enable Validate.
    expect(stored()).toBe('other    ');
  });

  it('clicking the dimmed text area chooses "other" and focuses it; the text is kept but stored only with "other"', async () => {
    const { stored, user } = setUp();
    const text = screen.getByRole('textbox');
    // The area is read-only, not disabled, until "other" is chosen, so it can still receive the
    // click that chooses it.
    expect(text).toHaveAttribute('readonly');
    await user.click(text);
    expect(box('Other')).toHaveAttribute('aria-checked', 'true');
    expect(text).toHaveFocus();
    await user.type(text, 'Trauma');
    // Going back to a fixed choice leaves the typed text in the area, but the stored value must
    // not contain it.
    await user.click(box('Dental check-up'));
    await user.click(button('Validate'));
    expect(stored()).toBe('dental_checkup');
  });

  // The Close button stores an empty answer over the marker, whereas Escape leaves the marker
  // alone. Both ask the parent to hide the dialog, and neither stores the choice made just before.
  it.each([
    ['Close', ''],
    ['Escape', 'stale'],
  ])('%s closes it and stores %j', async (way, value) => {
    const { stored, setShowExam, user } = setUp();
    await user.click(box('Wisdom teeth assessment'));
    if (way === 'Escape') await user.keyboard('{Escape}');
    else await user.click(button('Close'));
    expect(stored()).toBe(value);
    expect(setShowExam).toHaveBeenCalledWith(false);
  });
});
