export * from './records';
export * from './events';
export * from './operations';
export * from './store';
export * from './page-api';
export * from './wire';
export * from './redact';
export * from './limits';
