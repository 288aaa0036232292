import { pageBridge } from '../core/bridge';

/** Opens a web address in the system browser; the host takes only http and https. */
export function openExternalLink(url: string): void {
  pageBridge().hostBridge.open_external_link(url);
}
