// The queues as the host's lifecycle plugs them in: one set of queues per process.
import type { HostContext, HostSubsystems } from '../lifecycle';
import { ExchangeQueues } from './ExchangeQueues';

type QueueSubsystems = Required<Pick<HostSubsystems, 'logoswQueue' | 'acteonQueue' | 'commandLineFiles'>> & {
  handlers: NonNullable<HostSubsystems['handlers']>;
};

export function exchangeQueuesFor(context: HostContext): ExchangeQueues {
  return new ExchangeQueues({
    baseDir: context.baseDir,
    documentsDir: context.documentsDir,
    window: {
      showIfHidden: () => {
        const window = context.window();
        if (window && !window.isClosed && !window.isVisible()) void window.show();
      },
      send: (event, payload) => context.send(event, payload),
    },
    hasWindow: () => {
      const window = context.window();
      return window !== null && !window.isClosed;
    },
    chooseFolder: () => context.dialogs.openFolder({}),
    translate: (key) => context.texts.t(key),
    createLogger: (component, options) => context.logger(component, options),
  });
}

/**
 * The LOGOSw and Acteon queues, the command-line file processor, the folder operations and the
 * practitioner sign-in done message, all sharing one `ExchangeQueues`.
 */
export function queueSubsystems(
  make: (context: HostContext) => ExchangeQueues = exchangeQueuesFor,
): QueueSubsystems & {
  /** the shared queues, once a subsystem has been made */
  readonly queues: ExchangeQueues | null;
} {
  let queues: ExchangeQueues | null = null;
  const of = (context: HostContext) => (queues ??= make(context));
  return {
    get queues() {
      return queues;
    },
    logoswQueue: (context) => ({ start: () => of(context).startLogosw() }),
    acteonQueue: (context) => ({ start: () => of(context).startActeon() }),
    commandLineFiles: (context) => ({ handle: (args) => of(context).openCommandLineFile(args) }),
    handlers: [
      (context) => {
        context.onPageMessage('practitionerSignInDone', () => of(context).practitionerSignInDone());
        return {
          initFolderWatcher: (_call, setting) => of(context).initFolderWatcher(setting),
          selectFolder: () => of(context).selectFolder(),
          exportToLogosw: (_call, content, fileName) => void of(context).exportToLogosw(content, fileName),
          exportToActeon: (_call, content, fileName) => void of(context).exportToActeon(content, fileName),
        };
      },
    ],
  };
}
