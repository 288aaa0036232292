import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { QuorSelect, type QuorSelectProps } from './QuorSelect.tsx';

afterEach(() => cleanup());

const OPTIONS = [
  { key: 'specific', label: 'Specific', tooltip: 'Fewer findings' },
  { key: 'optimal', label: 'Optimal' },
  { key: 'sensible', label: 'Sensible' },
];

function Harness({ calls, ...props }: Partial<QuorSelectProps> & { calls: string[] }) {
  const [value, setValue] = useState('optimal');
  return (
    <QuorSelect
      ariaLabel="threshold"
      options={OPTIONS}
      value={value}
      {...props}
      onChange={(key) => {
        calls.push(key);
        setValue(key);
      }}
    />
  );
}

const trigger = () => screen.getByRole('combobox', { name: 'threshold' });

describe('QuorSelect', () => {
  it('opens, moves and chooses with the keyboard; Escape leaves the value', async () => {
    const calls: string[] = [];
    render(<Harness calls={calls} />);
    trigger().focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    await expect.poll(() => document.activeElement?.textContent).toBe('Optimal');
    await userEvent.keyboard('{ArrowDown}');
    await expect.poll(() => document.activeElement?.textContent).toBe('Sensible');
    await userEvent.keyboard('{Enter}');
    expect(calls).toEqual(['sensible']);
    expect(trigger()).toHaveTextContent('Sensible');
    await expect.poll(() => document.activeElement).toBe(trigger());

    await userEvent.keyboard('{ArrowDown}');
    await screen.findByRole('listbox');
    await userEvent.keyboard('{ArrowUp}{ArrowUp}{Escape}');
    await expect.poll(() => screen.queryByRole('listbox')).toBeNull();
    expect(calls).toEqual(['sensible']);
    expect(trigger()).toHaveTextContent('Sensible');
  });

  it('calls nothing when the current option is chosen again, and shows an option tooltip beside it', async () => {
    const calls: string[] = [];
    render(<Harness calls={calls} />);
    await userEvent.click(trigger());
    await userEvent.click(await screen.findByRole('option', { name: 'Optimal' }));
    expect(calls).toEqual([]);
    expect(trigger()).toHaveTextContent('Optimal');

    await userEvent.click(trigger());
    const specific = await screen.findByRole('option', { name: 'Specific' });
    await userEvent.hover(specific);
    const tooltip = await screen.findByRole('tooltip');
    expect(tooltip).toHaveTextContent('Fewer findings');
    expect(tooltip.getBoundingClientRect().left).toBeGreaterThanOrEqual(
      specific.getBoundingClientRect().right,
    );
    await userEvent.hover(screen.getByRole('option', { name: 'Sensible' }));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
