import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { Dispatch } from '@reduxjs/toolkit';
import type { HostCommand, HostEventName } from '../../bridge';
import {
  diagnosticActions,
  getApiClient,
  getProfile,
  pageLog,
  requestPartnerSessionKeys,
  resetAllDropzoneSlices,
  resetKeepingPatient,
  setCurrentPage,
  setDosimetry,
  setImageBlob,
  setKeys,
  setKind,
  setMimeType,
  setPatientBirthDate,
  setPatientFirstName,
  setPatientLastName,
  setPmsIntegration,
  setPractitionerLicenceId,
  setStudyDate,
  setXrayHardwareBrand,
  type RootState,
} from '../core/index.ts';
import { pageBridge } from '../core';

const LOG = 'CommandDispatcher';
const LOGOSW_CONNECTION_ALERT = 'Error while setting connection with Logosw';
const EXPORT_FAILED_ALERT = 'File not saved logosw ';
export const FILE_SAVED_EVENT = 'file-saved';

const DISPATCHED_EVENTS: readonly HostEventName[] = [
  'openOrCreatePatient',
  'uploadImage',
  'setUserType',
  'logoswSetConnection',
  'setTypeOfMachine',
  'fileSaved',
  'fileNotSaved',
];

// Commands carry patient identity and image bytes, neither of which may reach the log.
function describeCommand(command: HostCommand): string {
  return `${command.emitter} #${command.fileNumber} ${command.data.action}`;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function openOrCreatePatient(dispatch: Dispatch, command: HostCommand): void {
  pageLog('info', LOG, `On open or create patient: ${describeCommand(command)}`);
  const patient = command.data.patient ?? {};
  resetAllDropzoneSlices(dispatch);
  dispatch(diagnosticActions.setPmsPatientId(text(patient.pmsPatientId)));
  dispatch(setPatientLastName(text(patient.name)));
  dispatch(setPatientFirstName(text(patient.firstName)));
  dispatch(setPatientBirthDate(text(patient.birthDate)));
}

function uploadImage(dispatch: Dispatch, state: RootState, command: HostCommand): void {
  pageLog('info', LOG, `On Upload Image: ${describeCommand(command)} ${text(command.data.mimeType)}`);
  const data = command.data;
  // A new image never inherits the findings, masks or ids of the one before; a command without a
  // patient goes on with the patient already open.
  if (data.patient) resetAllDropzoneSlices(dispatch);
  else resetKeepingPatient(dispatch, state);
  dispatch(setCurrentPage('DROPZONE'));
  dispatch(diagnosticActions.setPmsPatientId(text(data.pmsPatientId)));
  dispatch(diagnosticActions.setPmsImageId(text(data.pmsImageId)));
  if (data.date) dispatch(setStudyDate(data.date));
  dispatch(setKind(text(data.kind)));
  const patient = data.patient;
  if (patient?.firstName) dispatch(setPatientFirstName(patient.firstName));
  if (patient?.name) dispatch(setPatientLastName(patient.name));
  if (patient?.birthDate) dispatch(setPatientBirthDate(patient.birthDate));
  const dose = data.xrayDose ?? data.dosimetry;
  if (dose !== undefined && dose !== null) dispatch(setDosimetry(String(dose)));
  dispatch(diagnosticActions.setXrayPatientId(text(data.xrayPatientId)));
  dispatch(setCurrentPage('DROPZONE'));
  dispatch(setMimeType(text(data.mimeType)));
  const blob = data.imageBlob;
  if (blob) dispatch(setImageBlob(new Blob([blob.buffer as BlobPart], { type: blob.mimeType })));
}

async function signInPractitioner(dispatch: Dispatch, licenseId: string): Promise<void> {
  try {
    if (!getApiClient()) {
      window.alert(LOGOSW_CONNECTION_ALERT);
      return;
    }
    const keys = await requestPartnerSessionKeys(licenseId);
    if (!keys) throw new Error('No service client');
    dispatch(setKeys(keys));
    dispatch(setPractitionerLicenceId(licenseId));
    await getProfile(dispatch);
  } catch (failure) {
    pageLog('error', LOG, 'Failed to set Logosw connection', failure);
    window.alert(LOGOSW_CONNECTION_ALERT);
  } finally {
    pageBridge().hostMessages.send('practitionerSignInDone');
  }
}

/**
 * Turns the exchange-folder hand-overs into store actions and tells the host the page is ready.
 * Mounted inside the persistence gate, so it starts with the persisted state in place.
 */
export function CommandDispatcher() {
  const store = useStore<RootState>();
  const readySent = useRef(false);

  useEffect(() => {
    const { hostBridge, hostMessages } = pageBridge();
    const dispatch = store.dispatch;
    hostBridge.onOpenOrCreatePatient((_event, command) => openOrCreatePatient(dispatch, command));
    hostBridge.onUploadImage((_event, command) => uploadImage(dispatch, store.getState(), command));
    hostBridge.onSetUserType((_event, key) => dispatch(setPmsIntegration(key)));
    hostBridge.setTypeOfMachine((_event, brand) => dispatch(setXrayHardwareBrand(brand)));
    hostBridge.onLogoswSetConnection(
      (_event, request) => void signInPractitioner(dispatch, request.licenseId),
    );
    hostBridge.onFileSaved(() => window.dispatchEvent(new Event(FILE_SAVED_EVENT)));
    hostBridge.onFileNotSaved((_event, error) => window.alert(`${EXPORT_FAILED_ALERT}${error}`));
    if (!readySent.current) {
      readySent.current = true;
      hostMessages.send('pageReady');
    }
    return () => {
      for (const event of DISPATCHED_EVENTS) hostMessages.removeAllListeners(event);
    };
  }, [store]);

  return null;
}
