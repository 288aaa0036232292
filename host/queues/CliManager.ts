/*
 * Passes one file from the command line to the page as an uploadImage event, without queue, timer
 * or watcher. The window is shown first, then the file is read into a blob and sent with whatever
 * patient details were given. A failed read goes to handleError under the same action name, and no
 * event is sent.
 */
import { resolve } from 'node:path';
import { handleError } from './commandErrors';
import { createLogger, type Logger } from '../log';
import { createBlobFromFile } from './exchangeFiles';
import type { CommandPatient } from '../../bridge';
import { getMimeType } from './mimeType';
import type { LoggerFactory, QueueWindow } from './ports';

/** A file named on the command line, with the patient given beside it. */
export interface CommandLineFile {
  filepath?: string;
  patientFirstname?: string;
  patientLastname?: string;
  patientBirthDate?: string;
}

/** Hands a file named on the command line to the page the way the input folder hands over its files. */
export class CliManager {
  private readonly log: Logger;

  constructor(
    private readonly win: QueueWindow,
    loggerFactory: LoggerFactory = createLogger,
  ) {
    this.log = loggerFactory('Command Line Files');
  }

  async handOver(file: CommandLineFile & { filepath: string }): Promise<void> {
    this.win.showIfHidden();
    // A relative path is resolved against the process's working directory.
    const imagePath = resolve(file.filepath);
    const mimeType = getMimeType(imagePath);
    this.log.info(`Opening ${imagePath}`);
    const patient: CommandPatient = {};
    // Only undefined is skipped, so an empty string is still passed on. With just a last name
    // "Doe", patient becomes { name: "Doe" }; with none of the three, the key is left out below.
    if (file.patientFirstname !== undefined) patient.firstName = file.patientFirstname;
    if (file.patientLastname !== undefined) patient.name = file.patientLastname;
    if (file.patientBirthDate !== undefined) patient.birthDate = file.patientBirthDate;
    try {
      const imageBlob = await createBlobFromFile(imagePath, mimeType);
      // No command file stands behind this event, so relatedFiles is empty and fileNumber is a
      // constant.
      this.win.send('uploadImage', {
        relatedFiles: [],
        fileNumber: 1,
        data: {
          action: 'uploadImage',
          imagePath,
          mimeType,
          imageBlob,
          ...(Object.keys(patient).length > 0 ? { patient } : {}),
        },
        emitter: 'inputDirectory',
      });
    } catch (error) {
      handleError(this.win, this.log, 'uploadImage', error);
    }
  }
}
