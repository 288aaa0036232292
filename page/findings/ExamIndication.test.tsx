import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setExamIndication } from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import { ExamIndication } from './ExamIndication';

describe('exam indication', () => {
  it.each([
    ['closed without a choice', 'Close', ''],
    ['validated with a choice', 'Validate', 'wisdom_teeth'],
  ])('%s stores %j and closes', async (_name, button, stored) => {
    const setShowExam = vi.fn();
    const { store } = renderWithStore(<ExamIndication showExam setShowExam={setShowExam} />);
    store.dispatch(setExamIndication('old'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'Wisdom teeth assessment' }));
    // a choice made but not validated is not kept
    await user.click(screen.getByRole('button', { name: button }));
    expect(store.getState().diagnosticReducer.examIndication).toBe(stored);
    expect(setShowExam).toHaveBeenCalledWith(false);
  });

  it('Escape closes it without a choice', async () => {
    const setShowExam = vi.fn();
    const { store } = renderWithStore(<ExamIndication showExam setShowExam={setShowExam} />);
    await userEvent.setup().keyboard('{Escape}');
    expect(store.getState().diagnosticReducer.examIndication).toBe('');
    expect(setShowExam).toHaveBeenCalledWith(false);
  });
});
