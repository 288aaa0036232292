import type { CSSProperties, ReactNode } from 'react';
import { TeethLine } from './TeethLine.tsx';
import { TOOTH_CELL_STYLE } from './toothCells.ts';

export type TeethNumberingKey = 'FDI' | 'UNIVERSAL' | 'PALMER';

export interface TeethNumberingOption {
  key: TeethNumberingKey;
  label: string;
  tooltip: ReactNode;
}

/** Whole numbers from `start` by `step`, stopping before the first that reaches or passes `end`. */
export function range(start: number, end: number, step = 1): number[] {
  if (step === 0) throw new RangeError('range needs a step other than 0');
  const numbers: number[] = [];
  for (let n = start; step > 0 ? n < end : n > end; n += step) numbers.push(n);
  return numbers;
}

interface NumberCell {
  text: ReactNode;
  align: CSSProperties['textAlign'];
}

const plain = (numbers: number[]): NumberCell[] => numbers.map((n) => ({ text: n, align: 'center' }));

/** Palmer numbers carry their quadrant's mark on the side toward the midline. */
function palmer(upper: boolean): NumberCell[] {
  const Mark = upper ? 'sub' : 'sup';
  const [right, left] = upper ? ['⏌', '⎿'] : ['⏋', '⎾'];
  return [
    ...range(8, 0, -1).map((n): NumberCell => ({
      text: (
        <>
          {n}
          <Mark>{right}</Mark>
        </>
      ),
      align: 'right',
    })),
    ...range(1, 9).map((n): NumberCell => ({
      text: (
        <>
          <Mark>{left}</Mark>
          {n}
        </>
      ),
      align: 'left',
    })),
  ];
}

/** Per system, the numbers under the upper teeth and over the lower teeth, in chart order. */
const NUMBER_ROWS: Record<TeethNumberingKey, () => [NumberCell[], NumberCell[]]> = {
  FDI: () => [
    plain([...range(18, 10, -1), ...range(21, 29)]),
    plain([...range(48, 40, -1), ...range(31, 39)]),
  ],
  UNIVERSAL: () => [plain(range(1, 17)), plain(range(32, 16, -1))],
  PALMER: () => [palmer(true), palmer(false)],
};

function NumberRow({ cells }: { cells: NumberCell[] }) {
  return (
    <tr>
      {cells.map(({ text, align }, i) => (
        <td key={i} style={{ ...TOOTH_CELL_STYLE, textAlign: align }}>
          {text}
        </td>
      ))}
    </tr>
  );
}

/** Both jaws' teeth with, between them, every tooth's number in one numbering system. */
function NumberingChart({ system }: { system: TeethNumberingKey }) {
  const [upper, lower] = NUMBER_ROWS[system]();
  return (
    <table data-numbering={system} style={{ textAlign: 'center', borderCollapse: 'collapse' }}>
      <tbody>
        <TeethLine upper />
        <NumberRow cells={upper} />
        <NumberRow cells={lower} />
        <TeethLine upper={false} />
      </tbody>
    </table>
  );
}

const OPTIONS: { key: TeethNumberingKey; label: string }[] = [
  { key: 'FDI', label: 'settings.workspace.fdi' },
  { key: 'UNIVERSAL', label: 'settings.workspace.universal' },
  { key: 'PALMER', label: 'settings.workspace.palmer' },
];

/** The three numbering systems as choices of the drop-down, each explained by its chart. */
export function teethNumberingOptions(t: (key: string) => string): TeethNumberingOption[] {
  return OPTIONS.map(({ key, label }) => ({
    key,
    label: t(label),
    tooltip: <NumberingChart system={key} />,
  }));
}
