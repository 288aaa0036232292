export { JsonFileKeyValueStore, MemoryKeyValueStore, STORE_FILE_NAME } from './key-value-store';
export type { KeyValueStore } from './key-value-store';
