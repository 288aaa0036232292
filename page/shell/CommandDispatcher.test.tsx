import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostEventNames, type HostCommand, type HostCommandData } from '../../bridge';
import {
  addToothObject,
  getCurrentPage,
  getDosimetry,
  getDropzoneImage,
  getImageBlob,
  getImageMimeType,
  getIsLogin,
  getKind,
  getPatientBirthDate,
  getPatientFirstName,
  getPatientLastName,
  getPmsIntegration,
  getPractitionerLicenceId,
  getStudyDate,
  getXrayHardwareBrand,
  rootReducer,
  setCurrentPage,
  setDropzoneImage,
  setPatientFirstName,
  setPatientLastName,
  type RootState,
} from '../core/index.ts';
import { createFakePageBridge, type FakePageBridge } from '../core/bridge';
import { CommandDispatcher, FILE_SAVED_EVENT } from './CommandDispatcher.tsx';

const service = vi.hoisted(() => ({
  client: vi.fn<() => object | null>(),
  partnerKeys: vi.fn<(licenseId: string) => Promise<{ access: string; refresh: string } | undefined>>(),
  profile: vi.fn<() => Promise<unknown>>(),
}));
vi.mock('../core/index.ts', async (original) => ({
  ...(await original<typeof import('../core/index.ts')>()),
  getApiClient: service.client,
  requestPartnerSessionKeys: service.partnerKeys,
  getProfile: service.profile,
}));

// Every host event but the two that other parts of the page listen to.
const EVENTS = hostEventNames.filter((event) => event !== 'alertError' && event !== 'startupUpdateChanged');

let fake: FakePageBridge;
let alerts: string[];

beforeEach(() => {
  fake = createFakePageBridge().install();
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
  service.client.mockReset().mockReturnValue({});
  service.partnerKeys.mockReset().mockResolvedValue({ access: 'acc', refresh: 'ref' });
  service.profile.mockReset().mockResolvedValue({});
});
afterEach(() => vi.restoreAllMocks());

function mount() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
  const view = render(
    <StrictMode>
      <Provider store={store}>
        <CommandDispatcher />
      </Provider>
    </StrictMode>,
  );
  return { store, state: (): RootState => store.getState(), ...view };
}

const command = (
  data: Partial<HostCommandData>,
  emitter: HostCommand['emitter'] = 'LOGOSw',
): HostCommand => ({
  relatedFiles: [],
  fileNumber: 3,
  emitter,
  data: { action: 'uploadImage', ...data },
});
const bytes = new Uint8Array([1, 2, 3, 4]);

describe('start', () => {
  it('subscribes to every hand-over once, then sends the ready message once', () => {
    const { unmount } = mount();
    for (const event of EVENTS) expect(fake.listenerCount(event)).toBe(1);
    expect(fake.messages).toEqual([{ message: 'pageReady', data: undefined }]);
    unmount();
    for (const event of EVENTS) expect(fake.listenerCount(event)).toBe(0);
  });
});

describe('patient and image hand-overs', () => {
  it('opens a patient on a cleared per-image state', () => {
    const { store, state } = mount();
    store.dispatch(setDropzoneImage('data:old'));
    store.dispatch(addToothObject({ id: 1 } as never));
    act(() =>
      fake.emit('openOrCreatePatient', {
        ...command({ action: 'openOrCreatePatient' }),
        data: {
          action: 'openOrCreatePatient',
          patient: { pmsPatientId: 'P9', name: 'Doe', firstName: 'Jane', birthDate: '1970-01-02' },
        },
      }),
    );
    const s = state();
    expect(getDropzoneImage(s)).toBe('');
    expect(s.teethReducer).toEqual(rootReducer(undefined, { type: 'x' }).teethReducer);
    expect(s.diagnosticReducer.pmsPatientId).toBe('P9');
    expect([getPatientFirstName(s), getPatientLastName(s), getPatientBirthDate(s)]).toEqual([
      'Jane',
      'Doe',
      '1970-01-02',
    ]);
  });

  it('stores a partner image with its patient, ids, date, kind and dose, and opens the drop page', () => {
    const { store, state } = mount();
    store.dispatch(setCurrentPage('DIAGNOSTIC'));
    store.dispatch(setPatientLastName('Earlier'));
    act(() =>
      fake.emit(
        'uploadImage',
        command({
          patient: { name: 'Doe', firstName: 'Jane' },
          pmsPatientId: 'P1',
          pmsImageId: 'I1',
          date: '2024-05-06T07:08:09.000Z',
          kind: 'pano',
          xrayDose: 0,
          dosimetry: 12,
          xrayPatientId: 'X7',
          mimeType: 'image/jpeg',
          imageBlob: { buffer: bytes, mimeType: 'image/jpeg' },
        }),
      ),
    );
    const s = state();
    expect(getCurrentPage(s)).toBe('DROPZONE');
    expect(s.diagnosticReducer).toMatchObject({ pmsPatientId: 'P1', pmsImageId: 'I1', xrayPatientId: 'X7' });
    expect([getStudyDate(s), getKind(s), getDosimetry(s)]).toEqual(['2024-05-06T07:08:09.000Z', 'pano', '0']);
    expect([getPatientFirstName(s), getPatientLastName(s), getPatientBirthDate(s)]).toEqual([
      'Jane',
      'Doe',
      '',
    ]);
    expect(getImageMimeType(s)).toBe('image/jpeg');
    const blob = getImageBlob(s)!;
    expect([blob.type, blob.size]).toEqual(['image/jpeg', 4]);
  });

  it('takes the dose from "dosimetry" when "xrayDose" is missing', () => {
    const { state } = mount();
    act(() => fake.emit('uploadImage', command({ dosimetry: '3.5' })));
    expect(getDosimetry(state())).toBe('3.5');
  });

  it('gives an input-folder image a fresh per-image state but keeps the open patient', async () => {
    const { store, state } = mount();
    store.dispatch(setPatientFirstName('Jane'));
    store.dispatch(setPatientLastName('Doe'));
    store.dispatch(setDropzoneImage('data:old'));
    store.dispatch(addToothObject({ id: 1 } as never));
    act(() =>
      fake.emit(
        'uploadImage',
        command(
          {
            imagePath: '/in/scan.PNG',
            mimeType: 'image/png',
            imageBlob: { buffer: bytes, mimeType: 'image/png' },
          },
          'inputDirectory',
        ),
      ),
    );
    const s = state();
    expect([getPatientFirstName(s), getPatientLastName(s)]).toEqual(['Jane', 'Doe']);
    expect(getDropzoneImage(s)).toBe('');
    expect(s.teethReducer).toEqual(rootReducer(undefined, { type: 'x' }).teethReducer);
    expect(s.diagnosticReducer).toMatchObject({ pmsPatientId: '', pmsImageId: '', xrayPatientId: '' });
    expect(getDosimetry(s)).toBe('');
    expect(getImageBlob(s)?.type).toBe('image/png');
    expect(getCurrentPage(s)).toBe('DROPZONE');
  });

  it('stores the integration and the machine brand', () => {
    const { state } = mount();
    act(() => {
      fake.emit('setUserType', 'LOGOSw');
      fake.emit('setTypeOfMachine', 'Acteon');
    });
    expect([getPmsIntegration(state()), getXrayHardwareBrand(state())]).toEqual(['LOGOSw', 'Acteon']);
  });
});

describe('practitioner sign-in', () => {
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
  const doneCount = () => fake.messages.filter((m) => m.message === 'practitionerSignInDone').length;

  it('signs the practitioner in, reads the profile, then releases the host', async () => {
    let profileRead: () => void = () => {};
    service.profile.mockImplementation(() => new Promise((r) => (profileRead = () => r({}))));
    const { state } = mount();
    act(() => fake.emit('logoswSetConnection', { licenseId: 'LIC-1' }));
    await settle();
    expect(service.partnerKeys).toHaveBeenCalledWith('LIC-1');
    expect(getIsLogin(state())).toBe(true);
    expect(getPractitionerLicenceId(state())).toBe('LIC-1');
    expect(doneCount()).toBe(0);
    profileRead();
    await settle();
    expect(doneCount()).toBe(1);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['the service client is not built yet', () => service.client.mockReturnValue(null)],
    ['the service refuses the licence', () => service.partnerKeys.mockRejectedValue(new Error('403'))],
    ['the profile cannot be read', () => service.profile.mockRejectedValue(new Error('down'))],
  ])('alerts and still releases the host when %s', async (_case, arrange) => {
    arrange();
    mount();
    act(() => fake.emit('logoswSetConnection', { licenseId: 'LIC-1' }));
    await settle();
    expect(alerts).toEqual(['Error while setting connection with Logosw']);
    expect(doneCount()).toBe(1);
  });
});

describe('export notices', () => {
  it('raises "file-saved" on a saved export and alerts a failed one', () => {
    mount();
    const saved = vi.fn();
    window.addEventListener(FILE_SAVED_EVENT, saved);
    act(() => {
      fake.emit('fileSaved', '/out');
      fake.emit('fileNotSaved', 'EACCES: permission denied');
    });
    window.removeEventListener(FILE_SAVED_EVENT, saved);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual(['File not saved logosw EACCES: permission denied']);
  });
});
