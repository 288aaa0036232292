/*
 * Drives the whole menu the way a user does: a case renders it over the loaded analysis, opens a
 * zone by its key, presses buttons by their accessible names or dispatches store actions, and then
 * reads back the selected id, the zone key and the stored finding. The expected ids follow from
 * the order of the findings inside a zone, so a change of that order changes what many cases
 * expect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  DOCUMENT_LANGUAGES,
  addDisease,
  getNextSubtypeCustomDisease,
  setSelectedElementId,
  setTeethNumberingSystem,
  updateElementStatus,
} from '../../core';
import { isEscapeTaken } from '../../kit';
import { renderMenu } from './focusMenuTestKit.tsx';
import { getElementLabel } from './focusModeLabels.ts';
import { findNextFocusModeZoneKey } from './focusModeZones.ts';

// The panel analysis under the "SENSIBLE" mode: tooth 36 holds three findings, in the order
// 9 (periapical lesion), 10 (incomplete root canal filling), 8 (decay); tooth 16 one (12); the
// finding without location is 25 (carotid calcification, zones only); zone 90 holds 23.
// a wheel row by the name it shows (the treatment-plan wording where the catalogue has one)
// Each case loads the whole panel analysis and draws the menu over it: on a machine busy with
// other work that outlasts the runner's default bound, which these cases do not assert anything by.
const HEAVY = { timeout: 20_000 };
/**
 * Finds the label's text and climbs to the element with the button role, which is the row itself.
 * `getByText` throws when two elements match, so the name has to be unique on the screen.
 */
const row = (menu: ReturnType<typeof renderMenu>, id: number) =>
  screen.getByText(getElementLabel(menu.finding(id)!, 'en')).closest<HTMLElement>('[role="button"]')!;
const panel = () => within(screen.getByTestId('focus-mode-menu'));
/**
 * Builds the actions without dispatching them; the caller sends them one by one to bring a zone
 * into a partly or fully reviewed state before it is opened.
 */
const validated = (ids: number[]) =>
  ids.map((id) => updateElementStatus({ id, isDisease: true, newStatus: 'validated' }));

/**
 * The focus comes first because it opens the list, and an option can be clicked only once it is
 * drawn. The input is looked up inside the named box, the option on the whole screen.
 */
function chooseIn(box: string, option: string) {
  const input = within(screen.getByTestId(box)).getByRole('combobox');
  fireEvent.focus(input);
  fireEvent.click(screen.getByRole('option', { name: option }));
}

describe('the focus-mode menu: treat actions', HEAVY, () => {
  // With the order 9, 10, 8, validating 10 goes on to 8, and validating 8 wraps round to 9, the
  // one still open. At that point two of three are done, and validating 9 leaves nothing to
  // review, so the menu leaves the tooth.
  it('validating the middle finding selects the next one to review after it, wrapping, and the last moves on', () => {
    const menu = renderMenu();
    menu.openZone('36');
    fireEvent.click(row(menu, 10));
    expect(menu.selected()).toBe(10);
    fireEvent.click(menu.button('Validate disease'));
    expect(menu.selected()).toBe(8);
    fireEvent.click(menu.button('Validate disease'));
    expect(menu.selected()).toBe(9);
    expect(panel().getByTestId('focus-progress')).toHaveTextContent('2 of 3 assessed');
    fireEvent.click(menu.button('Validate disease'));
    expect(menu.zoneKey()).not.toBe('36');
    expect(menu.finding(9)?.status).toBe('validated');
  });

  it('deleting a user-added finding selects the one still to review, not the reviewed one beside it', () => {
    const menu = renderMenu();
    // A copy of finding 9 lands on the same tooth. It needs an id and a name of its own, and the
    // treatment-plan wording is cleared so that the copy cannot show up under the name of finding
    // 9, which would make the lookup by text ambiguous.
    const added = {
      ...menu.finding(9)!,
      id: 999,
      status: 'added' as const,
      translation: { en: 'Fissure sealant' },
      translationTtplan: undefined,
    };
    menu.dispatch(addDisease(added));
    // With 9 and 10 validated, finding 8 is the one left to review on the tooth, so it is the
    // expected selection wherever the deleted row stood.
    for (const action of validated([9, 10])) menu.dispatch(action);
    menu.openZone('36');
    fireEvent.click(row(menu, 999));
    expect(menu.selected()).toBe(999);
    fireEvent.click(menu.button('Delete disease'));
    expect(menu.finding(999)).toBeUndefined();
    expect(menu.selected()).toBe(8);
  });

  // Nothing is pending here, so opening the zone selects its first finding, 9. Validating it again
  // steps to 10 and stays on the tooth, unlike the validation that completes a zone, which moves
  // on by itself.
  it('in a complete zone reached by a click, validating the selected finding again moves to the next (decision)', () => {
    const menu = renderMenu();
    for (const action of validated([8, 9, 10])) menu.dispatch(action);
    menu.openZone('36');
    expect(menu.zoneKey()).toBe('36');
    expect(menu.selected()).toBe(9);
    fireEvent.click(menu.button('Validate disease'));
    expect(menu.selected()).toBe(10);
    expect(menu.zoneKey()).toBe('36');
    // the footer leads to the next zone
    fireEvent.click(
      within(screen.getByTestId('focus-footer')).getByRole('button', { name: 'Next zone to review' }),
    );
    expect(menu.zoneKey()).not.toBe('36');
  });
});

describe('the focus-mode menu: corrections', HEAVY, () => {
  // Opening the tooth selects 9, and the edit changes its location. Once 9 has left, its successor
  // is taken from the order before the move, 9, 10, 8, which gives 10.
  it('moving a finding of tooth 36 to 37 keeps the review on 36 at the next finding of the former order', () => {
    const menu = renderMenu();
    menu.openZone('36');
    fireEvent.click(menu.button('Edit'));
    expect(screen.getByTestId('focus-edit-location')).toBeInTheDocument();
    chooseIn('focus-edit-location', '37');
    fireEvent.click(menu.button('Validate disease'));
    expect(menu.finding(9)?.translationAnatomy).toMatchObject({ FDI: '37' });
    expect(menu.zoneKey()).toBe('36');
    expect(menu.selected()).toBe(10);
  });

  it('moving the only finding of tooth 16 to 17 opens the next pending zone', () => {
    const menu = renderMenu();
    menu.openZone('16');
    fireEvent.click(menu.button('Edit'));
    chooseIn('focus-edit-location', '17');
    fireEvent.click(menu.button('Validate disease'));
    expect(menu.zone('17').map((element) => element.id)).toContain(12);
    // The expected key is computed from the zones as they stand after the move, starting from 16,
    // so the case does not depend on which zone happens to come next.
    expect(menu.zoneKey()).toBe(findNextFocusModeZoneKey(menu.zones(), '16', 'en'));
  });

  // Covers two things about custom codes: a new name takes the next free code, and a finding that
  // already has one keeps it when corrected again.
  it('names a new custom disease in every language and moves the counter on, also for a kept custom code', () => {
    const menu = renderMenu();
    menu.openZone('36');
    fireEvent.click(menu.button('Edit'));
    const input = within(screen.getByTestId('focus-edit-disease')).getByRole('combobox');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'Enamel crack' } });
    fireEvent.click(screen.getByRole('option', { name: /Enamel crack/ }));
    fireEvent.click(menu.button('Validate disease'));
    const corrected = menu.finding(9)!;
    expect(corrected.subtype_corrected).toBe('900');
    // The typed name has no translations, so the same text must stand under each document
    // language; a missing key would fail the first check, a differing text the second.
    expect(Object.keys(corrected.translation).sort()).toEqual([...DOCUMENT_LANGUAGES].sort());
    expect(new Set(Object.values(corrected.translation))).toEqual(new Set(['Enamel crack']));
    expect(getNextSubtypeCustomDisease(menu.state())).toBe('901');
    // corrected within its zone, it stays selected; correcting it again keeps its code
    expect(menu.selected()).toBe(9);
    fireEvent.click(menu.button('Edit'));
    fireEvent.click(menu.button('Validate disease'));
    expect(menu.finding(9)?.subtype_corrected).toBe('900');
    // The second correction keeps 900 on the finding, yet the counter still goes from 901 to 902.
    // Codes may therefore have gaps, and the counter is no count of the custom diseases.
    expect(getNextSubtypeCustomDisease(menu.state())).toBe('902');
  });

  it('drops a pending edit when the selection moves', () => {
    const menu = renderMenu();
    menu.openZone('36');
    fireEvent.click(menu.button('Edit'));
    expect(screen.getAllByTestId('focus-wheel-item').some((item) => item.dataset.form === 'editing')).toBe(
      true,
    );
    fireEvent.click(menu.button('Cancel modifications'));
    fireEvent.click(menu.button('Edit'));
    // Calls the wheel's handler directly while the edit is open. The selection must stay on 9, so
    // the rules themselves refuse the wheel during an edit, whatever the picker does about its
    // scrolling.
    act(() => menu.rulesOf().handleWheelSelect(1));
    expect(menu.selected()).toBe(9);
    // a click on the image's box of another finding
    menu.dispatch(setSelectedElementId(10));
    expect(screen.getAllByTestId('focus-wheel-item').some((item) => item.dataset.form === 'editing')).toBe(
      false,
    );
    // The form is gone from the screen and the edited id is cleared as well. Checking the screen
    // alone would not show that, since the menu hides the form as soon as the edited finding is
    // not the selected one.
    expect(menu.rulesOf().getSnapshot().editedId).toBeNull();
  });

  it('Escape in an open list closes that list only (decision)', () => {
    const menu = renderMenu();
    menu.openZone('36');
    fireEvent.click(menu.button('Edit'));
    const input = within(screen.getByTestId('focus-edit-disease')).getByRole('combobox');
    fireEvent.focus(input);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // Stays undefined if the key event never reaches the window, so the check for `true` proves
    // both that the event bubbled up and that the list had marked it as taken by then.
    let taken: boolean | undefined;
    const onKey = (event: KeyboardEvent) => (taken = isEscapeTaken(event));
    window.addEventListener('keydown', onKey);
    fireEvent.keyDown(input, { key: 'Escape' });
    window.removeEventListener('keydown', onKey);
    expect(taken).toBe(true);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByTestId('focus-edit-disease')).toBeInTheDocument();
  });
});

describe('the focus-mode menu: location of an unknown finding', HEAVY, () => {
  // Waits for the title because it follows the crossfade, then checks that a zone without a
  // location shows no progress. Choosing an option applies the location at once; there is no
  // separate button to confirm it.
  const locate = async (menu: ReturnType<typeof renderMenu>) => {
    menu.openZone('unknown:25');
    await waitFor(() => expect(panel().getByTestId('focus-title')).toHaveTextContent('Unknown location'));
    expect(panel().queryByTestId('focus-progress')).toBeNull();
    fireEvent.click(menu.button('Edit the location'));
    chooseIn('focus-location-box', 'Right maxillary sinus');
  };

  // Finding 25 arrives in zone 90 already counted as corrected, while 23 is still open there. The
  // zone is therefore opened at 23 and not at the finding that was just moved.
  it('into a zone still to review opens it at its first finding to review; the location counts as a review', async () => {
    const menu = renderMenu();
    await locate(menu);
    expect(menu.finding(25)).toMatchObject({ status: 'corrected', anatomy_corrected: ['90'] });
    expect(menu.zoneKey()).toBe('anatomy:90');
    expect(menu.selected()).toBe(23);
  });

  // Validating 23 beforehand leaves zone 90 with nothing to review, and the arrival of 25 does not
  // reopen it because its new location already counts as its review.
  it('into a complete zone opens the next pending zone instead', async () => {
    const menu = renderMenu();
    for (const action of validated([23])) menu.dispatch(action);
    await locate(menu);
    expect(menu.zoneKey()).not.toBe('anatomy:90');
    expect(menu.zoneKey()).not.toBe('unknown:25');
    expect(menu.finding(25)?.status).toBe('corrected');
  });
});

describe('the focus-mode menu: zones', HEAVY, () => {
  it('the calculus zone: validate all, then both bulk buttons disabled, no footer, and the collapse', () => {
    const menu = renderMenu();
    menu.openZone('focusMode:calculus');
    expect(panel().getByTestId('focus-title')).toHaveTextContent(
      `Calculus (${menu.zone('focusMode:calculus').length})`,
    );
    expect(screen.queryByTestId('focus-vignette')).toBeNull();
    fireEvent.click(menu.button('Validate ALL calculus'));
    expect(menu.zone('focusMode:calculus').every((element) => element.status === 'validated')).toBe(true);
    expect(menu.zoneKey()).not.toBe('focusMode:calculus');

    // Validating all has moved the menu on, so the zone is opened again to see it in its finished
    // state.
    menu.openZone('focusMode:calculus');
    const assessed = screen.getAllByRole('button', {
      name: 'All findings have been assessed in the Specific mode',
    });
    // Both bulk buttons take the same tooltip once everything is assessed, and the tooltip is also
    // their accessible name, hence two matches for one name.
    expect(assessed).toHaveLength(2);
    for (const button of assessed) expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByTestId('focus-footer')).toBeNull();

    fireEvent.click(menu.button('Collapse the calculus menu'));
    expect(document.querySelector('[data-wheel-picker]')).toBeNull();
    // Leaving the zone and coming back draws the wheel again, so the collapse does not outlast a
    // visit to another zone.
    menu.openZone('36');
    menu.openZone('focusMode:calculus');
    expect(document.querySelector('[data-wheel-picker]')).not.toBeNull();
  });

  it('titles a tooth zone by its FDI label under another numbering system, and labels the edit row in that system', async () => {
    const menu = renderMenu();
    menu.dispatch(setTeethNumberingSystem('UNIVERSAL'));
    menu.openZone('16');
    await waitFor(() => expect(panel().getByTestId('focus-title')).toHaveTextContent('Tooth 16'));
    fireEvent.click(menu.button('Edit'));
    const input = within(screen.getByTestId('focus-edit-location')).getByRole('combobox');
    // tooth 16 is tooth 3 in the universal numbering
    expect(input).toHaveValue('3');
  });

  it('shows the treat buttons only for a selected bruxism finding, and quits', async () => {
    const menu = renderMenu();
    menu.openZone('focusMode:bruxism');
    await waitFor(() => expect(panel().getByTestId('focus-title')).toHaveTextContent('Bruxism'));
    const actions = within(screen.getByTestId('focus-action-row'));
    // Compares the whole list in order, so an additional button in this row, such as one for
    // editing, would fail the case too.
    expect(actions.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Validate disease',
      'Invalidate disease',
    ]);
    fireEvent.click(menu.button('Quit focus mode'));
    expect(menu.isFocusMode()).toBe(false);
    // Quitting also clears the selection; -1 is the id that stands for no selected finding.
    expect(menu.selected()).toBe(-1);
  });
});
