/*
 * Exercises the combo box through its rendered roles with simulated typing, keys and clicks.
 * Harness plays the caller: it stores the value the box reports and passes it back, so the closed
 * field can be checked after a choice. The cases cover filtering, keyboard movement, custom adds,
 * the two closing behaviours set by autoOpen, and what the closed field shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createPageTexts } from '../i18n/index.ts';
import { QuorComboBox, type QuorComboBoxProps } from './QuorComboBox.tsx';
import { SEPARATOR_KEY } from './comboBoxRows.ts';

createPageTexts({ debug: false });

/**
 * The separator sits between Planmeca and Vatech so that arrow movement has to step over it.
 */
const OPTIONS = [
  { key: 'c', label: 'Carestream' },
  { key: 'p', label: 'Planmeca' },
  { key: SEPARATOR_KEY, label: '' },
  { key: 'v', label: 'Vatech' },
];

/**
 * onChange comes after the spread props, so a test's own spy is called from inside the wrapper and
 * cannot replace the state update.
 */
function Harness(props: Partial<QuorComboBoxProps> & { initial?: string | number }) {
  const [value, setValue] = useState<string | number | undefined>(props.initial);
  return (
    <div>
      <button type="button">outside</button>
      <QuorComboBox
        options={OPTIONS}
        value={value}
        {...props}
        onChange={(key) => {
          props.onChange?.(key);
          setValue(key);
        }}
      />
    </div>
  );
}

const field = () => screen.getByRole('combobox') as HTMLInputElement;
/**
 * Separators have another role and are left out, while the add row counts as an option.
 */
const optionLabels = () => screen.queryAllByRole('option').map((row) => row.textContent);

describe('QuorComboBox', () => {
  it('shows the chosen label while closed, filters on typing and picks the first match on Enter', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness autoOpen={false} initial="p" onChange={onChange} />);
    expect(field().value).toBe('Planmeca');
    expect(screen.queryByRole('listbox')).toBeNull();

    await user.click(field());
    // Opening empties the field, so the chosen label does not filter the list down to itself.
    expect(field().value).toBe('');
    expect(optionLabels()).toEqual(['Carestream', 'Planmeca', 'Vatech']);

    await user.type(field(), '  VAT ');
    // Matching ignores case and outer spaces, and the add row carries the trimmed text. With no
    // row focused, Enter then prefers the matching option to the add row.
    expect(optionLabels()).toEqual(['Vatech', 'Add: "VAT"']);
    await user.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith('v');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field().value).toBe('Vatech');
  });

  it('does not submit the form around it on Enter', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Harness autoOpen={false} />
      </form>,
    );
    await user.click(field());
    await user.type(field(), 'plan{Enter}');
    // The first Enter picked Planmeca and closed the list, so this one arrives at a closed field
    // and must still not submit.
    await user.keyboard('{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('moves with the arrows, wrapping over separators, and takes the focused row on Enter', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness autoOpen={false} onChange={onChange} />);
    await user.click(field());
    await user.keyboard('{ArrowUp}'); // from no row to the last one
    expect(screen.getByText('Vatech').closest('[role=option]')).toHaveAttribute('data-focused');
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}'); // wraps to Carestream, then Planmeca, Vatech
    // One step up from Vatech skips the separator and lands on Planmeca, key "p".
    await user.keyboard('{ArrowUp}{Enter}');
    expect(onChange).toHaveBeenLastCalledWith('p');
  });

  it.each([
    ['through onCustomAdd', true],
    ['through onChange without onCustomAdd', false],
  ])('adds the typed text %s, by Enter and by a click on the add row', async (_name, withCustomAdd) => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onCustomAdd = vi.fn();
    render(
      <Harness autoOpen={false} onChange={onChange} onCustomAdd={withCustomAdd ? onCustomAdd : undefined} />,
    );
    // The same trimmed text is expected in either setup; only the callback that receives it
    // differs.
    const added = withCustomAdd ? onCustomAdd : onChange;

    await user.click(field());
    await user.type(field(), '  Sirona  {Enter}');
    expect(added).toHaveBeenLastCalledWith('Sirona');
    expect(screen.queryByRole('listbox')).toBeNull();
    // Without onCustomAdd the harness stores "Sirona" as the value. It matches no option key, so
    // the field shows it as it is.
    expect(field().value).toBe(withCustomAdd ? '' : 'Sirona');

    await user.click(field());
    await user.type(field(), 'Kodak');
    await user.click(screen.getByText('Add: "Kodak"'));
    expect(added).toHaveBeenLastCalledWith('Kodak');
    expect(screen.queryByRole('listbox')).toBeNull();
    // the new value is shown once the caller takes it; an add through onCustomAdd leaves the field empty
    expect(field().value).toBe(withCustomAdd ? '' : 'Kodak');
    if (withCustomAdd) expect(onChange).not.toHaveBeenCalled();
  });

  // With no match and no add row there is nothing for Enter to take, so the list stays open with
  // its message.
  it('does nothing on Enter with no match when custom adds are off', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Harness autoOpen={false} allowCustomAdd={false} onChange={onChange} />);
    await user.click(field());
    await user.type(field(), 'zzz{Enter}');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('No matching item')).toBeInTheDocument();
  });

  it('with autoOpen stays open after a choice and on an outside press, which only calls onBlur', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const onBlur = vi.fn();
    render(<Harness onChange={onChange} onBlur={onBlur} />);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await user.click(screen.getByText('Carestream'));
    expect(onChange).toHaveBeenCalledWith('c');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // While the list is open the field shows the search text, which the choice has just cleared,
    // and not the chosen label.
    expect(field().value).toBe('');

    await user.click(screen.getByText('outside'));
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  it('closes on Escape and on an outside press without autoOpen, showing the value again', async () => {
    const user = userEvent.setup();
    render(<Harness autoOpen={false} initial="c" />);
    await user.click(field());
    await user.type(field(), 'pl');
    // Closing drops the half-typed "pl" from view: the closed field is built from the value.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field().value).toBe('Carestream');

    await user.click(field());
    await user.click(screen.getByText('outside'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field().value).toBe('Carestream');
  });

  it('shows the custom text for a typed-in disease code and the raw value for an unknown key', () => {
    const { rerender } = render(
      <QuorComboBox
        options={OPTIONS}
        value="901"
        customText="Fistula"
        onChange={() => {}}
        autoOpen={false}
      />,
    );
    // "901" counts as a custom disease code, so its text is shown in place of the number.
    expect(field().value).toBe('Fistula');
    rerender(
      <QuorComboBox options={OPTIONS} value="42" customText="Fistula" onChange={() => {}} autoOpen={false} />,
    );
    // "42" is not such a code and matches no option, so customText is ignored and the key itself
    // appears.
    expect(field().value).toBe('42');
  });
});
