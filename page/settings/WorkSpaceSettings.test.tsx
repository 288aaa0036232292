/*
 * Drives the workspace tab through its visible controls and checks what lands in the store and in
 * the recorded uploads. It covers how brand, version and the Carestream correction depend on each
 * other, the integration note, choosing and copying the input folder, and the tutorial location.
 * Each test renders its own store through a helper, most of them with chosen settings, a French
 * user and a stub in place of the real upload. The copy tests run on fake timers, because the
 * check mark lasts for a set time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAllSettings, setKeys, setTutorialLocation, setUser, type SettingsPayload } from '../core';
import { createFakePageBridge } from '../core/bridge';
import { renderWithStore } from '../kit/renderWithStore';
import { COPY_FEEDBACK_MS, WorkSpaceSettings } from './WorkSpaceSettings.tsx';

/**
 * Finds a setting by its row, since each row is a group named by its label; controls are then
 * looked up inside it.
 */
const group = (name: RegExp | string) => screen.getByRole('group', { name });
const fieldOf = (name: RegExp | string) => within(group(name)).getByRole('combobox') as HTMLInputElement;
const BRAND = /ray machine/;

/**
 * Renders the tab, then loads settings, user and keys into its store. The returned uploads array
 * is live and keeps growing as the tab sends settings.
 */
function renderTab(settings: Record<string, unknown> = {}, bridge = createFakePageBridge()) {
  const uploads: SettingsPayload[] = [];
  const view = renderWithStore(<WorkSpaceSettings />, undefined, {
    bridge,
    // Answers true as a successful upload would, after noting the payload.
    uploadSettings: async (payload) => {
      uploads.push(payload);
      return true;
    },
  });
  // Dispatched after the first render, so the tab has to follow the store rather than read it only
  // on mounting. Wrapped in act so that the updates are applied before a test looks at the screen.
  act(() => {
    view.store.dispatch(setAllSettings(settings));
    view.store.dispatch(setUser({ email: 'ada@x.org', country: 'FR' }));
    view.store.dispatch(setKeys({ access: 'a', refresh: 'r' }));
  });
  // A function, so each call reads the current state and not a copy from render time.
  const settingsNow = () => view.store.getState().settingsReducer;
  return { ...view, uploads, settingsNow };
}

/**
 * The options are looked up after the click on the field, which opens the list.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: HTMLInputElement, label: string) {
  await user.click(field);
  await user.click(screen.getByRole('option', { name: label }));
}

describe('brand change', () => {
  // Each row gives the title, the settings before, the brand chosen, the settings expected after,
  // and whether the correction's box is on screen. Both rows start with the correction on, so the
  // first shows it being cleared and the second shows it surviving.
  it.each([
    [
      'Carestream to Vatech: version back to none, the correction off and its box gone',
      {
        xrayHardwareBrand: 'Carestream dental',
        xrayHardwareVersion: 'versionCS Imaging 8',
        carestreamPreprocessing: true,
      },
      'Vatech',
      { xrayHardwareBrand: 'Vatech', xrayHardwareVersion: 'unspecified', carestreamPreprocessing: false },
      false,
    ],
    [
      'Vatech to Carestream: the correction keeps its value and its box shows',
      { xrayHardwareBrand: 'Vatech', xrayHardwareVersion: 'versionEzDent-i', carestreamPreprocessing: true },
      'Carestream dental',
      {
        xrayHardwareBrand: 'Carestream dental',
        xrayHardwareVersion: 'unspecified',
        carestreamPreprocessing: true,
      },
      true,
    ],
  ])('%s', async (_case, before, brand, after, boxShown) => {
    const user = userEvent.setup();
    const tab = renderTab(before);
    await choose(user, fieldOf(BRAND), brand);
    // Compares only the keys listed in the row; other settings may hold anything.
    expect(tab.settingsNow()).toMatchObject(after);
    expect(screen.queryByRole('checkbox', { name: 'Carestream correction' }) !== null).toBe(boxShown);
    // uploads go one at a time; however many arrive, the last carries the final values
    await waitFor(() => expect(tab.uploads.at(-1)).toMatchObject(after));
  });

  it('keeps the correction for a typed brand naming Carestream, without its box, and offers no versions', async () => {
    const user = userEvent.setup();
    const tab = renderTab({ xrayHardwareBrand: 'Vatech', carestreamPreprocessing: true });
    await user.click(fieldOf(BRAND));
    // Enter commits the typed text as a brand of its own. The capital S differs from the listed
    // 'Carestream dental', so keeping the correction shows that the name is matched without regard
    // to case.
    await user.type(fieldOf(BRAND), 'CareStream clone{Enter}');
    expect(tab.settingsNow()).toMatchObject({
      xrayHardwareBrand: 'CareStream clone',
      xrayHardwareVersion: 'unspecified',
      carestreamPreprocessing: true,
    });
    // The correction is still on in the store although no checkbox shows it, so the value and the
    // box follow different rules.
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.click(fieldOf('Version'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Unspecified']);
    // a typed version is stored as typed, without the prefix of listed ones
    await user.type(fieldOf('Version'), ' v2 {Enter}');
    // The spaces typed around ' v2 ' are dropped.
    expect(tab.settingsNow().xrayHardwareVersion).toBe('v2');
  });

  it('does nothing when the stored brand is chosen again, and hides the version without a machine', async () => {
    const user = userEvent.setup();
    const tab = renderTab({ xrayHardwareBrand: 'Planmeca', xrayHardwareVersion: 'versionRomexis 6' });
    // Loading the settings may already have caused uploads, so later counts are compared with this
    // one and not with zero.
    const sent = tab.uploads.length;
    await choose(user, fieldOf(BRAND), 'Planmeca');
    expect(tab.settingsNow().xrayHardwareVersion).toBe('versionRomexis 6');
    // Listed versions are stored with the prefix 'version' and shown without it: 'versionRomexis
    // 6' reads 'Romexis 6'.
    expect(fieldOf('Version').value).toBe('Romexis 6');
    // Waits a fixed 20 ms because the next check is that nothing happened; waitFor would pass at
    // once, before an unwanted upload could arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(tab.uploads).toHaveLength(sent);

    // the stored version chosen again is set (and uploaded) again
    await choose(user, fieldOf('Version'), 'Romexis 6');
    await waitFor(() => expect(tab.uploads.length).toBeGreaterThan(sent));

    await choose(user, fieldOf(BRAND), 'Unspecified');
    expect(screen.queryByRole('group', { name: 'Version' })).toBeNull();
  });
});

describe('PMS and the integration note', () => {
  it('lists the user country first and stores the choice', async () => {
    const user = userEvent.setup();
    const tab = renderTab();
    const field = fieldOf('Practice-management software');
    await user.click(field);
    const labels = screen.getAllByRole('option').map((o) => o.textContent);
    // The user set in renderTab has the country FR, so these entries must come right after
    // 'Unspecified'. Only the first three are compared, which leaves the rest of the list free to
    // change.
    expect(labels.slice(0, 3)).toEqual(['Unspecified', 'LOGOSw', 'Julie']);
    await user.click(screen.getByRole('option', { name: 'Julie' }));
    expect(tab.settingsNow().pmsIntegration).toBe('Julie');
    expect(field.value).toBe('Julie');
  });

  // The first row matches both a software and a machine, and the software's note wins. In the
  // third, 'logosw' in lower case does not count as LOGOSw and Vatech has no note of its own, so
  // the general text appears, as it does when nothing is selected.
  it.each([
    [{ pmsIntegration: 'LOGOSw', xrayHardwareBrand: 'Acteon' }, 'For LOGOSw users'],
    [{ pmsIntegration: 'Julie', xrayHardwareBrand: 'Acteon' }, 'For Acteon users'],
    [{ pmsIntegration: 'logosw', xrayHardwareBrand: 'Vatech' }, 'Pictures and DICOM files'],
    [{ pmsIntegration: 'noPms', xrayHardwareBrand: 'noMachine' }, 'Pictures and DICOM files'],
  ])('%j reads "%s…", and a click shows the settings tutorials again', async (settings, start) => {
    const user = userEvent.setup();
    const tab = renderTab(settings);
    // Marks one settings tutorial as shown first; without it the list would be empty from the
    // start and the last check would prove nothing.
    act(() => {
      tab.store.dispatch({
        type: 'tutorial/markTutorialAsShown',
        payload: { page: 'settings', tutorialId: 't1' },
      });
    });
    // Anchored at the start only, so the rest of the note's wording is not fixed by the test.
    const note = screen.getByRole('button', { name: new RegExp(`^${start}`) });
    await user.click(note);
    expect(tab.store.getState().tutorialReducer.settings).toEqual([]);
  });
});

describe('input folder', () => {
  // The second row's empty answer stands for a cancelled dialog, after which the default folder
  // must remain.
  it.each([
    ['a chosen folder is stored', '/home/ada/scans', '/home/ada/scans'],
    ['a cancelled dialog changes nothing', '', '/Quorvel_inputs'],
  ])('%s', async (_case, answer, stored) => {
    const user = userEvent.setup();
    const bridge = createFakePageBridge().answer('selectFolder', () => answer);
    const tab = renderTab({}, bridge);
    await user.click(within(group('Input folder')).getByRole('button', { name: '/Quorvel_inputs' }));
    // Needed for the cancelled row: its expected path is already in the store before the click, so
    // the next check alone would pass even if the dialog had never been asked for.
    await waitFor(() => expect(bridge.calls.map((c) => c.name)).toContain('selectFolder'));
    await waitFor(() => expect(tab.settingsNow().inputDirectoryPath).toBe(stored));
  });

  describe('copy', () => {
    beforeEach(() => {
      // Lets the fake clock also move along with real time, so waitFor and other waits still
      // finish while a test can jump ahead itself.
      vi.useFakeTimers({ shouldAdvanceTime: true });
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });
    // the user-event set-up puts its own clipboard in place: the write is watched on that one
    const clipboardAnswers = (answer: Promise<void>) => {
      // Runs user-event's own pauses on the fake clock.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockReturnValue(answer);
      return { user, writeText };
    };
    // Looked up again at each use, so the checks see the button as it is after the latest render.
    const copyButton = () => screen.getByRole('button', { name: 'Copy the input folder path' });
    const shows = (icon: 'Copy' | 'Done') =>
      expect(copyButton().querySelector('svg')?.getAttribute('data-icon')).toBe(icon);

    it('writes the path and shows the check mark for one second', async () => {
      const { user, writeText } = clipboardAnswers(Promise.resolve());
      renderTab({ inputDirectoryPath: 'C:\\Users\\Ada\\Documents\\Quorvel_inputs' });
      shows('Copy');
      await user.click(copyButton());
      expect(writeText).toHaveBeenCalledWith('C:\\Users\\Ada\\Documents\\Quorvel_inputs');
      await waitFor(() => shows('Done'));
      // Stops 50 ms short of the end, then goes 100 ms further: about 950 ms and 1050 ms for a
      // feedback of one second. The margin on both sides absorbs the real time that the clock
      // adds.
      act(() => vi.advanceTimersByTime(COPY_FEEDBACK_MS - 50));
      shows('Done');
      act(() => vi.advanceTimersByTime(100));
      shows('Copy');
    });

    it('keeps the copy icon when the clipboard refuses, and cannot copy an empty path', async () => {
      const refused = Promise.reject(new Error('NotAllowedError'));
      // The promise is rejected before the component gets it. This handler keeps the test run from
      // reporting an unhandled rejection in between.
      refused.catch(() => {});
      const { user, writeText } = clipboardAnswers(refused);
      const tab = renderTab();
      await user.click(copyButton());
      expect(writeText).toHaveBeenCalledWith('/Quorvel_inputs');
      // Lets the pending promise callbacks run, so the icon is checked after the refusal has been
      // handled and not before.
      await act(async () => {});
      shows('Copy');
      act(() => {
        tab.store.dispatch(setAllSettings({ inputDirectoryPath: '' }));
      });
      // The button is marked with aria-disabled, so it can still be found and clicked; the click
      // below must then leave the count of writes at one.
      expect(copyButton()).toHaveAttribute('aria-disabled', 'true');
      await user.click(copyButton());
      expect(writeText).toHaveBeenCalledTimes(1);
    });
  });
});

/**
 * Mounts and unmounts the tab inside one store, so a test can see what the tab leaves behind when
 * it goes.
 */
function ShownOnPress() {
  const [shown, setShown] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setShown((value) => !value)}>
        toggle
      </button>
      {shown ? <WorkSpaceSettings /> : null}
    </>
  );
}

it('sets the settings tutorials while shown and then gives back the location it found', async () => {
  const user = userEvent.setup();
  const { store } = renderWithStore(<ShownOnPress />);
  const location = () => store.getState().tutorialReducer.location;
  act(() => {
    // Set before the tab is shown, so there is a location other than 'settings' for it to find and
    // give back.
    store.dispatch(setTutorialLocation('diagnostic'));
  });
  await user.click(screen.getByRole('button', { name: 'toggle' }));
  expect(location()).toBe('settings');
  await user.click(screen.getByRole('button', { name: 'toggle' }));
  expect(location()).toBe('diagnostic');
});
