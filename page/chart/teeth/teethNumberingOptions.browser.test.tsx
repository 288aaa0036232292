import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { QuorSelect } from '../../kit';
import { teethFullComponents } from './teethComponents.ts';
import { range, teethNumberingOptions, type TeethNumberingKey } from './teethNumberingOptions.tsx';

afterEach(() => cleanup());

// The charts' modules are fetched once up front, so the cases measure layout, not the dev server.
beforeAll(async () => {
  await Promise.all(Object.values(teethFullComponents).map((load) => load()));
});

const FRENCH: Record<string, string> = {
  'settings.workspace.fdi': 'FDI (ISO)',
  'settings.workspace.universal': 'Universel',
  'settings.workspace.palmer': 'Palmer',
};

function chart(system: TeethNumberingKey) {
  const option = teethNumberingOptions((key) => key).find(({ key }) => key === system)!;
  const { container } = render(<>{option.tooltip}</>);
  const rows = [...container.querySelectorAll('tr')];
  const cells = (row: number) => [...rows[row].querySelectorAll('td')];
  return { container, rows, cells };
}

describe('range', () => {
  it.each([
    { args: [18, 10, -1], expected: [18, 17, 16, 15, 14, 13, 12, 11] },
    { args: [21, 29], expected: [21, 22, 23, 24, 25, 26, 27, 28] },
    { args: [0, 10, 3], expected: [0, 3, 6, 9] },
    { args: [5, 5], expected: [] },
    { args: [5, 1], expected: [] },
  ])('range($args) gives $expected', ({ args, expected }) => {
    expect(range(...(args as [number, number, number?]))).toEqual(expected);
  });
});

describe('teethNumberingOptions', () => {
  it('offers the three systems in order, labelled in the language of the translation given', () => {
    const english = teethNumberingOptions((key) => key);
    const french = teethNumberingOptions((key) => FRENCH[key]);
    expect(english.map(({ key }) => key)).toEqual(['FDI', 'UNIVERSAL', 'PALMER']);
    expect(english.map(({ label }) => label)).toEqual(Object.keys(FRENCH));
    expect(french.map(({ label }) => label)).toEqual(['FDI (ISO)', 'Universel', 'Palmer']);
    expect(french.find(({ key }) => key === ('ISO' as string))).toBeUndefined();
    expect(teethNumberingOptions((key) => key)).not.toBe(english);
  });

  it.each([
    {
      system: 'FDI' as const,
      upper: ['18', '17', '16', '15', '14', '13', '12', '11', '21', '22', '23', '24', '25', '26', '27', '28'],
      lower: ['48', '47', '46', '45', '44', '43', '42', '41', '31', '32', '33', '34', '35', '36', '37', '38'],
    },
    {
      system: 'UNIVERSAL' as const,
      upper: range(1, 17).map(String),
      lower: range(32, 16, -1).map(String),
    },
  ])('$system numbers stand centred under and over their teeth', async ({ system, upper, lower }) => {
    const { container, rows, cells } = chart(system);
    expect(rows).toHaveLength(4);
    expect(cells(1).map((cell) => cell.textContent)).toEqual(upper);
    expect(cells(2).map((cell) => cell.textContent)).toEqual(lower);
    expect([...cells(1), ...cells(2)].every((cell) => cell.style.textAlign === 'center')).toBe(true);
    // Every number sits in the column of the tooth it names.
    await waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(32));
    for (const [drawings, numbers] of [
      [0, 1],
      [3, 2],
    ]) {
      cells(drawings).forEach((cell, i) => {
        const drawing = cell.getBoundingClientRect();
        const number = cells(numbers)[i].getBoundingClientRect();
        expect(Math.abs(drawing.left - number.left)).toBeLessThan(0.5);
        expect(Math.abs(drawing.right - number.right)).toBeLessThan(0.5);
      });
    }
  });

  it('sets the Palmer marks on the midline side, lowered under the upper teeth and raised over the lower', () => {
    const { cells } = chart('PALMER');
    const read = (cell: HTMLElement) => ({
      text: cell.textContent,
      mark: cell.querySelector('sub, sup')?.tagName.toLowerCase(),
      align: cell.style.textAlign,
    });
    const upper = cells(1).map(read);
    const lower = cells(2).map(read);
    expect(upper[7]).toEqual({ text: '1⏌', mark: 'sub', align: 'right' });
    expect(upper[8]).toEqual({ text: '⎿1', mark: 'sub', align: 'left' });
    expect(lower[7]).toEqual({ text: '1⏋', mark: 'sup', align: 'right' });
    expect(lower[8]).toEqual({ text: '⎾1', mark: 'sup', align: 'left' });
    expect(upper.map(({ text }) => text?.replace(/\D/g, ''))).toEqual([
      ...range(8, 0, -1).map(String),
      ...range(1, 9).map(String),
    ]);
    expect(upper.slice(0, 8).every(({ text }) => text!.endsWith('⏌'))).toBe(true);
    expect(upper.slice(8).every(({ text }) => text!.startsWith('⎿'))).toBe(true);
    expect(lower.slice(0, 8).every(({ text }) => text!.endsWith('⏋'))).toBe(true);
    expect(lower.slice(8).every(({ text }) => text!.startsWith('⎾'))).toBe(true);
  });

  it('gives the drop-down options whose tooltip is the chart of their system', async () => {
    render(
      <QuorSelect
        ariaLabel="numbering"
        value="FDI"
        onChange={() => {}}
        options={teethNumberingOptions((key) => key)}
      />,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'numbering' }));
    await userEvent.hover(await screen.findByRole('option', { name: 'settings.workspace.universal' }));
    const tooltip = await screen.findByRole('tooltip');
    expect(tooltip.querySelector('table')!.getAttribute('data-numbering')).toBe('UNIVERSAL');
    await waitFor(() => expect(tooltip.querySelectorAll('svg')).toHaveLength(32));
  });
});
