import { join } from 'node:path';
import chokidar from 'chokidar';
import { commandFileSchema } from './commandFiles';
import { handleError } from './commandErrors';
import { createLogger, type Logger } from '../log';
import {
  deleteFiles,
  deleteSingleFile,
  deletionRefusal,
  exportFileName,
  setAsideUndecodableNames,
  writeFileAtomically,
} from './exchangeFiles';
import type { HostCommand } from '../../bridge';
import { parseErrorKeys, type Partner } from './exchangeFolders';
import {
  systemClock,
  type Clock,
  type CommandManagerSetup,
  type FolderWatcher,
  type LoggerFactory,
  type QueueWindow,
  type TimerHandle,
  type WatchFolder,
} from './ports';
import { safeReadJSON } from './safeReadJson';

export const RUN_DELAY_MS = 1000;

/** Beside a partner's in and out folders: command files that can be neither read nor deleted. */
export const REFUSED_FOLDER = 'refused';

/** Sorts after every numbered command file; such files keep their arrival order among themselves. */
export const UNNUMBERED = Number.MAX_SAFE_INTEGER;

export interface CommandManagerDeps {
  window: QueueWindow;
  /** the host logger by default */
  createLogger?: LoggerFactory;
  /** the host's translation runtime, in its current language */
  translate: (key: string) => string;
  clock?: Clock;
  watch?: WatchFolder;
}

/** A queued command: its data is the command file's object, checked only when it runs. */
export interface QueuedCommand extends Omit<HostCommand, 'data'> {
  data: Record<string, unknown>;
}

const chokidarWatch: WatchFolder = (folder, options) => chokidar.watch(folder, options);

/** The number in a command file's name ("…00000012.json" gives 12). */
export function commandFileNumber(path: string): number {
  const digits = /(\d{8})\.json$/.exec(path);
  return digits ? Number.parseInt(digits[1], 10) : UNNUMBERED;
}

export function actionOf(command: QueuedCommand): string {
  return String(command.data.action);
}

export abstract class BaseCommandManager {
  readonly state = {
    runningCommand: false,
    commandQueue: [] as QueuedCommand[],
    isWatcherReady: false,
  };
  protected readonly win: QueueWindow;
  inputPath: string;
  readonly outputPath: string;
  protected timerId: TimerHandle | null = null;
  protected watcher: FolderWatcher;
  protected readonly log: Logger;
  protected readonly clock: Clock;
  protected readonly translate: (key: string) => string;
  private readonly watchFolder: WatchFolder;
  private readonly setup: CommandManagerSetup;
  private readonly pendingTimers = new Set<TimerHandle>();
  private exports: Promise<void> = Promise.resolve();
  protected closed = false;

  constructor(deps: CommandManagerDeps, setup: CommandManagerSetup) {
    this.win = deps.window;
    this.translate = deps.translate;
    this.clock = deps.clock ?? systemClock;
    this.watchFolder = deps.watch ?? chokidarWatch;
    this.setup = setup;
    this.inputPath = setup.inputPath;
    this.outputPath = setup.outputPath;
    this.log = (deps.createLogger ?? createLogger)(setup.prefix, { consoleOnly: setup.consoleOnly });
    this.log.info(`Initializing watch on ${setup.inputPath}`);
    this.watcher = this.startWatching(setup.inputPath);
  }

  /** Wires the watcher's events. */
  abstract init(): void;

  /** Runs the queue until it is empty. */
  protected abstract runCommand(): Promise<void>;

  protected startWatching(folder: string): FolderWatcher {
    const watcher = this.watchFolder(folder, this.setup.watchOptions(folder));
    // An unhandled watcher error would end the host.
    watcher.on('error', (error) => this.log.error('Watcher error', error));
    return watcher;
  }

  initTimer(): void {
    if (this.closed) return;
    if (this.setup.cancelsPendingTimer) this.cancelTimers();
    const handle = this.clock.setTimeout(() => {
      this.pendingTimers.delete(handle);
      this.onTimer();
    }, RUN_DELAY_MS);
    this.pendingTimers.add(handle);
    this.timerId = handle;
  }

  private cancelTimers(): void {
    for (const handle of this.pendingTimers) this.clock.clearTimeout(handle);
    this.pendingTimers.clear();
    this.timerId = null;
  }

  private onTimer(): void {
    if (this.closed || this.state.runningCommand || this.state.commandQueue.length === 0) return;
    this.state.runningCommand = true;
    void this.runCommand()
      .catch((error: unknown) => this.log.error('Command run failed', error))
      .finally(() => {
        this.state.runningCommand = false;
        this.initTimer();
      });
  }

  /**
   * Runs the first command in the queue at each turn (files that arrive meanwhile are sorted in),
   * then deletes its files and removes that very command.
   */
  protected async drainQueue(runOne: (command: QueuedCommand) => Promise<void>): Promise<void> {
    while (!this.closed && this.state.commandQueue.length > 0) {
      const command = this.state.commandQueue[0];
      try {
        await runOne(command);
      } catch (error) {
        handleError(this.win, this.log, actionOf(command), error);
      } finally {
        for (const file of command.relatedFiles) await this.deleteCommandFile(file);
        const index = this.state.commandQueue.indexOf(command);
        if (index >= 0) this.state.commandQueue.splice(index, 1);
      }
    }
  }

  /**
   * Deletes one file of a command if it may be deleted; true when it was. A command file that is a
   * link goes as a link; an image file that is one stays.
   */
  protected async deleteCommandFile(path: string, linkItself = false): Promise<boolean> {
    const root = this.setup.exchangeRoot;
    const refusal =
      root === null
        ? 'files of this folder are never deleted'
        : await deletionRefusal(root, path, linkItself);
    if (refusal !== null) {
      this.log.warn(`Kept file ${path}: ${refusal}`);
      return false;
    }
    try {
      await deleteSingleFile(path, this.log);
      return true;
    } catch {
      return false;
    }
  }

  /** A partner's new command file: read once it has stopped growing, queued in file-number order. */
  private async addCommandFile(path: string, partner: Partner): Promise<void> {
    this.initTimer();
    this.log.info(`File ${path} has been added`);
    if (path.slice(path.lastIndexOf('.') + 1) !== 'json') return;
    let data: Record<string, unknown>;
    try {
      data = commandFileSchema.parse(await safeReadJSON(path, { clock: this.clock }));
    } catch (error) {
      if (this.closed) return;
      this.log.error('An error happened during parsing:', error);
      if (await this.deleteCommandFile(path, true)) this.log.info(`Deleted File ${path}`);
      this.win.send('alertError', this.translate(parseErrorKeys[partner]));
      return;
    }
    if (this.closed) return;
    this.state.commandQueue.push({
      relatedFiles: [path],
      fileNumber: commandFileNumber(path),
      data,
      emitter: partner,
    });
    this.state.commandQueue.sort((a, b) => a.fileNumber - b.fileNumber);
    this.initTimer();
  }

  /**
   * A partner's in folder: new files are commands; changes and removals are only logged. A file
   * whose name is not UTF-8 is never reported as added (no path text names it): it is moved aside,
   * at start and whenever the system reports such a name.
   */
  protected wireCommandFolder(partner: Partner): void {
    const watcher = this.watcher;
    watcher.on('add', (path) => void this.addCommandFile(path, partner));
    watcher.on('change', (path) => this.log.info(`File ${path} has been changed`));
    watcher.on('unlink', (path) => this.log.info(`File ${path} has been removed`));
    watcher.on('raw', (_kind, name) => {
      if (typeof name === 'string' && name.includes('\uFFFD')) void this.setAsideUndecodableNames();
    });
    watcher.on('ready', () => {
      this.state.isWatcherReady = true;
      this.log.info('Initial scan complete. Ready for changes');
      void this.setAsideUndecodableNames();
    });
  }

  private async setAsideUndecodableNames(): Promise<void> {
    const root = this.setup.exchangeRoot;
    if (root === null || this.closed) return;
    await setAsideUndecodableNames(this.inputPath, join(root, REFUSED_FOLDER), this.log).catch(
      (error: unknown) => this.log.error('Could not list the in folder', error),
    );
  }

  /**
   * Writes one export file into the out folder, then empties the in folder. Exports are written
   * one after another, in the order the page sent them.
   */
  exportFile(content: string | Uint8Array, fileName: string): Promise<void> {
    const next = this.exports.then(() => this.writeExport(content, fileName));
    this.exports = next.catch((error: unknown) => this.log.error('Export failed', error));
    return this.exports;
  }

  private async writeExport(content: string | Uint8Array, fileName: string): Promise<void> {
    const name = exportFileName(fileName);
    try {
      if (name === null) throw new Error(`Not a file name: "${fileName}"`);
      await writeFileAtomically(this.outputPath, name, content);
    } catch (error) {
      const message = error instanceof Error && error.message !== '' ? error.message : 'Unknown error';
      this.win.send('fileNotSaved', message);
      if (error instanceof Error) this.log.error('Error while saving file', error);
      else this.log.error('Unknown error while saving file');
      return;
    }
    this.log.info(`Export written: ${name}`);
    this.win.send('fileSaved', this.outputPath);
    await this.deleteFiles().catch(() => undefined);
  }

  deleteFiles(folder: string = this.inputPath): Promise<void> {
    return deleteFiles(folder, this.log);
  }

  /** Stops watching and drops pending timers; a command already running finishes its current step. */
  async close(): Promise<void> {
    this.closed = true;
    this.cancelTimers();
    await this.watcher.close();
  }
}
