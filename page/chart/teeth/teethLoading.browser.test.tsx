import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { LOWER_JAW_TEETH, UPPER_JAW_TEETH } from '../../core';
import { TeethLine } from './TeethLine.tsx';
import { TeethManager } from './TeethManager.tsx';

// Each loader can be held back until the test lets it go, or made to fail like a missing chunk.
const loads = vi.hoisted(() => ({
  held: new Map<string, Promise<void>>(),
  failing: new Set<string>(),
  started: [] as string[],
}));
vi.mock('./teethComponents.ts', async (original) => {
  const real = await original<typeof import('./teethComponents.ts')>();
  const wrap = (kind: string, table: typeof real.teethFullComponents) =>
    Object.fromEntries(
      Object.entries(table).map(([fdi, load]) => [
        fdi,
        async () => {
          const name = `${kind}${fdi}`;
          loads.started.push(name);
          await loads.held.get(name);
          if (loads.failing.has(name))
            throw new TypeError(`Failed to fetch dynamically imported module ${name}`);
          return load();
        },
      ]),
    );
  return {
    teethFullComponents: wrap('Full', real.teethFullComponents),
    teethInterComponents: wrap('Inter', real.teethInterComponents),
  };
});

function hold(name: string): () => void {
  let release = () => {};
  loads.held.set(
    name,
    new Promise<void>((resolve) => {
      release = resolve;
    }),
  );
  return release;
}

// Every module is fetched once up front, so the cases time the loader, not the dev server.
beforeAll(async () => {
  const tables = await import('./teethComponents.ts');
  const all = [...Object.values(tables.teethFullComponents), ...Object.values(tables.teethInterComponents)];
  await Promise.all(all.map((load) => load()));
  loads.started.length = 0;
});

afterEach(() => {
  cleanup();
  loads.held.clear();
  loads.failing.clear();
  loads.started.length = 0;
  vi.restoreAllMocks();
});

const viewBox = (container: HTMLElement) => container.querySelector('svg')?.getAttribute('viewBox') ?? null;
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('TeethManager', () => {
  it('logs a number without a drawing and draws nothing for it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(<TeethManager toothNumber={55} fill="#FF0000" scale={1} full />);
    await tick();
    expect(container.innerHTML).toBe('');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('No component Full 55');
    expect(loads.started).toEqual([]);
  });

  it('loads a crown drawing on request and draws it in the given colour and scale', async () => {
    const { container } = render(<TeethManager toothNumber={28} fill="#FF0000" scale={0.5} full={false} />);
    expect(container.innerHTML).toBe('');
    await waitFor(() => expect(viewBox(container)).toBe('0 0 43 103'));
    expect(loads.started).toEqual(['Inter28']);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('21.5');
  });

  it('recolours a loaded drawing without loading it again', async () => {
    const { container, rerender } = render(<TeethManager toothNumber={11} fill="#FF0000" scale={1} full />);
    await waitFor(() => expect(viewBox(container)).toBe('0 0 48 140'));
    rerender(<TeethManager toothNumber={11} fill="#00FF00" scale={2} full />);
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('#00FF00');
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('96');
    expect(loads.started).toEqual(['Full11']);
  });

  it('keeps the old drawing until the latest one asked for has loaded, whatever finishes last', async () => {
    const { container, rerender } = render(<TeethManager toothNumber={11} fill="#000" scale={1} full />);
    await waitFor(() => expect(viewBox(container)).toBe('0 0 48 140'));
    const release12 = hold('Full12');
    const release13 = hold('Full13');
    rerender(<TeethManager toothNumber={12} fill="#000" scale={1} full />);
    rerender(<TeethManager toothNumber={13} fill="#000" scale={1} full />);
    await tick();
    expect(viewBox(container)).toBe('0 0 48 140');
    release13();
    await waitFor(() => expect(viewBox(container)).toBe('0 0 36 158'));
    release12();
    await tick();
    expect(viewBox(container)).toBe('0 0 36 158');
  });

  it('drops the drawing after a failed load and logs the error with its number', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container, rerender } = render(<TeethManager toothNumber={11} fill="#000" scale={1} full />);
    await waitFor(() => expect(viewBox(container)).toBe('0 0 48 140'));
    loads.failing.add('Full12');
    rerender(<TeethManager toothNumber={12} fill="#000" scale={1} full />);
    await waitFor(() => expect(container.innerHTML).toBe(''));
    expect(errors).toHaveBeenCalledTimes(1);
    const line = String(errors.mock.calls[0][0]);
    expect(line).toContain('Error loading component Full 12:');
    expect(line).toContain('Failed to fetch dynamically imported module Full12');
  });

  it('ignores a load that finishes after it was removed', async () => {
    const errors = vi.spyOn(console, 'error');
    const release = hold('Full14');
    const { unmount } = render(<TeethManager toothNumber={14} fill="#000" scale={1} full />);
    unmount();
    release();
    await tick();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('TeethLine', () => {
  const row = (upper: boolean) =>
    render(
      <table style={{ borderCollapse: 'collapse' }}>
        <tbody>
          <TeethLine upper={upper} />
        </tbody>
      </table>,
    );
  const drawnTeeth = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-tooth]')].map((cell) => Number(cell.getAttribute('data-tooth')));

  it.each([
    { upper: true, teeth: UPPER_JAW_TEETH, edge: 'bottom' as const },
    { upper: false, teeth: LOWER_JAW_TEETH, edge: 'top' as const },
  ])('the $edge edge of the row carries the crowns when upper is $upper', async ({ upper, teeth, edge }) => {
    const { container } = row(upper);
    await waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(16));
    expect(drawnTeeth(container)).toEqual(teeth);
    const rowBox = container.querySelector('tr')!.getBoundingClientRect();
    expect(rowBox.height).toBeCloseTo(63.2, 1);
    const wisdom = container.querySelector(`[data-tooth="${teeth[0]}"] svg`)!;
    const box = wisdom.getBoundingClientRect();
    expect(box.height).toBeCloseTo(upper ? 41.2 : 39.6, 1);
    expect(box[edge]).toBeCloseTo(rowBox[edge], 1);
    for (const path of container.querySelectorAll('path')) {
      expect(path.getAttribute('fill')).toBe('var(--teethSchema)');
    }
  });

  it('draws the rest of the row when one drawing fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    loads.failing.add('Full16');
    const { container } = row(true);
    await waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(15));
    expect(container.querySelector('[data-tooth="16"]')!.innerHTML).toBe('');
    expect(container.querySelectorAll('td')).toHaveLength(16);
  });
});
