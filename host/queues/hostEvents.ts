// Host events and records the queues send; mirrors the bridge contract until it is merged here.
export type CommandEmitter = 'Acteon' | 'LOGOSw' | 'inputDirectory';

export interface ImageBlob {
  buffer: Uint8Array;
  mimeType: string;
}

export interface CommandPatient {
  pmsPatientId?: string;
  firstName?: string;
  name?: string;
  birthDate?: string;
}

export interface CommandPractitioner {
  licenseId?: string;
  [key: string]: unknown;
}

/**
 * One loose shape for the commands of all emitters. Only action is required, so which other fields
 * are present has to be judged by it.
 */
export interface HostCommandData {
  action: string;
  imagePath?: string;
  mimeType?: string;
  imageBlob?: ImageBlob;
  patient?: CommandPatient;
  pmsPatientId?: string;
  pmsImageId?: string;
  date?: string;
  kind?: string;
  xrayDose?: string | number;
  dosimetry?: string | number;
  xrayPatientId?: string;
  deleteAfterImport?: boolean;
  practitioner?: CommandPractitioner;
  imagePath_ForPresentation?: string;
  imagePath_DicomFile?: string;
  imagePath_ForProcessing?: string;
  [key: string]: unknown;
}

/**
 * For a partner command relatedFiles starts with the command file itself, and a LOGOSw upload with
 * deleteAfterImport adds its image. Lower file numbers run first: 00000002.json has number 2.
 */
export interface HostCommand {
  relatedFiles: string[];
  fileNumber: number;
  data: HostCommandData;
  emitter: CommandEmitter;
}

export interface LogoswConnectionRequest {
  licenseId: string;
}

/**
 * Ties each event name to its payload type; an event added here also becomes part of
 * HostEventName.
 */
export interface HostEvents {
  alertError: string;
  setTypeOfMachine: string;
  setUserType: string;
  openOrCreatePatient: HostCommand;
  uploadImage: HostCommand;
  logoswSetConnection: LogoswConnectionRequest;
  fileSaved: string;
  fileNotSaved: string;
}

export type HostEventName = keyof HostEvents;
