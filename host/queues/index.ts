export { ExchangeQueues, type ExchangeQueuesOptions } from './ExchangeQueues';
export { exchangeQueuesFor, queueSubsystems } from './queueSubsystems';
export type { CommandLineFile } from './CliManager';
export type { Clock, LoggerFactory, QueueWindow, WatchFolder } from './ports';
