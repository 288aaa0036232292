/*
 * Checks how the findings list moves the selection and how the calculus group opens and closes,
 * through the rendered panel and its store. Each test builds findings with a chosen tooth,
 * threshold and status, acts by clicking or dispatching, and reads the result back from the store
 * or the screen. A selection of -1 means that nothing is selected. The panel starts in the
 * SPECIFIC mode, so tests that need a SENSIBLE finding visible switch the mode first.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  setCalculusDisplayed,
  setIsFocusMode,
  setIsZoomTrip,
  setSelectedElementId,
  setSelectedThreshold,
} from '../core';
import { bruxism, calculusOn, onTooth, renderPanel } from './panelTestKit.tsx';

/**
 * Looks the row up at each call, so a redraw between two steps does not leave a test holding an
 * old element.
 */
const row = (id: number) => document.querySelector<HTMLElement>(`[data-finding-id="${id}"]`)!;
/**
 * The search stays inside one row. A row draws its review buttons only while it is selected, so
 * the finding has to be selected before this is called.
 */
const button = (id: number, name: string) => within(row(id)).getByRole('button', { name });

describe('the findings list walks through the waiting findings', () => {
  it('selects the first waiting finding, then the next after each review; the last one clears the selection and ends the zoom trip', async () => {
    const [a, b, c] = [onTooth('18'), onTooth('11'), onTooth('21')];
    // The findings are passed out of order, as 21, 18, 11, while the selection is expected to go
    // 18, 11, 21: the walk follows the mouth's order and not that of the array.
    const view = renderPanel([c, a, b]);
    const user = userEvent.setup();
    expect(view.selected()).toBe(a.id);
    act(() => void view.store.dispatch(setIsZoomTrip(true)));
    await user.click(button(a.id, 'Validate disease'));
    expect(view.selected()).toBe(b.id);
    await user.click(button(b.id, 'Invalidate disease'));
    expect(view.selected()).toBe(c.id);
    // Checked after two reviews, with one finding still waiting, to show that the zoom trip
    // survives each move and ends only with the last review.
    expect(view.store.getState().imageReducer.isZoomTrip).toBe(true);
    await user.click(button(c.id, 'Validate disease'));
    expect(view.selected()).toBe(-1);
    expect(view.store.getState().imageReducer.isZoomTrip).toBe(false);
  });

  it('wraps round to an earlier waiting finding', async () => {
    const [a, b, c] = [onTooth('18'), onTooth('11', { status: 'validated' }), onTooth('21')];
    const view = renderPanel([a, b, c]);
    // Starts from the last tooth, so nothing is waiting further on. The walk has to go back to the
    // start and finds 18; 11 lies between but is already validated.
    act(() => void view.store.dispatch(setSelectedElementId(c.id)));
    await userEvent.setup().click(button(c.id, 'Validate disease'));
    expect(view.selected()).toBe(a.id);
  });

  it('reads each status from the store after the action: the other bruxism, validated with it, is passed over', async () => {
    const tooth = onTooth('36');
    // Validating one of these also validates the other. A walk that relied on the statuses from
    // before the click would stop at the second, which no longer waits, instead of going on to the
    // tooth.
    const [first, second] = [bruxism({ threshold: 'SPECIFIC' }), bruxism({ threshold: 'SPECIFIC' })];
    const view = renderPanel([first, second, tooth]);
    act(() => void view.store.dispatch(setSelectedElementId(first.id)));
    await userEvent.setup().click(button(first.id, 'Validate disease'));
    expect(view.state().diseases.find((d) => d.id === second.id)!.status).toBe('validated');
    expect(view.selected()).toBe(tooth.id);
  });

  it('when the mode hides the selected finding, selects the next one visible in the full order, assessed or not', () => {
    const [a, hidden, assessed] = [
      onTooth('18'),
      onTooth('11', { threshold: 'SENSIBLE' }),
      onTooth('21', { threshold: 'SPECIFIC', status: 'validated' }),
    ];
    const view = renderPanel([a, hidden, assessed]);
    // The mode is widened first, so that the SENSIBLE finding on 11 is visible when it is
    // selected. Going back to SPECIFIC then hides it while it holds the selection.
    act(() => void view.store.dispatch(setSelectedThreshold('SENSIBLE')));
    act(() => void view.store.dispatch(setSelectedElementId(hidden.id)));
    act(() => void view.store.dispatch(setSelectedThreshold('SPECIFIC')));
    // 21 comes next after 11 and is chosen although it is already validated. 18 is still waiting
    // but lies earlier, so this move differs from the one made after a review.
    expect(view.selected()).toBe(assessed.id);
  });

  it('in focus mode a mode change moves no selection and leaves the calculus display alone', () => {
    const [a, hidden] = [onTooth('18'), onTooth('11', { threshold: 'SENSIBLE' })];
    const view = renderPanel([a, hidden]);
    act(() => void view.store.dispatch(setSelectedThreshold('SENSIBLE')));
    act(() => void view.store.dispatch(setSelectedElementId(hidden.id)));
    act(() => void view.store.dispatch(setIsFocusMode(true)));
    // Taken after focus mode is on, so that only the mode change is measured. The toBe below
    // compares references: an array rebuilt with equal contents would fail too.
    const before = view.state().diseases;
    act(() => void view.store.dispatch(setSelectedThreshold('SPECIFIC')));
    expect(view.selected()).toBe(hidden.id);
    expect(view.state().diseases).toBe(before);
  });

  it('an empty visible list says so and reports no elements', () => {
    const reports: unknown[] = [];
    // The list holds a finding, but its threshold keeps it out of the current mode. hasElements
    // therefore reports what is visible and not what the image contains.
    renderPanel([onTooth('18', { threshold: 'UNCERTAIN' })], (state) => reports.push(state));
    expect(screen.getByText('No findings to display in this detection mode')).toBeInTheDocument();
    expect(reports.at(-1)).toMatchObject({ hasElements: false });
  });
});

describe('the calculus group', () => {
  it('opens on its first waiting finding with the image on calculus only; a tooth finding closes it', async () => {
    const tooth = onTooth('46');
    // The first calculus finding is already validated, so opening the group has to pass over it
    // and select the second.
    const [c1, c2] = [calculusOn('31', 'OPTIMAL', { status: 'validated' }), calculusOn('41')];
    const view = renderPanel([tooth, c1, c2]);
    const user = userEvent.setup();
    expect(view.selected()).toBe(tooth.id);
    expect(view.state().calculusDisplayed).toBe(false);
    await user.click(screen.getByText('Calculus (2)'));
    expect(view.state().calculusDisplayed).toBe(true);
    expect(view.selected()).toBe(c2.id);
    // Opening the group changes the findings themselves: the tooth finding is switched off on the
    // image, not merely left out of the list.
    expect(view.state().diseases.find((d) => d.id === tooth.id)!.showOnImage).toBe(false);
    await user.click(row(tooth.id));
    expect(view.state().calculusDisplayed).toBe(false);
  });

  it('validate all turns the waiting calculus validated, clears the selection and stays closed', async () => {
    // Rejected beforehand, to show that validating the whole group touches waiting findings and
    // does not overturn an earlier decision.
    const invalid = calculusOn('31', 'OPTIMAL', { status: 'invalidated' });
    const [c1, c2] = [calculusOn('41'), calculusOn('42')];
    const other = onTooth('18');
    const view = renderPanel([other, invalid, c1, c2]);
    // Selecting a calculus finding opens the group by itself, which gives the button an open group
    // to close.
    act(() => void view.store.dispatch(setSelectedElementId(c1.id)));
    expect(view.state().calculusDisplayed).toBe(true);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Validate ALL calculus' }));
    const statuses = view
      .state()
      .diseases.filter((d) => d.subtype === '20')
      .map((d) => d.status);
    expect(statuses).toEqual(['invalidated', 'validated', 'validated']);
    expect(view.state().calculusDisplayed).toBe(false);
    // The finding on 18 still waits at this point, yet the selection is cleared and does not move
    // on to it.
    expect(view.selected()).toBe(-1);
    expect(
      screen.getAllByRole('button', { name: 'All findings have been assessed in the Specific mode' }),
    ).toHaveLength(2);
  });

  it('opens with every finding assessed, clearing the selection', async () => {
    const tooth = onTooth('18');
    // With one finding validated and the other invalidated, the group has nothing waiting to
    // select. It opens all the same and clears the selection, even though the tooth finding
    // outside it is still waiting.
    const done = [
      calculusOn('31', 'OPTIMAL', { status: 'validated' }),
      calculusOn('41', 'OPTIMAL', { status: 'invalidated' }),
    ];
    const view = renderPanel([tooth, ...done]);
    expect(view.selected()).toBe(tooth.id);
    await userEvent.setup().click(screen.getByText('Calculus (2)'));
    expect(view.state().calculusDisplayed).toBe(true);
    expect(view.selected()).toBe(-1);
  });

  it('in focus mode a selected calculus finding does not open it, nor does leaving focus mode', () => {
    const [tooth, calculus] = [onTooth('18'), calculusOn('31')];
    const view = renderPanel([tooth, calculus]);
    // Focus mode has to be on before the selection, because selecting a calculus finding outside
    // it opens the group.
    act(() => void view.store.dispatch(setIsFocusMode(true)));
    act(() => void view.store.dispatch(setSelectedElementId(calculus.id)));
    expect(view.state().calculusDisplayed).toBe(false);
    // The calculus finding was selected during focus mode. Leaving that mode must not make up for
    // the opening that was held back.
    act(() => void view.store.dispatch(setIsFocusMode(false)));
    expect(view.state().calculusDisplayed).toBe(false);
  });

  it('closes when no calculus is visible any more', () => {
    const view = renderPanel([onTooth('18'), calculusOn('31', 'SENSIBLE')]);
    act(() => void view.store.dispatch(setSelectedThreshold('SENSIBLE')));
    // Opens the group directly through the store with no calculus finding selected, so the closing
    // that follows can come only from the mode change hiding its one finding.
    act(() => void view.store.dispatch(setCalculusDisplayed(true)));
    act(() => void view.store.dispatch(setSelectedThreshold('SPECIFIC')));
    expect(view.state().calculusDisplayed).toBe(false);
  });
});
