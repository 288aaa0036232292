/*
 * Checks that a component using the hook follows category flags kept outside React, through both a
 * change and a reset.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetTreatmentColours, setTreatmentCategoriesPresent } from '../../core';
import { useTreatmentColours } from './useTreatmentColours.ts';

function PresentCategories() {
  const categories = useTreatmentColours();
  return (
    <p>
      {categories
        .filter((entry) => entry.isPresent)
        .map((entry) => entry.category)
        .join(',') || 'none'}
    </p>
  );
}

describe('following the treatment category flags', () => {
  // The flags outlive an unmounted component, so they are cleared between tests.
  afterEach(() => resetTreatmentColours());

  it('re-renders on a change and on the per-image reset', () => {
    render(<PresentCategories />);
    expect(screen.getByText('none')).toBeInTheDocument();
    act(() => setTreatmentCategoriesPresent(['Implants', 'Fillings']));
    // Given as Implants, Fillings but shown the other way round: the order is the category list's
    // own.
    expect(screen.getByText('Fillings,Implants')).toBeInTheDocument();
    act(() => resetTreatmentColours());
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});
