/*
 * Guards which rows of the findings list draw again after a selection, a review or a mode change.
 * Each case renders the panel over a real store, calls rowsRedrawn once to discard the rows drawn
 * so far, acts, then compares the ids drawn since. Without that first call the opening draw would
 * be counted too.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSelectedElementId, setSelectedThreshold } from '../core';
import { rowsRedrawn } from '../../tests/setup/rowsRedrawn';
import { onTooth, renderPanel } from './panelTestKit.tsx';

const mouthOrder = ['18', '17', '16', '15', '14', '13', '12', '11'];

describe('drawing the list', () => {
  it('a selection change draws the two rows whose selection changed, not the others', () => {
    const findings = mouthOrder.map((fdi) => onTooth(fdi));
    const view = renderPanel(findings);
    // The panel selects the first finding on opening, so the move below deselects row 0 and
    // selects row 5.
    expect(view.selected()).toBe(findings[0].id);
    rowsRedrawn();
    act(() => void view.store.dispatch(setSelectedElementId(findings[5].id)));
    expect(rowsRedrawn()).toEqual([findings[0].id, findings[5].id]);
  });

  it('validating the selected finding draws it and the next one it selects, not the others', async () => {
    const findings = mouthOrder.map((fdi) => onTooth(fdi));
    const view = renderPanel(findings);
    const validate = within(document.querySelector<HTMLElement>(`[data-finding-id="${findings[0].id}"]`)!);
    rowsRedrawn();
    await userEvent.setup().click(validate.getByRole('button', { name: 'Validate disease' }));
    expect(view.selected()).toBe(findings[1].id);
    // The set drops repeats, since a row may draw more than once during the click; only which rows
    // drew matters.
    expect([...new Set(rowsRedrawn())]).toEqual([findings[0].id, findings[1].id]);
  });

  it('a mode change draws again none of the rows listed before and after it', () => {
    // The OPTIMAL rows are listed in both modes, the SENSIBLE ones only after the switch.
    const kept = mouthOrder.slice(0, 5).map((fdi) => onTooth(fdi, { threshold: 'OPTIMAL' }));
    const joining = mouthOrder.slice(5).map((fdi) => onTooth(fdi, { threshold: 'SENSIBLE' }));
    const view = renderPanel([...kept, ...joining]);
    rowsRedrawn();
    act(() => void view.store.dispatch(setSelectedThreshold('SENSIBLE')));
    // the rows brought in draw once more, when the mode has shown their findings on the image
    expect(rowsRedrawn()).toEqual(joining.map((finding) => finding.id));
    act(() => void view.store.dispatch(setSelectedThreshold('OPTIMAL')));
    // Going back only removes rows, so nothing that stays has a reason to draw.
    expect(rowsRedrawn()).toEqual([]);
  });
});
