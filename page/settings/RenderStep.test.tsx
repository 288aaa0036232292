import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  allPms,
  setCarestreamPreprocessing,
  setHeaderPath,
  setInputDirectoryPath,
  setPmsIntegration,
  setTeethNumberingSystem,
  setTutorialResources,
  setUser,
  setXrayHardwareBrand,
  setXrayHardwareVersion,
  settingsSlice,
  type AppStore,
} from '../core';
import type { FakePageBridge } from '../core/bridge';
import { renderWithStore } from '../kit/renderWithStore';
import { RenderStep, wizardBrandChange } from './RenderStep';

function renderStep(currentStep: string, setUp?: (store: AppStore, fake: FakePageBridge) => void) {
  return renderWithStore(
    <RenderStep
      currentStep={currentStep}
      handleLetterheadFileInputChange={() => {}}
      letterheadError=""
      setLetterheadError={() => {}}
    />,
    (store, fake) => setUp?.(store, fake),
  );
}

const summaryRows = () =>
  within(screen.getByTestId('onboarding-summary'))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('the summary', () => {
  it.each([
    [
      'nothing chosen yet',
      () => {},
      [
        'Language: English',
        'X‑ray brand: Select or type',
        'X‑ray software or X‑ray machine: Select or type',
        'PMS: Select or type',
        'Input folder: /home/dr/Documents/Quorvel_inputs',
        'Letterhead: Not set',
        'Report format: Table report',
        'Tooth numbering: FDI (ISO)',
      ],
    ],
    [
      'a typed brand and version, a typed PMS, a stored letterhead, Palmer',
      (store: AppStore) => {
        store.dispatch(setXrayHardwareBrand('Mybrand X'));
        store.dispatch(setXrayHardwareVersion('Studio 9'));
        store.dispatch(setPmsIntegration('Julie'));
        store.dispatch(setHeaderPath('data:image/png;base64,AAAA'));
        store.dispatch(setTeethNumberingSystem('PALMER'));
      },
      [
        'Language: English',
        'X‑ray brand: Mybrand X',
        'X‑ray software or X‑ray machine: Studio 9',
        'PMS: Julie',
        'Input folder: /home/dr/Documents/Quorvel_inputs',
        'Letterhead: Letterhead added',
        'Report format: Table report',
        'Tooth numbering: Palmer',
      ],
    ],
    [
      'a listed brand and version, LOGOSw: no input-folder row',
      (store: AppStore) => {
        store.dispatch(setXrayHardwareBrand('Carestream dental'));
        store.dispatch(setXrayHardwareVersion('versionCS 3D Imaging'));
        store.dispatch(setPmsIntegration('LOGOSw'));
      },
      [
        'Language: English',
        'X‑ray brand: Carestream dental',
        'X‑ray software or X‑ray machine: CS 3D Imaging',
        'PMS: LOGOSw',
        'Letterhead: Not set',
        'Report format: Table report',
        'Tooth numbering: FDI (ISO)',
      ],
    ],
  ])('%s', (_name, setUp, rows) => {
    renderStep('SUMMARY', (store) => {
      store.dispatch(setInputDirectoryPath('/home/dr/Documents/Quorvel_inputs'));
      setUp(store);
    });
    expect(summaryRows()).toEqual(rows);
  });
});

describe('the brand rule', () => {
  const reduce = settingsSlice.reducer;
  const apply = (before: Partial<ReturnType<typeof reduce>>, chosen: string) => {
    let state = { ...reduce(undefined, { type: 'init' }), ...before };
    for (const action of wizardBrandChange(state.xrayHardwareBrand, chosen)) state = reduce(state, action);
    const { xrayHardwareBrand, xrayHardwareVersion, carestreamPreprocessing } = state;
    return { xrayHardwareBrand, xrayHardwareVersion, carestreamPreprocessing };
  };
  const VATECH = { xrayHardwareBrand: 'Vatech', xrayHardwareVersion: 'versionEzDent-i' };

  it.each([
    // the Workspace tab leaves the correction off here; the wizard switches it on
    [
      'Vatech to Carestream, the correction off',
      { ...VATECH, carestreamPreprocessing: false },
      'Carestream dental',
      'unspecified',
      true,
    ],
    [
      'a typed Carestream brand',
      { ...VATECH, carestreamPreprocessing: false },
      'my CAREstream 9',
      'unspecified',
      true,
    ],
    [
      'Carestream to Vatech',
      { xrayHardwareBrand: 'Carestream dental', carestreamPreprocessing: true },
      'Vatech',
      'unspecified',
      false,
    ],
    // the version resets even where the new brand has the same one
    [
      'Planmeca to KaVo',
      { xrayHardwareBrand: 'Planmeca', xrayHardwareVersion: 'versionRomexis 6' },
      'KaVo',
      'unspecified',
      false,
    ],
    [
      'the brand already set: nothing changes',
      { ...VATECH, carestreamPreprocessing: true },
      'Vatech',
      'versionEzDent-i',
      true,
    ],
  ])('%s', (_name, before, chosen, version, correction) => {
    expect(apply(before, chosen)).toEqual({
      xrayHardwareBrand: chosen,
      xrayHardwareVersion: version,
      carestreamPreprocessing: correction,
    });
  });
});

describe('the steps', () => {
  it('the software block waits for a brand; a Carestream brand shows the correction note', () => {
    const { store } = renderStep('XRAY_BRAND');
    expect(screen.getByTestId('onboarding-xray-software')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText(/Carestream correction has been switched on/)).toBeNull();
    act(() => {
      store.dispatch(setXrayHardwareBrand('Carestream dental'));
      store.dispatch(setCarestreamPreprocessing(true));
    });
    expect(screen.getByTestId('onboarding-xray-software')).not.toHaveAttribute('aria-disabled');
    expect(screen.getByText(/Carestream correction has been switched on/)).toBeVisible();
  });

  it("the user's own country's systems come right after none", () => {
    renderStep('PMS', (store) => store.dispatch(setUser({ country: ' fr ' })));
    fireEvent.focus(screen.getByRole('combobox'));
    const names = screen.getAllByRole('option').map((option) => option.textContent);
    expect(names.slice(0, 1 + allPms.FR.length)).toEqual(['Unspecified', ...allPms.FR.map((pms) => pms.key)]);
    expect(names[1 + allPms.FR.length]).toBe(allPms.AT[0].key);
  });

  it('the input folder: the chosen folder is stored, a cancelled dialog changes nothing; the tutorial picture shows', async () => {
    const answers = ['/home/dr/Scans', ''];
    const { store, fake } = renderStep('INPUT_FOLDER', (given, host) => {
      host.answer('selectFolder', () => answers.shift() ?? '');
      given.dispatch(setInputDirectoryPath(''));
      given.dispatch(
        setTutorialResources({
          settings: { '1': { url: 'https://cdn.example/folder.png', translations: {} } },
        }),
      );
    });
    expect(screen.getByRole('img', { name: 'Set up the input folder' })).toHaveAttribute(
      'src',
      'https://cdn.example/folder.png',
    );
    const button = screen.getByRole('button', { name: 'Choose an input folder' });
    fireEvent.click(button);
    await vi.waitFor(() =>
      expect(store.getState().settingsReducer.inputDirectoryPath).toBe('/home/dr/Scans'),
    );
    fireEvent.click(screen.getByRole('button', { name: '/home/dr/Scans' }));
    await vi.waitFor(() => expect(fake.calls.filter((call) => call.name === 'selectFolder')).toHaveLength(2));
    expect(store.getState().settingsReducer.inputDirectoryPath).toBe('/home/dr/Scans');
  });
});
