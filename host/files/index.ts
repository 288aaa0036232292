export type { HostDialogs, FileFilter, Translate, CaptureWindow, OpenExternal } from './ports.ts';
export { base64Payload, decodeDataUrl } from './dataUrl.ts';
export { fileHandlers } from './fileHandlers.ts';
export type { FileServiceDeps, FileHandlers } from './fileHandlers.ts';
export { encryptPDF, PASSWORD_LENGTH, PASSWORD_CHARS } from './pdfEncryption.ts';
export { exportSettings, importSettings, SETTINGS_FILE_NAME } from './settingsFile.ts';
export { saveLogo, deleteLogo, readLogo, logoFolder } from './logoStore.ts';
export { takeScreenshot } from './screenshot.ts';
export { missingTranslationSaver, saveMissingTranslation } from './missingTranslations.ts';
