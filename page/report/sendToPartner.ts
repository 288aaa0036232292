import { pageBridge } from '../core';

/**
 * Hands one file to the host for the partner's out folder. One-way: the host writes the files in
 * the order they were sent and answers with its own saved and not-saved notices.
 */
export function sendToPartner(
  isActeon: boolean,
  data: string | Uint8Array<ArrayBuffer>,
  fileName: string,
): void {
  const { hostBridge } = pageBridge();
  if (isActeon) hostBridge.exportToActeon(data, fileName);
  else hostBridge.exportToLogosw(data, fileName);
}
