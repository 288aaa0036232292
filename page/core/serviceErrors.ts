// The server link's failures: pages tell them apart by class, and the class name doubles as the text
// stored for a failed analysis.

function errorKind(name: string) {
  const Kind = class extends Error {
    constructor(message: string, options?: { cause?: unknown }) {
      super(message, options);
      this.name = name;
    }
  };
  Object.defineProperty(Kind, 'name', { value: name });
  return Kind;
}

export const LoginError = errorKind('LoginError');
export const TranslationError = errorKind('TranslationError');
export const PostImageError = errorKind('PostImageError');
export const WebSocketError = errorKind('WebSocketError');
export const CallBackError = errorKind('CallBackError');
export const ReturnJSONError = errorKind('ReturnJSONError');
export const PeriodontalError = errorKind('PeriodontalError');
export const NotificationsError = errorKind('NotificationsError');
export const HostUnreachableError = errorKind('HostUnreachableError');
export const UnauthenticatedError = errorKind('UnauthenticatedError');
export const InvalidAuthenticationError = errorKind('InvalidAuthenticationError');

export type LoginError = InstanceType<typeof LoginError>;
export type TranslationError = InstanceType<typeof TranslationError>;
export type PostImageError = InstanceType<typeof PostImageError>;
export type WebSocketError = InstanceType<typeof WebSocketError>;
export type CallBackError = InstanceType<typeof CallBackError>;
export type ReturnJSONError = InstanceType<typeof ReturnJSONError>;
export type PeriodontalError = InstanceType<typeof PeriodontalError>;
export type NotificationsError = InstanceType<typeof NotificationsError>;
export type HostUnreachableError = InstanceType<typeof HostUnreachableError>;
export type UnauthenticatedError = InstanceType<typeof UnauthenticatedError>;
export type InvalidAuthenticationError = InstanceType<typeof InvalidAuthenticationError>;

export const ERROR_MESSAGES = {
  login: 'Error while login',
  translationPrefix: 'Error fetching translation: ',
  postImage: 'Error during image upload',
  openWebSocket: 'Error opening websocket',
  refreshWebSocket: 'Error refreshing websocket authentication',
  analyseImage: 'Error analyse image',
  fetchMask: 'Error fetching mask',
  fetchImageData: 'Error fetching image data',
  profile: 'Error fetching profile',
  dentalChart: 'Error fetching dental chart',
  updateJson: 'Error updating JSON data',
  news: 'Impossible to get the news',
  hostUnreachable: 'Unable to connect to the server',
  unauthenticated: 'You are not logged in',
  invalidAuthentication: 'Your session has expired or is invalid',
} as const;

export function sessionExpiredError(cause?: unknown): InvalidAuthenticationError {
  return new InvalidAuthenticationError(ERROR_MESSAGES.invalidAuthentication, { cause });
}
