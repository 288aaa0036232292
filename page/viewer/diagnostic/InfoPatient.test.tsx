/*
 * Checks the patient line in two ways: rendered against a store, where a dispatched name and birth
 * date must reach the screen, and through patientLine alone, where empty parts are easy to vary.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatDate, setPatientBirthDate, setPatientName } from '../../core/index.ts';
import { renderWithStore } from '../../kit/renderWithStore.tsx';
import { InfoPatient, patientLine } from './InfoPatient.tsx';

describe('InfoPatient', () => {
  it('writes the name, the born words, " : " and the birth date in the UI language', () => {
    const { store } = renderWithStore(<InfoPatient />);
    act(() => {
      store.dispatch(setPatientName('Jane Doe'));
      store.dispatch(setPatientBirthDate('1980-02-15'));
    });
    // Without normalizeWhitespace: false the matcher would collapse runs of blanks, and a doubled
    // space between the parts would pass.
    expect(screen.getByTestId('info-patient-line')).toHaveTextContent(
      `Jane Doe born on : ${formatDate('1980-02-15', 'en')}`,
      { normalizeWhitespace: false },
    );
  });

  it('shows nothing of a patient it knows nothing of', () => {
    renderWithStore(<InfoPatient />);
    // The study date is unset as well, so neither span is rendered.
    expect(screen.getByTestId('info-patient')).toBeEmptyDOMElement();
  });

  it.each([
    ['Jane Doe', '15/02/1980', 'Jane Doe né(e) le : 15/02/1980'],
    ['Jane Doe', '', 'Jane Doe'],
    ['', '15/02/1980', 'né(e) le : 15/02/1980'],
    ['', '', ''],
  ])('leaves out each empty part: %j born %j', (name, birth, line) => {
    expect(patientLine(name, 'né(e) le', birth)).toBe(line);
  });
});
