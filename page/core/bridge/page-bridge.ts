import type { PageBridge } from '../../../bridge';

export class BridgeMissingError extends Error {
  constructor() {
    super('The host bridge is missing: the page runs outside the Quorvel window');
    this.name = 'BridgeMissingError';
  }
}

/** The three worlds the host placed in the page before its code ran. */
export function pageBridge(target: Window = window): PageBridge {
  const { hostBridge, hostStore, hostMessages } = target;
  if (!hostBridge || !hostStore || !hostMessages) throw new BridgeMissingError();
  return { hostBridge, hostStore, hostMessages };
}

export function hasPageBridge(target: Window = window): boolean {
  return !!(target.hostBridge && target.hostStore && target.hostMessages);
}
