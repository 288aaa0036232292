export { startServiceStandIn } from './serviceStandIn.ts';
export type { ServiceStandIn, ServiceStandInOptions, StandInControl } from './serviceStandIn.ts';
export type { RouteFault, SocketFault } from './faults.ts';
export type { RequestLogEntry } from './requestLog.ts';
export type { SeedUser } from './userStore.ts';
export type { FeedRelease } from './updateFeed.ts';
export type { ImageRecordView } from './imageRecords.ts';
export { tokenIdOf } from './tokens.ts';
export { readSeedUsers } from './userStore.ts';
