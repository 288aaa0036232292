// The host's running queues and the folder operations the page asks for.
import { mkdir } from 'node:fs/promises';
import { isAbsolute } from 'node:path';
import { ActeonCommandParser } from './ActeonCommandParser';
import type { CommandManagerDeps } from './BaseCommandManager';
import { CliManager, type CommandLineFile } from './CliManager';
import { createLogger, type Logger } from '../log';
import { InputManager, resolveInputFolder } from './InputManager';
import { LogoswCommandParser } from './LogoswCommandParser';

export interface ExchangeQueuesOptions extends CommandManagerDeps {
  baseDir: string;
  documentsDir: string;
  hasWindow: () => boolean;
  /** The native folder dialog on the window; null when cancelled. */
  chooseFolder: () => Promise<string | null>;
}

export class ExchangeQueues {
  readonly state: {
    cmdMng: LogoswCommandParser | null;
    cmdMngActeon: ActeonCommandParser | null;
    inputMng: InputManager | null;
    cliManager: CliManager | null;
  } = { cmdMng: null, cmdMngActeon: null, inputMng: null, cliManager: null };

  private readonly log: Logger;

  constructor(private readonly options: ExchangeQueuesOptions) {
    this.log = (options.createLogger ?? createLogger)('Exchange Folders');
  }

  /** Starts the LOGOSw queue (once per process; the host calls it at the first page ready message). */
  startLogosw(): void {
    if (this.state.cmdMng !== null) return;
    this.state.cmdMng = new LogoswCommandParser(this.options, this.options.baseDir);
    this.state.cmdMng.init();
  }

  startActeon(): void {
    if (this.state.cmdMngActeon !== null) return;
    this.state.cmdMngActeon = new ActeonCommandParser(this.options, this.options.baseDir);
    this.state.cmdMngActeon.init();
  }

  /** A file named on the command line, handed over at page ready. */
  async openCommandLineFile(file: CommandLineFile): Promise<void> {
    if (!file.filepath) return;
    this.state.cliManager ??= new CliManager(this.options.window, this.options.createLogger);
    await this.state.cliManager.handOver({ ...file, filepath: file.filepath });
  }

  /** Creates the input folder and starts its watcher once; answers the folder, or "" when refused. */
  async initFolderWatcher(setting: string): Promise<string> {
    const folder = resolveInputFolder(setting, this.options.documentsDir);
    if (!isAbsolute(folder)) {
      this.log.error(`Input folder "${setting}" is not an absolute path; not watching it`);
      return '';
    }
    try {
      await mkdir(folder, { recursive: true });
    } catch (error) {
      this.log.error(`Could not create the input folder ${folder}`, error);
    }
    if (this.state.inputMng === null && this.options.hasWindow()) {
      this.state.inputMng = new InputManager(this.options, folder);
      this.state.inputMng.init();
    }
    return folder;
  }

  /** Lets the user choose the input folder; a running watcher moves there. "" when cancelled. */
  async selectFolder(): Promise<string> {
    if (!this.options.hasWindow()) return '';
    let chosen: string | null;
    try {
      chosen = await this.options.chooseFolder();
    } catch (error) {
      this.log.error('Folder dialog failed', error);
      return '';
    }
    if (!chosen) return '';
    await this.state.inputMng?.changeInputDirectoryPath(chosen);
    return chosen;
  }

  /** Nothing is written before the page ready message started the queue. */
  exportToLogosw(content: string | Uint8Array, fileName: string): Promise<void> {
    if (this.state.cmdMng === null) return this.dropExport('LOGOSw');
    return this.state.cmdMng.exportFile(content, fileName);
  }

  exportToActeon(content: string | Uint8Array, fileName: string): Promise<void> {
    if (this.state.cmdMngActeon === null) return this.dropExport('Acteon');
    return this.state.cmdMngActeon.exportFile(content, fileName);
  }

  /** The page's practitioner sign-in done message. */
  practitionerSignInDone(): void {
    this.state.cmdMng?.practitionerSignInDone();
  }

  async close(): Promise<void> {
    const { cmdMng, cmdMngActeon, inputMng } = this.state;
    await Promise.all([cmdMng?.close(), cmdMngActeon?.close(), inputMng?.close()]);
  }

  private async dropExport(partner: string): Promise<void> {
    this.log.warn(`Export to ${partner} before the page was ready: not written`);
  }
}
