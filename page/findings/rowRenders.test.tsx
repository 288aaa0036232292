import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setSelectedElementId } from '../core';
import { onTooth, renderPanel } from './panelTestKit.tsx';

type Fiber = {
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  stateNode: { current?: Fiber } | null;
};
// React marks a fiber whose component function ran in the last render
const PERFORMED_WORK = 1;

/** The rows whose component ran in the last commit, read from React's committed tree. */
function rowsDrawnLastCommit(container: HTMLElement): number[] {
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'))!;
  const hostRoot = (container as unknown as Record<string, Fiber>)[key];
  const drawn: number[] = [];
  const stack: Fiber[] = [hostRoot.stateNode!.current!];
  while (stack.length > 0) {
    const fiber = stack.pop()!;
    const id = fiber.memoizedProps?.['data-finding-id'];
    if (typeof id === 'number' && fiber.return && (fiber.return.flags & PERFORMED_WORK) !== 0) drawn.push(id);
    if (fiber.child) stack.push(fiber.child);
    if (fiber.sibling) stack.push(fiber.sibling);
  }
  return drawn.sort((a, b) => a - b);
}

describe('drawing the list', () => {
  it('a selection change draws the two rows whose selection changed, not the others', () => {
    const findings = ['18', '17', '16', '15', '14', '13', '12', '11'].map((fdi) => onTooth(fdi));
    const view = renderPanel(findings);
    expect(view.selected()).toBe(findings[0].id);
    act(() => void view.store.dispatch(setSelectedElementId(findings[5].id)));
    expect(rowsDrawnLastCommit(view.container)).toEqual([findings[0].id, findings[5].id]);
  });

  it('validating the selected finding draws it and the next one it selects, not the others', async () => {
    const findings = ['18', '17', '16', '15', '14', '13', '12', '11'].map((fdi) => onTooth(fdi));
    const view = renderPanel(findings);
    const validate = within(document.querySelector<HTMLElement>(`[data-finding-id="${findings[0].id}"]`)!);
    const drawn = new Set<number>();
    await userEvent.setup().click(validate.getByRole('button', { name: 'Validate disease' }));
    for (const id of rowsDrawnLastCommit(view.container)) drawn.add(id);
    expect(view.selected()).toBe(findings[1].id);
    expect([...drawn].every((id) => id === findings[0].id || id === findings[1].id)).toBe(true);
  });
});
