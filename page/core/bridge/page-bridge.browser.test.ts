import { describe, expect, it } from 'vitest';
import { BridgeMissingError, hasPageBridge, pageBridge } from './page-bridge';
import { createFakePageBridge } from './fake-bridge';

describe('page bridge access in a real browser', () => {
  it('reports a page opened outside the app window, and finds the installed worlds', () => {
    expect(hasPageBridge()).toBe(false);
    expect(() => pageBridge()).toThrow(BridgeMissingError);
    const fake = createFakePageBridge().install();
    expect(pageBridge().hostBridge).toBe(fake.hostBridge);
  });
});
