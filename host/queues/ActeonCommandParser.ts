/*
 * Turns the command files of one partner's in folder into uploadImage events for the page. The
 * base class starts the watch on construction, but files are queued only once init has wired its
 * events. Its timer then calls runCommand, which handles one command at a time through drainQueue.
 */
import { resolve } from 'node:path';
import { BaseCommandManager, type CommandManagerDeps } from './BaseCommandManager';
import { acteonUploadImageSchema } from './commandFiles';
import { createBlobFromFile } from './exchangeFiles';
import { partnerSetup } from './exchangeFolders';

export class ActeonCommandParser extends BaseCommandManager {
  constructor(deps: CommandManagerDeps, baseDir: string) {
    super(deps, partnerSetup(baseDir, 'Acteon'));
  }

  init(): void {
    this.log.info('Initialisation command manager');
    this.wireCommandFolder('Acteon');
  }

  protected async runCommand(): Promise<void> {
    this.win.showIfHidden();
    this.win.send('setTypeOfMachine', 'Acteon');
    await this.drainQueue(async (command) => {
      this.log.info(`Running commands Acteon: ${command.relatedFiles[0]}`);
      if (command.data.action !== 'uploadImage') {
        this.log.info(`unknown actionType ${String(command.data.action)}`);
        // Returning counts as done: drainQueue still deletes the command file and drops the
        // command.
        return;
      }
      this.log.info('uploadImage');
      // A schema mismatch throws into drainQueue, which passes it to handleError and goes on with
      // the next command.
      const data = acteonUploadImageSchema.parse(command.data);
      const absolute = (path: string) => resolve(this.inputPath, path);
      const imagePath = absolute(data.imagePath_ForPresentation);
      if (data.deleteAfterImport) {
        for (const path of [
          data.imagePath_DicomFile,
          data.imagePath_ForPresentation,
          data.imagePath_ForProcessing,
        ]) {
          // drainQueue deletes whatever relatedFiles holds once this callback settles, so the
          // images go only after the blob is read, but also when that read fails.
          if (path !== undefined) command.relatedFiles.push(absolute(path));
        }
      }
      const mimeType = 'image/jpeg';
      const imageBlob = await createBlobFromFile(imagePath, mimeType, { clock: this.clock });
      this.win.send('uploadImage', { ...command, data: { ...data, imagePath, mimeType, imageBlob } });
    });
  }
}
