export { ByteStore } from './byte-store';
export { assembleHandlers, notAvailable, NotAvailableError } from './handlers';
export type { CallContext, HandlerSet, HostHandler, HostHandlers } from './handlers';
export { startLoopbackServer, MAX_UPLOAD_BYTES } from './loopback-server';
export type { LoopbackServer, LoopbackServerOptions } from './loopback-server';
export { ignorePageMessages, installBridge, pageRuntimeScript, parkBytes } from './transport';
export type { BridgeOptions, HostEventSender, PageMessageHandlers } from './transport';
export { PathGrants } from './path-grants';
