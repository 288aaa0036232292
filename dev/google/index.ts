export { startGoogleStandIn } from './googleStandIn.ts';
export type {
  GoogleStandIn,
  GoogleStandInOptions,
  GoogleStandInEndpoints,
  GmailSentMessage,
} from './googleStandIn.ts';
