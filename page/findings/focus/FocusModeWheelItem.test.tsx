/*
 * Renders single wheel rows with neutral props and checks what each form shows: the confidence
 * indicator, the state of the apply button while editing, and the buttons and underline of a
 * bruxism finding. Translation is replaced by the bare key, so the queries look for keys instead
 * of wording.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DiagnosticElement } from '../../core';
import { renderWithStore } from '../../kit/renderWithStore';
import { bruxism, onTooth } from '../findingTestKit.ts';
import { FocusModeWheelItem, type FocusModeWheelItemProps } from './FocusModeWheelItem.tsx';

const t = (key: string) => key;
const none = () => undefined;
/**
 * The overrides are spread last, so they win over the defaults, which describe a plain, unselected
 * row.
 */
function renderItem(element: DiagnosticElement, more: Partial<FocusModeWheelItemProps> = {}) {
  return renderWithStore(
    <FocusModeWheelItem
      element={element}
      isSelected={false}
      language="en"
      teethNumberingSystem="FDI"
      t={t}
      translationAnatomy={{}}
      isEditing={false}
      newDiseaseSubtype=""
      newAnatomySubtype=""
      customDiseaseText=""
      listNewDiseases={[]}
      listNewAnatomy={[]}
      onValidate={none}
      onInvalidate={none}
      onToggleShowOnImage={none}
      onEnterEdit={none}
      onCancelEdit={none}
      onValidateEdit={none}
      onDiseaseSubtypeChange={none}
      onAnatomySubtypeChange={none}
      onCustomDiseaseAdd={none}
      {...more}
    />,
  );
}

describe('a focus-mode wheel row', () => {
  it.each([
    ['a not-assessed finding', { threshold: 'OPTIMAL' as const }, true],
    ['an "UNCERTAIN" finding', { threshold: 'UNCERTAIN' as const }, false],
    ['a validated finding', { threshold: 'OPTIMAL' as const, status: 'validated' as const }, false],
  ])('shows the confidence of %s: %s', (_, extra, shown) => {
    renderItem(onTooth('16', { translation: { en: 'Decay' }, ...extra }));
    // The indicator's wrapper has the role img, and the whole indicator is null when it does not
    // apply.
    expect(screen.queryAllByRole('img').length > 0).toBe(shown);
  });

  it('keeps the confirm button disabled without a disease and for a custom one named by spaces only', () => {
    const element = onTooth('16', { translation: { en: 'Decay' } });
    // A function, so each call searches the current render. While editing, both possible names of
    // the apply button contain "validate" and the reset key does not; outside editing "invalidate"
    // would match as well.
    const confirm = () => screen.getByRole('button', { name: /validate/ });
    const view = renderItem(element, { isSelected: true, isEditing: true });
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    // Without this the next render would put a second matching button on the page and getByRole
    // would throw.
    view.unmount();
    const spaces = renderItem(element, {
      isSelected: true,
      isEditing: true,
      newDiseaseSubtype: '900',
      customDiseaseText: '   ',
    });
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    spaces.unmount();
    // Same code as before, so the text alone makes the difference.
    renderItem(element, {
      isSelected: true,
      isEditing: true,
      newDiseaseSubtype: '900',
      customDiseaseText: 'Crack',
    });
    expect(confirm()).not.toHaveAttribute('aria-disabled');
  });

  it('gives a selected bruxism finding only the treat buttons, and underlines it once reviewed while not selected', () => {
    const reviewed = bruxism({ status: 'validated', showOnReport: true });
    const view = renderItem(reviewed, { isSelected: true });
    // The exact list also proves that the edit and visibility buttons are absent.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'analyze_diagnostic.menu.validate_disease',
      'analyze_diagnostic.menu.invalidate_disease',
    ]);
    expect(screen.getByText('Bruxism').className).not.toContain('underline');
    view.unmount();
    renderItem(reviewed);
    expect(screen.getByText('Bruxism').className).toContain('underline');
  });
});
