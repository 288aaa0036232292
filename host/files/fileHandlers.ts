import type { OperationAnswer, OperationArgs } from '../../bridge/index.ts';
import { createLogger } from '../log/index.ts';
import { deleteLogo, readLogo, saveLogo } from './logoStore.ts';
import { encryptPDF } from './pdfEncryption.ts';
import type { CaptureWindow, HostDialogs, Translate } from './ports.ts';
import { takeScreenshot } from './screenshot.ts';
import { exportSettings, importSettings } from './settingsFile.ts';

export interface FileServiceDeps {
  documentsDir: string;
  userDataDir: string;
  dialogs: HostDialogs;
  translate: Translate;
  /** the window whose page sent the request */
  captureWindow: CaptureWindow;
  /** whether the page may name this path for the host to read (the host gave it to the page) */
  mayRead: (file: string) => boolean;
}

type FileOperation =
  | 'encrypt_pdf'
  | 'exportSettings'
  | 'import_settings'
  | 'save_logo'
  | 'delete_logo'
  | 'read_logo'
  | 'take_screenshot';

export type FileHandlers = {
  [K in FileOperation]: (...args: OperationArgs<K>) => Promise<OperationAnswer<K>>;
};

/** The bridge handlers of the file services, by operation name. */
export function fileHandlers(deps: FileServiceDeps): FileHandlers {
  const pdfLog = createLogger('pdf');
  const settingsLog = createLogger('settings');
  const logoLog = createLogger('logo');
  const screenshotLog = createLogger('screenshot');
  return {
    encrypt_pdf: (pdf) => encryptPDF(pdf, pdfLog),
    exportSettings: (text) => exportSettings(text, { ...deps, log: settingsLog }),
    import_settings: () => importSettings({ dialogs: deps.dialogs, log: settingsLog }),
    save_logo: (path) => saveLogo(path, deps.userDataDir, logoLog, deps.mayRead),
    delete_logo: (path) => deleteLogo(path, deps.userDataDir, logoLog),
    read_logo: (path) => readLogo(path, deps.userDataDir, logoLog),
    take_screenshot: () => takeScreenshot(deps.captureWindow, screenshotLog),
  };
}
