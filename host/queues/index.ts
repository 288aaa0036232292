export { ExchangeQueues, type ExchangeQueuesOptions } from './ExchangeQueues';
export type { CommandLineFile } from './CliManager';
export type { Clock, LogEntry, LogSink, QueueWindow, WatchFolder } from './ports';
