import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Accordion } from './Accordion.tsx';

function Section({ onToggle }: { onToggle: (open: boolean) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <Accordion
      title="Upper jaw"
      id="upper"
      isActive={open}
      setIsActive={(next) => {
        onToggle(next);
        setOpen(next);
      }}
    >
      <input aria-label="note" />
    </Accordion>
  );
}

describe('Accordion', () => {
  it('toggles once per header click or expand press, drops its content when closed and scrolls into view when opened', async () => {
    const user = userEvent.setup();
    const onToggle = vi.fn();
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    render(<Section onToggle={onToggle} />);
    expect(screen.queryByLabelText('note')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Upper jaw' }));
    expect(onToggle.mock.calls).toEqual([[true]]);
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
    await user.type(screen.getByLabelText('note'), 'kept?');
    expect(document.getElementById('upper')).toContainElement(screen.getByLabelText('note'));

    await user.click(screen.getByText('Upper jaw'));
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByLabelText('note')).toBeNull();
    await user.click(screen.getByText('Upper jaw'));
    expect(screen.getByLabelText('note')).toHaveValue('');
  });
});
