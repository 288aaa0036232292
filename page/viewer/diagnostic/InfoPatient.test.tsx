import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatDate, setPatientBirthDate, setPatientName } from '../../core/index.ts';
import { renderWithStore } from '../../kit/renderWithStore.tsx';
import { birthSeparator, InfoPatient } from './InfoPatient.tsx';

describe('InfoPatient', () => {
  it('writes the English birth line with the colon straight after the words', () => {
    const { store } = renderWithStore(<InfoPatient />);
    act(() => {
      store.dispatch(setPatientName('Jane Doe'));
      store.dispatch(setPatientBirthDate('1980-02-15'));
    });
    expect(screen.getByTestId('info-patient').firstChild).toHaveTextContent(
      `Jane Doe born on: ${formatDate('1980-02-15', 'en')}`,
      { normalizeWhitespace: false },
    );
  });

  it.each([
    ['en', ': '],
    ['en-GB', ': '],
    ['fr', ' : '],
    ['it', ' : '],
  ])('separates the birth date in %s with "%s"', (language, separator) => {
    expect(birthSeparator(language)).toBe(separator);
  });
});
