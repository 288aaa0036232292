export { startGoogleStandIn } from './googleStandIn.ts';
export type {
  GoogleStandIn,
  GoogleStandInOptions,
  GoogleStandInEndpoints,
  GmailSentMessage,
  GoogleRequest,
} from './googleStandIn.ts';
