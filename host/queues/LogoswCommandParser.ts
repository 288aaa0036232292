/*
 * Runs the queued LOGOSw command files one by one, checking each against its schema before sending
 * it to the page as a patient or image event. An upload that names a practitioner's licence first
 * asks the page to sign that licence in, and the queue stands still meanwhile. The wait ends
 * through the page's answer, the timeout or close, which all meet in the one field releaseSignIn;
 * it is null while nothing is waited for.
 */
import { resolve } from 'node:path';
import { BaseCommandManager, type CommandManagerDeps } from './BaseCommandManager';
import { logoswOpenOrCreatePatientSchema, logoswUploadImageSchema } from './commandFiles';
import { createBlobFromFile } from './exchangeFiles';
import { partnerSetup } from './exchangeFolders';
import { getMimeType } from './mimeType';

/** One lost answer from the page must not hold the queue for ever. */
export const PRACTITIONER_SIGN_IN_WAIT_MS = 60_000;

export class LogoswCommandParser extends BaseCommandManager {
  private releaseSignIn: (() => void) | null = null;

  constructor(deps: CommandManagerDeps, baseDir: string) {
    super(deps, partnerSetup(baseDir, 'LOGOSw'));
  }

  init(): void {
    this.log.info('Command Manager initializing');
    this.wireCommandFolder('LOGOSw');
  }

  /** The page's practitioner sign-in done message. */
  practitionerSignInDone(): void {
    this.releaseSignIn?.();
  }

  protected async runCommand(): Promise<void> {
    this.win.showIfHidden();
    this.win.send('setUserType', 'LOGOSw');
    await this.drainQueue(async (command) => {
      this.log.info(`Running commands: ${command.relatedFiles[0]}`);
      switch (command.data.action) {
        case 'openOrCreatePatient': {
          const data = logoswOpenOrCreatePatientSchema.parse(command.data);
          this.win.send('openOrCreatePatient', { ...command, data });
          return;
        }
        case 'uploadImage': {
          const data = logoswUploadImageSchema.parse(command.data);
          // A relative path is taken from the input folder; an absolute one stays as it is.
          const imagePath = resolve(this.inputPath, data.imagePath);
          if (data.deleteAfterImport) command.relatedFiles.push(imagePath);
          const licenseId = data.practitioner?.licenseId;
          if (licenseId) await this.signInPractitioner(licenseId);
          const mimeType = data.mimeType ?? getMimeType(imagePath);
          const imageBlob = await createBlobFromFile(imagePath, mimeType, { clock: this.clock });
          this.win.send('uploadImage', { ...command, data: { ...data, imagePath, mimeType, imageBlob } });
          return;
        }
        default:
          this.log.info(`unknown actionType ${String(command.data.action)}`);
      }
    });
  }

  private async signInPractitioner(licenseId: string): Promise<void> {
    // The executor runs at once, so releaseSignIn is set before the request goes out and even an
    // immediate answer finds it.
    const answered = new Promise<boolean>((resolveAnswer) => {
      const timer = this.clock.setTimeout(() => {
        this.releaseSignIn = null;
        resolveAnswer(false);
      }, PRACTITIONER_SIGN_IN_WAIT_MS);
      this.releaseSignIn = () => {
        // A timer left running would fire during a later sign-in and clear that one's
        // releaseSignIn, losing its answer.
        this.clock.clearTimeout(timer);
        this.releaseSignIn = null;
        resolveAnswer(true);
      };
    });
    this.win.send('logoswSetConnection', { licenseId });
    if (!(await answered)) {
      this.log.warn(
        `No practitioner sign-in answer after ${PRACTITIONER_SIGN_IN_WAIT_MS / 1000} s, going on`,
      );
    }
  }

  override async close(): Promise<void> {
    // Ends a pending wait as if it were answered, so the upload goes on without the warning.
    this.releaseSignIn?.();
    await super.close();
  }
}
