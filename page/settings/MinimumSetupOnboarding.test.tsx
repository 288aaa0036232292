import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  setHeaderPath,
  setKeys,
  setLanguage,
  setPmsIntegration,
  setXrayHardwareBrand,
  type AppStore,
} from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import { MinimumSetupOnboarding } from './MinimumSetupOnboarding';

const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const KEYS = { access: 'a.b.c', refresh: 'd.e.f' };

afterEach(() => vi.restoreAllMocks());

function systemTag(tag: string) {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(tag);
}

function renderWizard(setUp?: (store: AppStore) => void) {
  systemTag('en-GB');
  const onClosedForRun = vi.fn();
  const view = renderWithStore(<MinimumSetupOnboarding onClosedForRun={onClosedForRun} />, (store) =>
    setUp?.(store),
  );
  return { ...view, onClosedForRun };
}

const shownStep = () =>
  document.querySelector('[data-testid^="onboarding-step-"]')?.getAttribute('data-testid')?.slice(16);
const next = () => fireEvent.click(screen.getByTestId('onboarding-next'));
const walkTo = (index: number) => {
  for (let i = 0; i < index; i += 1) next();
};
const progress = () =>
  screen.queryByTestId('onboarding-progress')
    ? `${screen.getByTestId('onboarding-progress-label').textContent} ${screen.getByTestId('onboarding-progress-percent').textContent}`
    : null;

function chooseFile(file: File) {
  const input = screen.getByTestId('onboarding-letterhead-input') as HTMLInputElement;
  fireEvent.change(input, { target: { files: [file] } });
}

describe('the start language', () => {
  it.each([
    ['pt-BR', 'en', 'pt'],
    ['fr-CA', 'en', 'fr'],
    ['ja-JP', 'de', 'en'],
    ['', 'de', 'en'],
    ['fr-CA', 'fr', null],
    ['ja-JP', 'en', null],
  ])('a system tag %j over a stored %j dispatches %j', (tag, stored, dispatched) => {
    const { store } = renderWithStore(<MinimumSetupOnboarding />, (given) => {
      given.dispatch(setLanguage(stored));
      systemTag(tag);
      vi.spyOn(given, 'dispatch');
    });
    const languageActions = vi
      .mocked(store.dispatch)
      .mock.calls.filter(([action]) => (action as { type: string }).type === setLanguage.type);
    expect(languageActions.map(([action]) => (action as unknown as { payload: string }).payload)).toEqual(
      dispatched ? [dispatched] : [],
    );
    expect(store.getState().settingsReducer.language).toBe(dispatched ?? stored);
    expect(screen.getByRole('dialog', { name: 'Minimum setup onboarding' })).toBeVisible();
  });
});

describe('moving through the steps', () => {
  it.each([
    [
      'seven steps',
      'noPms',
      [
        null,
        'Step 1 of 5 20%',
        'Step 2 of 5 40%',
        'Step 3 of 5 60%',
        'Step 4 of 5 80%',
        'Step 5 of 5 100%',
        'Step 5 of 5 100%',
      ],
    ],
    [
      'six steps',
      'LOGOSw',
      [null, 'Step 1 of 4 25%', 'Step 2 of 4 50%', 'Step 3 of 4 75%', 'Step 4 of 4 100%', 'Step 4 of 4 100%'],
    ],
  ])('%s show their progress; the intro shows none', (_name, pms, expected) => {
    renderWizard((store) => store.dispatch(setPmsIntegration(pms)));
    const seen: (string | null)[] = [];
    for (let i = 0; i < expected.length; i += 1) {
      seen.push(progress());
      if (i < expected.length - 1) next();
    }
    expect(seen).toEqual(expected);
    expect(shownStep()).toBe('SUMMARY');
    fireEvent.click(screen.getByTestId('onboarding-previous'));
    expect(shownStep()).toBe('TEETH_NUMBERING');
  });

  it.each([
    ['on the summary, the index clamps and the summary stays', 6, 'SUMMARY'],
    ['on the letterhead step, the same index now names tooth numbering', 4, 'TEETH_NUMBERING'],
  ])('a host command that hides the input folder, %s', (_name, index, after) => {
    const { store } = renderWizard();
    walkTo(index);
    act(() => {
      store.dispatch(setPmsIntegration('LOGOSw'));
    });
    expect(shownStep()).toBe(after);
    act(() => {
      store.dispatch(setXrayHardwareBrand('Acteon'));
    });
    expect(shownStep()).toBe(after);
  });

  it.each([
    ['signed out', false, 'Log in', 'Log in'],
    ['signed in', true, 'Skip', 'Finish'],
  ])(
    '%s: the skip button ends the set-up for good, the final button for this run',
    (_name, signedIn, skip, final) => {
      const { store, onClosedForRun, unmount } = renderWizard((given) => {
        if (signedIn) given.dispatch(setKeys(KEYS));
      });
      expect(screen.getByTestId('onboarding-skip')).toHaveTextContent(skip);
      walkTo(6);
      expect(screen.getByTestId('onboarding-next')).toHaveTextContent(final);
      next();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(onClosedForRun).toHaveBeenCalledOnce();
      expect(store.getState().settingsReducer).toMatchObject({
        onboardingCompleted: false,
        isSkipOnboarding: false,
      });
      unmount();

      const again = renderWizard((given) => {
        if (signedIn) given.dispatch(setKeys(KEYS));
      });
      fireEvent.click(screen.getByTestId('onboarding-skip'));
      expect(again.store.getState().settingsReducer).toMatchObject({
        onboardingCompleted: true,
        isSkipOnboarding: true,
      });
      expect(again.onClosedForRun).not.toHaveBeenCalled();
    },
  );
});

describe('the Enter key', () => {
  const enter = (target: Element | Window, init: KeyboardEventInit & { keyCode?: number } = {}) =>
    fireEvent.keyDown(target, { key: 'Enter', code: 'Enter', bubbles: true, ...init });

  it.each([
    ['plain', 'XRAY_BRAND', {}],
    ['with Shift', 'INTRO', { shiftKey: true }],
    ['with Ctrl', 'INTRO', { ctrlKey: true }],
    ['with Alt', 'INTRO', { altKey: true }],
    ['with Meta', 'INTRO', { metaKey: true }],
    ['ending a composition', 'INTRO', { isComposing: true }],
    ['as an input method reports it', 'INTRO', { keyCode: 229 }],
  ])('Enter %s on the intro leads to %s', (_name, step, init) => {
    renderWizard();
    const event = enter(screen.getByRole('dialog'), init);
    expect(shownStep()).toBe(step);
    // a taken Enter has no default action left (a focused button is not pressed)
    expect(event).toBe(step === 'INTRO');
  });

  it('on a focused Previous moves forward, and never skips', () => {
    const { store } = renderWizard();
    enter(screen.getByTestId('onboarding-skip'));
    expect(store.getState().settingsReducer.onboardingCompleted).toBe(false);
    walkTo(1);
    const previous = screen.getByTestId('onboarding-previous');
    previous.focus();
    enter(previous);
    expect(shownStep()).toBe('INPUT_FOLDER');
  });

  it('on the summary closes the wizard like its final button; after that it is ignored', () => {
    const { onClosedForRun } = renderWizard();
    walkTo(6);
    enter(window);
    expect(screen.queryByRole('dialog')).toBeNull();
    enter(window);
    enter(document.body);
    expect(onClosedForRun).toHaveBeenCalledOnce();
  });

  it('pressed faster than the wizard draws moves one step a press and closes once on the summary', () => {
    const { onClosedForRun } = renderWizard();
    walkTo(4);
    act(() => {
      for (let press = 0; press < 4; press += 1) enter(window);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClosedForRun).toHaveBeenCalledOnce();
  });

  it('inside the text-zone dialog stays there: the wizard beneath keeps its step', async () => {
    renderWizard();
    walkTo(4);
    chooseFile(new File([PNG_BYTES], 'letterhead.png', { type: 'image/png' }));
    const zoneDialog = await screen.findByRole('dialog', { name: 'Text zone of the letterhead' });
    enter(within(zoneDialog).getByRole('button', { name: 'Validate' }));
    enter(zoneDialog);
    expect(shownStep()).toBe('LETTERHEAD');
  });
});

describe('the letterhead step', () => {
  it('reads the same file chosen twice; validating stores it as the letterhead', async () => {
    const { store } = renderWizard();
    walkTo(4);
    const file = new File([PNG_BYTES], 'letterhead.png', { type: 'image/png' });
    chooseFile(file);
    const zoneDialog = await screen.findByRole('dialog', { name: 'Text zone of the letterhead' });
    fireEvent.click(within(zoneDialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Text zone of the letterhead' })).toBeNull();
    expect(screen.queryByText('Letterhead added')).toBeNull();
    chooseFile(file);
    const again = await screen.findByRole('dialog', { name: 'Text zone of the letterhead' });
    fireEvent.click(within(again).getByRole('button', { name: 'Validate' }));
    expect(store.getState().reportReducer.textReport.reportZone.headerPath).toMatch(
      /^data:image\/png;base64,/,
    );
    expect(screen.getByText('Letterhead added')).toBeVisible();
  });

  it('a file that cannot be read shows the error line, kept across steps until the next choice', async () => {
    const { store } = renderWizard((given) => given.dispatch(setHeaderPath('data:image/png;base64,AAAA')));
    walkTo(4);
    expect(screen.getByText('Letterhead added')).toBeVisible();
    chooseFile(new File(['not a picture'], 'notes.txt', { type: 'text/plain' }));
    const error = 'The letterhead could not be read. Please try another file.';
    expect(await screen.findByRole('alert')).toHaveTextContent(error);
    expect(screen.queryByRole('dialog', { name: 'Text zone of the letterhead' })).toBeNull();
    next();
    fireEvent.click(screen.getByTestId('onboarding-previous'));
    expect(screen.getByRole('alert')).toHaveTextContent(error);
    chooseFile(new File([PNG_BYTES], 'letterhead.png', { type: 'image/png' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await screen.findByRole('dialog', { name: 'Text zone of the letterhead' });
    expect(store.getState().reportReducer.textReport.reportZone.headerPath).toBe(
      'data:image/png;base64,AAAA',
    );
  });
});
