export { pageBridge, hasPageBridge, BridgeMissingError } from './page-bridge';
export { createFakePageBridge } from './fake-bridge';
export type { FakeAnswer, FakeCall, FakePageBridge, SentMessage } from './fake-bridge';
