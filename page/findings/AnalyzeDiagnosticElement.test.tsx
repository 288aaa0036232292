/*
 * Drives the rows of the findings panel as a user would and reads the outcome from the store and
 * from the buttons on show. The helpers look a row up by finding id and search only inside it,
 * because several rows can be on screen. Most tests open the editor, choose a type and then apply,
 * cancel or move away, since a choice reaches the store only when the edit is applied.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setNextSubtypeCustomDisease, setSelectedElementId } from '../core';
import { bruxism, onTooth, renderPanel } from './panelTestKit.tsx';

/**
 * Looked up anew at each call, so a test never holds an element that a redraw has replaced.
 */
const row = (id: number) => document.querySelector<HTMLElement>(`[data-finding-id="${id}"]`)!;
const button = (id: number, name: string) => within(row(id)).getByRole('button', { name });
/**
 * Index 1 is the box in which these tests choose the disease.
 */
const boxes = (id: number) => within(row(id)).getAllByRole('combobox');

/**
 * Leaves the row in edit mode with the new name chosen but not applied; the caller then validates
 * or cancels. The row needs its 'Edit' button on show.
 */
async function nameCustom(user: ReturnType<typeof userEvent.setup>, id: number, text: string) {
  await user.click(button(id, 'Edit'));
  await user.click(boxes(id)[1]);
  await user.type(boxes(id)[1], text);
  await user.click(screen.getByRole('option', { name: `Add: "${text}"` }));
}

describe('correcting a finding in its row', () => {
  it('names a new custom disease "900" in every language; picking it again reuses the code and leaves the counter', async () => {
    const [a, b] = [onTooth('36'), onTooth('46')];
    const view = renderPanel([a, b]);
    const user = userEvent.setup();
    expect(view.selected()).toBe(a.id);
    await nameCustom(user, a.id, 'Crack');
    await user.click(button(a.id, 'Validate disease'));
    const first = view.state().diseases.find((d) => d.id === a.id)!;
    expect(first).toMatchObject({
      subtype_corrected: '900',
      status: 'corrected',
      showOnReport: true,
      showOnImage: true,
    });
    // One label for each of the eleven languages, though the name was typed once.
    expect(Object.values(first.translation)).toHaveLength(11);
    expect(view.state().nextSubtypeCustomDisease).toBe('901');
    // Validating moves the selection on to the next finding, which is why b can be edited below
    // without being selected first.
    expect(view.selected()).toBe(b.id);

    await user.click(button(b.id, 'Edit'));
    await user.click(boxes(b.id)[1]);
    // The name is now offered as a plain option, without the "Add:" entry of a new one, and brings
    // its code '900' along.
    await user.click(screen.getByRole('option', { name: 'Crack' }));
    await user.click(button(b.id, 'Validate disease'));
    expect(view.state().diseases.find((d) => d.id === b.id)!.subtype_corrected).toBe('900');
    expect(view.state().nextSubtypeCustomDisease).toBe('901');
  });

  it('a custom disease drawn on the image meanwhile cannot share the code: the code is taken when the edit is applied', async () => {
    const a = onTooth('36');
    const view = renderPanel([a]);
    const user = userEvent.setup();
    await nameCustom(user, a.id, 'Crack');
    // Moves the counter from '900' to '901' while the editor is open. A code fixed when the name
    // was chosen would still be '900' below.
    act(() => void view.store.dispatch(setNextSubtypeCustomDisease('901')));
    await user.click(button(a.id, 'Validate disease'));
    expect(view.state().diseases[0].subtype_corrected).toBe('901');
    expect(view.state().nextSubtypeCustomDisease).toBe('902');
  });

  it('applied with the type and place it was detected with, the finding is validated, not corrected', async () => {
    const a = onTooth('36');
    const view = renderPanel([a]);
    const user = userEvent.setup();
    // The editor is opened and applied with no choice made, so the edit restates the detected
    // values.
    await user.click(button(a.id, 'Edit'));
    await user.click(button(a.id, 'Validate disease'));
    expect(view.state().diseases[0].status).toBe('validated');
  });

  it('ignores clicks on the row while editing, and applies the edit when the selection moves elsewhere', async () => {
    const [a, b] = [onTooth('36'), onTooth('46')];
    const view = renderPanel([a, b]);
    const user = userEvent.setup();
    await user.click(button(a.id, 'Edit'));
    await user.click(boxes(a.id)[1]);
    await user.click(screen.getByRole('option', { name: 'Periapical lesion' }));
    // A click inside the row being edited must neither end the edit nor move the selection.
    await user.click(row(a.id));
    expect(view.selected()).toBe(a.id);
    // No validate button is pressed: the change of selection alone applies the pending choice,
    // stored as code '10'.
    act(() => void view.store.dispatch(setSelectedElementId(b.id)));
    expect(view.state().diseases.find((d) => d.id === a.id)!.subtype_corrected).toBe('10');
    expect(view.selected()).toBe(b.id);
  });

  it('cancelling the edit changes nothing; invalidating an added finding deletes it', async () => {
    const [a, added] = [onTooth('36'), onTooth('46', { status: 'added' })];
    const view = renderPanel([a, added]);
    const user = userEvent.setup();
    await nameCustom(user, a.id, 'Crack');
    await user.click(button(a.id, 'Cancel modifications'));
    expect(view.state().diseases.find((d) => d.id === a.id)!.subtype_corrected).toBeUndefined();
    // A name that was typed and then cancelled uses up no code.
    expect(view.state().nextSubtypeCustomDisease).toBe('900');
    act(() => void view.store.dispatch(setSelectedElementId(added.id)));
    // For an added finding the invalidate button reads 'Delete disease', and the record is removed
    // instead of being kept as invalidated.
    await user.click(button(added.id, 'Delete disease'));
    expect(view.state().diseases.map((d) => d.id)).toEqual([a.id]);
  });

  it('a bruxism row has no location mark and only the validate and invalidate buttons', () => {
    const grinding = bruxism({ threshold: 'SPECIFIC' });
    const view = renderPanel([grinding]);
    act(() => void view.store.dispatch(setSelectedElementId(grinding.id)));
    expect(within(row(grinding.id)).queryByTestId('location-mark')).toBeNull();
    // Comparing the full list of labels also shows that there is no 'Edit' button and fixes the
    // order of the two.
    expect(
      within(row(grinding.id))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Validate disease', 'Invalidate disease']);
  });

  it('a treatment row has no location mark and no left-hand buttons, and speaks of a treatment', () => {
    // Code '13' stands under Crowns in the treatment categories; the helper that builds the
    // diseases is reused with the code, outline and label replaced.
    const crown = onTooth('36', {
      subtype: '13',
      points: [[1, 2, 3, 4, 5, 6]],
      translation: { en: 'Metal crown' },
    });
    const view = renderPanel([crown]);
    act(() => void view.store.dispatch(setSelectedElementId(crown.id)));
    expect(within(row(crown.id)).queryByTestId('location-mark')).toBeNull();
    expect(
      within(row(crown.id))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Validate treatment', 'Invalidate treatment']);
  });
});
