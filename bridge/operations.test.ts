/*
 * Holds the operation table, the host event list and the failure table to one another at run time,
 * so an entry without its counterpart fails here.
 */
import { describe, expect, it } from 'vitest';
import { hostEventNames } from './events';
import { isCallName, isOperationName, operationFailures, operations, operationNames } from './operations';

describe('bridge contract', () => {
  it('gives every host event exactly one listening operation', () => {
    const listened = operationNames.flatMap((name) => {
      const op = operations[name];
      return op.kind === 'listens' ? [op.event] : [];
    });
    // Duplicates stay in the sorted list, so two operations listening to one event fail this just
    // as an event without a listener does.
    expect([...listened].sort()).toEqual([...hostEventNames].sort());
  });

  it('has a failure for every operation a host handler answers, and for nothing else', () => {
    const answered = operationNames.filter(isCallName).sort();
    expect(Object.keys(operationFailures).sort()).toEqual(answered);
  });

  it('does not take inherited names for operations', () => {
    for (const name of ['toString', '__proto__', 'constructor', 'hasOwnProperty']) {
      expect(isOperationName(name)).toBe(false);
    }
  });
});
