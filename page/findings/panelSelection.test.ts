/*
 * Checks where the selection goes after a review and when the detection mode hides the selected
 * finding. Both searches walk forward from the current finding and wrap round, but the first looks
 * for a waiting status in the drawn list and the second for visibility in the full order.
 */
import { describe, expect, it } from 'vitest';
import type { DiagnosticElement } from '../core';
import { findingElement } from '../../tests/fixtures/analysis/viewerFixture.ts';
import { nextWaitingId, selectionKeptVisible } from './panelSelection.ts';

const finding = (id: number, extra: Partial<DiagnosticElement> = {}) => findingElement({ id, ...extra });
const own = (element: DiagnosticElement) => element.status;

describe('the next waiting finding', () => {
  const list = [
    finding(1),
    finding(2, { status: 'validated' }),
    finding(3),
    finding(4, { status: 'invalidated' }),
  ];
  // From 3 the search passes 4, which is invalidated, and wraps to 1.
  it.each([
    [1, 3],
    [3, 1],
    [4, 1],
  ])('after %s comes %s, wrapping round', (id, next) => {
    expect(nextWaitingId(list, id, own)).toBe(next);
  });

  // The two results differ: -1 means the search ran and found nothing, null that it had no
  // starting point.
  it('is none when only the finding itself waits, and null for a finding the list does not hold', () => {
    expect(nextWaitingId([finding(1), finding(2, { status: 'validated' })], 1, own)).toBe(-1);
    expect(nextWaitingId(list, 99, own)).toBeNull();
  });

  // Finding 3 still reads as waiting in its own record, so an answer of 3 here would mean the
  // callback was ignored.
  it('reads the statuses it is given, not those of the drawn records', () => {
    expect(nextWaitingId(list, 1, (element) => (element.id === 3 ? 'validated' : element.status))).toBe(-1);
  });
});

describe('keeping the selection visible', () => {
  const specific = finding(1, { threshold: 'SPECIFIC' });
  const sensible = finding(2, { threshold: 'SENSIBLE' });
  const assessed = finding(3, { threshold: 'SPECIFIC', status: 'validated' });
  const waiting = finding(4, { threshold: 'SPECIFIC' });
  const all = [specific, sensible, assessed, waiting];
  // Must agree with isVisibleForThreshold, which the code applies to the full order itself.
  const visibleIn = (mode: string) => all.filter((e) => e.threshold === 'SPECIFIC' || mode === 'SENSIBLE');

  it.each([
    ['a visible selection stays', 1, 'SPECIFIC', undefined],
    ['nothing selected stays so', -1, 'SPECIFIC', undefined],
    ['a hidden one moves to the next visible in the full order, assessed or not', 2, 'SPECIFIC', 3],
    ['a finding that is gone moves to the first waiting visible one', 42, 'SPECIFIC', 1],
  ])('%s', (_, selected, mode, expected) => {
    expect(selectionKeptVisible(visibleIn(mode), all, selected, mode)).toBe(expected);
  });

  it('an empty visible list leaves the selection alone', () => {
    expect(selectionKeptVisible([], all, 2, 'SPECIFIC')).toBeUndefined();
  });
});
