export type { HostDialogs, FileFilter, Translate, CaptureWindow } from './ports.ts';
export { base64Payload, decodeDataUrl } from './dataUrl.ts';
