import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Checkbox } from './Checkbox.tsx';
import { EyeVisible } from './icons.tsx';

describe('Checkbox', () => {
  it('ignores clicks while disabled and shows no icon for an unchecked row without IconUnselected', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(<Checkbox label="Show" isChecked={false} onChange={onChange} isDisabled />);
    await user.click(screen.getByText('Show'));
    expect(onChange).not.toHaveBeenCalled();

    rerender(<Checkbox label="Show" isChecked={false} onChange={onChange} IconSelected={EyeVisible} />);
    expect(screen.getByRole('checkbox').querySelector('svg')).toBeNull();
    await user.click(screen.getByText('Show'));
    expect(onChange).toHaveBeenCalledTimes(1);
    rerender(<Checkbox label="Show" isChecked onChange={onChange} IconSelected={EyeVisible} />);
    expect(screen.getByRole('checkbox').querySelector('svg[data-icon="EyeVisible"]')).not.toBeNull();
  });
});
