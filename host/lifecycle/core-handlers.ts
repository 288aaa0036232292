import type { HandlerSet } from '../bridge';
import { isWebAddress } from '../shell';
import type { HostContext } from './host-context';

/** The handlers that need nothing but the platform: version and links. */
export function coreHandlers(context: HostContext): HandlerSet {
  const log = context.logger('Main');
  return {
    get_version: () => context.version,
    open_external_link: async (_call, address) => {
      if (typeof address !== 'string' || !isWebAddress(address)) {
        log.warn('Ignored a link that is no web address', address.split(':')[0] + ':');
        return;
      }
      if (!(await context.openUrl(address))) log.error('Could not open the link in the system browser');
    },
  };
}
