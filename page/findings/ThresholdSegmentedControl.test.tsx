/*
 * Covers the detection modes on three levels: the plain functions that decide lighting, the next
 * mode and the name; the segmented control working on a real store; and the confidence dashes. The
 * function tables fix the rules, and the control's test then walks through the same rules with
 * clicks. The string UNCERTAIN appears in several tables as a level outside the three selectable
 * ones.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSelectedThreshold } from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import { ThresholdConfidenceBars, ThresholdConfidenceIndicator } from './ThresholdConfidenceBars';
import { ThresholdSegmentedControl } from './ThresholdSegmentedControl';
import { getThresholdAfterClick, getThresholdNameKey, isSegmentActive } from './thresholdSegments';

describe('the detection modes', () => {
  // Lighting is cumulative in the order SPECIFIC, OPTIMAL, SENSIBLE: a segment is lit when it is
  // the selected one or comes before it. Under OPTIMAL, SPECIFIC is therefore lit and SENSIBLE is
  // not. UNCERTAIN is not lit even under the widest mode.
  it.each([
    ['SPECIFIC', 'OPTIMAL', true],
    ['OPTIMAL', 'OPTIMAL', true],
    ['SENSIBLE', 'OPTIMAL', false],
    ['SENSIBLE', 'SENSIBLE', true],
    ['OPTIMAL', 'SPECIFIC', false],
    ['UNCERTAIN', 'SENSIBLE', false],
  ])('segment %s is lit under %s: %s', (segment, selected, lit) => {
    expect(isSegmentActive(segment, selected)).toBe(lit);
  });

  // A click on a segment that is not selected selects it, even when it is already lit. A click on
  // the selected one steps back by one, from SENSIBLE to OPTIMAL and from OPTIMAL to SPECIFIC,
  // where it stops, so a mode is still selected.
  it.each([
    ['SPECIFIC', 'SENSIBLE', 'SPECIFIC'],
    ['SENSIBLE', 'SENSIBLE', 'OPTIMAL'],
    ['OPTIMAL', 'OPTIMAL', 'SPECIFIC'],
    ['SPECIFIC', 'SPECIFIC', 'SPECIFIC'],
    ['SENSIBLE', 'SPECIFIC', 'SENSIBLE'],
    ['OPTIMAL', 'SENSIBLE', 'OPTIMAL'],
  ])('a click on %s under %s selects %s', (clicked, selected, next) => {
    expect(getThresholdAfterClick(clicked, selected)).toBe(next);
  });

  // UNCERTAIN has no name of its own here and falls back to the key of SPECIFIC.
  it.each([
    ['SENSIBLE', 'analyze_diagnostic.threshold_name_sensible'],
    ['OPTIMAL', 'analyze_diagnostic.threshold_name_optimal'],
    ['SPECIFIC', 'analyze_diagnostic.threshold_name_specific'],
    ['UNCERTAIN', 'analyze_diagnostic.threshold_name_specific'],
  ])('%s is named by %s', (level, key) => {
    expect(getThresholdNameKey(level)).toBe(key);
  });
});

describe('ThresholdSegmentedControl', () => {
  it('from "SENSIBLE": SPECIFIC, then SENSIBLE gives OPTIMAL, OPTIMAL gives SPECIFIC, SPECIFIC again changes nothing', async () => {
    const { store } = renderWithStore(<ThresholdSegmentedControl />);
    // Dispatched after the first drawing, so the control must follow the store; act lets React
    // finish drawing before the segments are read.
    act(() => store.dispatch(setSelectedThreshold('SENSIBLE')));
    const user = userEvent.setup();
    // Matches only the start of the accessible name, because a segment also contains a description
    // after its label.
    const segment = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    const selected = () => store.getState().settingsReducer.selectedThreshold;
    // Lists the pressed segments by label in a fixed order, so one comparison covers the lit and
    // the unlit ones.
    const lit = () =>
      ['Specific', 'Optimal', 'Sensible'].filter(
        (name) => segment(name).getAttribute('aria-pressed') === 'true',
      );
    expect(lit()).toEqual(['Specific', 'Optimal', 'Sensible']);
    await user.click(segment('Specific'));
    expect(selected()).toBe('SPECIFIC');
    // Puts the widest mode back, as the click on Specific has just narrowed it; the next click
    // must land on the selected segment to test the step back.
    act(() => store.dispatch(setSelectedThreshold('SENSIBLE')));
    await user.click(segment('Sensible'));
    expect(selected()).toBe('OPTIMAL');
    expect(lit()).toEqual(['Specific', 'Optimal']);
    await user.click(segment('Optimal'));
    expect(selected()).toBe('SPECIFIC');
    // Keeps the state object itself, not a copy. The comparison by identity below proves that the
    // last click left the settings slice untouched, which an equal but new object would not
    // satisfy.
    const before = store.getState().settingsReducer;
    await user.click(segment('Specific'));
    expect(store.getState().settingsReducer).toBe(before);
    expect(
      within(segment('Specific')).getByText('Highest precision, fewer false alerts'),
    ).toBeInTheDocument();
  });
});

describe('confidence bars', () => {
  // The colour is left empty for UNCERTAIN because no dash is lit, and the check of the first dash
  // is skipped for it.
  it.each([
    ['SPECIFIC', 3, '--threshold-specific'],
    ['OPTIMAL', 2, '--threshold-optimal'],
    ['SENSIBLE', 1, '--threshold-sensible'],
    ['UNCERTAIN', 0, ''],
  ])('%s lights %s of three dashes in %s', (threshold, count, variable) => {
    const { container, rerender } = render(<ThresholdConfidenceBars threshold={threshold} />);
    // Queries the container again at each call, so the same helper works after the rerender. The
    // selector takes direct children only, which are the dashes.
    const dashes = () => [...container.querySelectorAll<HTMLElement>('[data-threshold-bars] > span')];
    expect(dashes()).toHaveLength(3);
    expect(dashes().filter((d) => d.dataset.lit !== undefined)).toHaveLength(count);
    if (count > 0) expect(dashes()[0].style.background).toBe(`var(${variable})`);
    // The last dash is lit only when all three are, so it shows the level's colour for SPECIFIC
    // and the inactive border for the other rows.
    expect(dashes()[2].style.borderColor).toBe(
      count === 3 ? `var(${variable})` : 'var(--threshold-inactive)',
    );
    // The same dashes on the selected colours: lit and unlit borders must both move to their
    // "-on-selected" variables.
    rerender(<ThresholdConfidenceBars threshold={threshold} onAccentSurface />);
    expect(dashes()[2].style.borderColor).toBe(
      count === 3 ? `var(${variable}-on-selected)` : 'var(--threshold-inactive-on-selected)',
    );
    expect(container.querySelector('[data-threshold-bars]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('the indicator is an image named by the level', () => {
    renderWithStore(<ThresholdConfidenceIndicator threshold="OPTIMAL" />);
    // The dashes themselves are hidden from assistive technology, so finding this role and name
    // proves that the wrapper provides them.
    expect(screen.getByRole('img', { name: 'Optimal' })).toBeInTheDocument();
  });
});
