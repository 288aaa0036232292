export { createLogger, formatLine, logFilePath, setLogFile, setLogConsole, resetLogForTests } from './logger';
export type { Logger, LoggerOptions, LogLevel } from './logger';
// straight from its file: the contract's index would bring its schemas, and their library, into every start
export { redactText, redactValue, isSensitiveKey } from '../../bridge/redact';
export { LogFile, LOG_FILE_MAX_BYTES } from './log-file';
export { recordingLogger } from './recording-logger';
