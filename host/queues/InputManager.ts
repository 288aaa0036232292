/*
 * Watches one folder and hands each new file in it to the page as an X-ray image, leaving the file
 * where it is. An add event passes the dot-name and ".txt" filters and becomes an upload command
 * in the inherited queue; runCommand later reads the file and sends it, or sends an error notice.
 * The folder can change while the program runs, so event handlers check that their watcher is
 * still the current one.
 */
import { join, relative, resolve } from 'node:path';
import { BaseCommandManager, type CommandManagerDeps } from './BaseCommandManager';
import { createBlobFromFile, isInside } from './exchangeFiles';
import type { FolderWatcher } from './ports';
import { getMimeType } from './mimeType';

export const INPUT_FOLDER_MARKER = '/Quorvel_inputs';

/** The folder an input-folder setting names; the marker stands for a folder in the documents folder. */
export function resolveInputFolder(setting: string, documentsDir: string): string {
  if (setting.includes(documentsDir)) return setting;
  // join treats the marker's leading slash as a separator, so the result stays inside the
  // documents folder.
  if (setting === INPUT_FOLDER_MARKER) return join(documentsDir, INPUT_FOLDER_MARKER);
  return setting;
}

// Judged below the watched folder only, so that a folder which itself sits inside a hidden
// folder (or one whose name holds ".txt") still works.
function below(folder: string, path: string): string {
  // A path outside the folder gives an empty text, which has no dot component and no ".txt", so
  // neither filter applies to it.
  return isInside(folder, path) ? relative(folder, path) : '';
}

function hasDotComponent(folder: string, path: string): boolean {
  return below(folder, path)
    .split(/[\\/]/)
    .some((part) => part.startsWith('.'));
}

export class InputManager extends BaseCommandManager {
  constructor(deps: CommandManagerDeps, folder: string) {
    super(deps, {
      prefix: 'InputDirectory File Watcher',
      consoleOnly: true,
      inputPath: folder,
      outputPath: '',
      exchangeRoot: null,
      // The filter uses the folder passed in, not this.inputPath, so each watcher keeps judging by
      // its own folder after a move.
      watchOptions: (watched) => ({
        persistent: true,
        ignoreInitial: true,
        ignored: (path) => hasDotComponent(watched, path),
        awaitWriteFinish: { stabilityThreshold: 500, pollInterval: 100 },
      }),
      cancelsPendingTimer: false,
    });
  }

  init(): void {
    this.log.info('Initialisation command manager');
    this.wire(this.watcher);
  }

  private wire(watcher: FolderWatcher): void {
    watcher.on('add', (path) => {
      // Drops events from a replaced watcher that is still closing.
      if (watcher === this.watcher) this.addInputFile(path);
    });
    watcher.on('ready', () => {
      if (watcher !== this.watcher) return;
      this.state.isWatcherReady = true;
      this.log.info('Initial scan complete. Ready for changes');
    });
  }

  private addInputFile(path: string): void {
    this.initTimer();
    if (!this.state.isWatcherReady) return;
    this.log.toFile.info(`Input Folder: File ${path} has been added`);
    if (below(this.inputPath, path).includes('.txt')) return;
    const command = {
      relatedFiles: [],
      fileNumber: 1,
      data: { action: 'uploadImage', imagePath: path },
      emitter: 'inputDirectory' as const,
    };
    this.state.commandQueue.push(command);
    this.log.info('pushed', command);
  }

  /** Moves the watcher to another folder; commands already queued still run. */
  async changeInputDirectoryPath(folder: string): Promise<void> {
    // The order matters: the flag is cleared and the new watcher put in place before the old one
    // is awaited, so late events from the old folder already fail the identity check.
    const previous = this.watcher;
    this.inputPath = folder;
    this.state.isWatcherReady = false;
    this.log.info(`Initializing watch on ${folder}`);
    this.watcher = this.startWatching(folder);
    this.wire(this.watcher);
    await previous.close();
  }

  protected async runCommand(): Promise<void> {
    this.win.showIfHidden();
    await this.drainQueue(async (command) => {
      this.log.info('Command', command);
      if (command.data.action !== 'uploadImage') {
        this.log.info(`unknown actionType ${String(command.data.action)}`);
        return;
      }
      this.log.info('uploadImage');
      try {
        // resolve leaves an absolute path as it is, so a command queued before a move still reads
        // its file from the old folder.
        const imagePath = resolve(this.inputPath, String(command.data.imagePath));
        const mimeType = getMimeType(imagePath);
        let imageBlob;
        try {
          imageBlob = await createBlobFromFile(imagePath, mimeType, { clock: this.clock });
        } catch (error) {
          // no image, or one that never became whole: the user hears of it, not only the log
          this.log.toFile.error('Error creating blob:', error);
          this.win.send('alertError', 'InputDirectory: Error while uploading image');
          return;
        }
        this.win.send('uploadImage', {
          ...command,
          data: { action: 'uploadImage', imagePath, mimeType, imageBlob },
        });
      } catch (error) {
        this.win.send(
          'alertError',
          error instanceof Error
            ? 'InputDirectory: Error while uploading image'
            : 'Unknown error occurred during uploadImage',
        );
        this.log.error('Error happened during uploadImage InputDirectory', error);
      }
    });
  }
}
