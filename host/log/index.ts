export { createLogger, formatLine, logFilePath, setLogFile, setLogConsole, resetLogForTests } from './logger';
export type { Logger, LoggerOptions, LogLevel } from './logger';
export { redactText, redactValue, isSensitiveKey } from '../../bridge';
export { LogFile, LOG_FILE_MAX_BYTES } from './log-file';
export { recordingLogger } from './recording-logger';
