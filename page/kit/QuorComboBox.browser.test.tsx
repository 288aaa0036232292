/*
 * Checks in a real browser that a combo box inside a modal keeps clicks and Escape to itself while
 * its list is open. The list hangs under the document body, outside the dialog's own elements,
 * which is why the dialog could mistake a press on it for one outside.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { createPageTexts } from '../i18n/index.ts';
import { QuorComboBox } from './QuorComboBox.tsx';
import { QuorModal } from './QuorModal.tsx';

createPageTexts({ debug: false });
afterEach(() => cleanup());

const OPTIONS = [
  { key: 'c', label: 'Carestream' },
  { key: 'p', label: 'Planmeca' },
];

/**
 * Each close request is only recorded; isOpen stays true, so the dialog remains for the next step.
 */
function InDialog({ closes }: { closes: string[] }) {
  const [value, setValue] = useState<string | number>('c');
  return (
    <QuorModal isOpen handleClose={() => closes.push('dialog')} contentLabel="Settings" size="sm">
      <QuorComboBox options={OPTIONS} value={value} onChange={setValue} autoOpen={false} notDefault />
    </QuorModal>
  );
}

describe('QuorComboBox in a dialog', () => {
  it('takes clicks on its list and its own Escape without closing the dialog', async () => {
    const closes: string[] = [];
    render(<InDialog closes={closes} />);
    const field = screen.getByRole('combobox') as HTMLInputElement;
    await userEvent.click(field);
    const list = await screen.findByRole('listbox');
    expect(list.parentElement).toBe(document.body);
    await userEvent.click(screen.getByRole('option', { name: 'Planmeca' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field.value).toBe('Planmeca');
    expect(closes).toEqual([]);

    await userEvent.click(field);
    await screen.findByRole('listbox');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(closes).toEqual([]);
    // The list is already closed, so this second Escape is the dialog's.
    await userEvent.keyboard('{Escape}');
    expect(closes).toEqual(['dialog']);
  });
});
