/*
 * Exercises the reducers, getters and conversion helpers of the page's state slices. Most tests
 * dispatch actions to a fresh store built on the real root reducer and then read the state or a
 * getter; the pure helpers are called directly. As every test creates its own store, no state
 * passes from one to the next. The cases centre on rules that span several entries, such as tooth
 * presence, displayed flags and mail accounts per user.
 */
import { configureStore } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';
import { dentalChartActions } from './dentalChartSlice';
import { getPatientName, setPatientFirstName, setPatientLastName } from './imageSlice';
import { editDisplayed, setAllDisplayedTrue, setNotifications, addNotifications } from './notificationsSlice';
import {
  getReportZone,
  getTextReport,
  setWRatioToPage,
  normalizeReportZone,
  DEFAULT_REPORT_ZONE,
} from './reportSlice';
import { pickServiceSettings, buildSettingsPayload } from './settingsPayload';
import {
  initialSettingsState,
  setEmailConfiguration,
  resetCurrentUserEmailConfiguration,
  setUser,
} from './settingsSlice';
import { initialImageFilterState } from './imageFilterSlice';
import { rootReducer } from './store';
import {
  addToothObject,
  addToothPresent,
  addToothAbsent,
  editToothObject,
  updateToothPresence,
  loadTeeth,
} from './teethSlice';
import { filterTranslationAnatomy, filterTranslationDiseaseTreatment } from './translationSlice';
import {
  getTutorialModalContent,
  markTutorialAsShown,
  setTutorialLocation,
  setTutorialResources,
} from './tutorialSlice';

/**
 * Has only the toolkit's default middleware, so no settings upload is triggered by the actions
 * dispatched here.
 */
const newStore = () =>
  configureStore({
    reducer: rootReducer,
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
/**
 * A valid tooth with neutral values. The extra members are spread last and so override the
 * defaults, which is how tests set status or subtype_corrected.
 */
const tooth = (id: number, subtype: string, extra: object = {}) => ({
  pos: { x: 0, y: 0, width: 1, height: 1 },
  points: [],
  subtype,
  confidence: 1,
  id,
  status: 'not_assessed' as const,
  translation: {},
  ...extra,
});
const entry = (subtype: string) => ({ subtype, translation: { FDI: subtype, UNIVERSAL: '', PALMER: '' } });

describe('teeth slice', () => {
  it("loads an analysis's teeth in place of those there were, one absent and one present entry per subtype", () => {
    const store = newStore();
    // This tooth and the absent entry below must both be gone after loading, which shows that
    // loadTeeth replaces the lists instead of adding to them.
    store.dispatch(addToothObject(tooth(9, '48')));
    store.dispatch(addToothAbsent(entry('38')));
    store.dispatch(
      loadTeeth({
        objects: [tooth(1, '11'), tooth(2, '21')],
        absent: [entry('18'), entry('28'), entry('18')],
        present: [entry('11'), entry('21'), entry('11')],
        nextId: 3,
      }),
    );
    const teeth = store.getState().teethReducer;
    expect(teeth.teethObjects.map((t) => t.id)).toEqual([1, 2]);
    // The second '18' is dropped and the first keeps its place, so the order of the input is
    // preserved.
    expect(teeth.teethAbsent.map((e) => e.subtype)).toEqual(['18', '28']);
    expect(teeth.teethPresent.map((e) => e.subtype)).toEqual(['11', '21']);
    expect(teeth.nextId).toBe(3);
  });

  it('keeps one present entry per subtype', () => {
    const store = newStore();
    store.dispatch(addToothPresent(entry('11')));
    store.dispatch(addToothPresent(entry('11')));
    expect(store.getState().teethReducer.teethPresent).toHaveLength(1);
  });

  it('renumbering 11 to 21 while another valid tooth reads 11 keeps 11 present and moves 21', () => {
    const store = newStore();
    // A corrected subtype outranks the original: this tooth now reads 21, which leaves the second
    // one as the only tooth reading 11.
    store.dispatch(addToothObject(tooth(1, '11', { subtype_corrected: '21' })));
    store.dispatch(addToothObject(tooth(2, '11')));
    store.dispatch(addToothPresent(entry('11')));
    store.dispatch(addToothAbsent(entry('21')));
    store.dispatch(updateToothPresence({ tooth: entry('11'), newTooth: entry('21') }));
    const teeth = store.getState().teethReducer;
    // 11 stays because tooth 2 still reads it, and 21 leaves the absent list for the end of the
    // present one. Without that look at the other teeth, 11 would wrongly turn absent.
    expect(teeth.teethPresent.map((e) => e.subtype)).toEqual(['11', '21']);
    expect(teeth.teethAbsent).toEqual([]);
  });

  it('moves a tooth to absent once no valid tooth reads it', () => {
    const store = newStore();
    // An invalidated tooth does not count as reading its number, so nothing holds 11 in the
    // present list although the object still exists.
    store.dispatch(addToothObject(tooth(1, '11', { status: 'invalidated' })));
    store.dispatch(addToothPresent(entry('11')));
    store.dispatch(updateToothPresence({ tooth: entry('11') }));
    expect(store.getState().teethReducer.teethAbsent.map((e) => e.subtype)).toEqual(['11']);
    expect(store.getState().teethReducer.teethPresent).toEqual([]);
  });

  // Each row gives the status before the edit and the one expected after it. Confirming the
  // original number validates an unassessed tooth, whereas an added tooth keeps its status.
  it.each([
    ['not_assessed', 'validated'],
    ['added', 'added'],
  ] as const)('an edit whose correction equals the subtype clears it (%s becomes %s)', (status, expected) => {
    const store = newStore();
    store.dispatch(addToothObject(tooth(1, '11', { status })));
    store.dispatch(editToothObject(tooth(1, '11', { status, subtype_corrected: '11' })));
    const edited = store.getState().teethReducer.teethObjects[0];
    // Correcting 11 to 11 is no correction, so the field is cleared instead of stored.
    expect(edited.subtype_corrected).toBeUndefined();
    expect(edited.status).toBe(expected);
  });
});

describe('image slice', () => {
  // With neither name handed over, the getter still joins the two parts, and the result is a
  // single space, not an empty string.
  it.each([
    [undefined, undefined, ' '],
    ['John', 'Doe', 'John Doe'],
  ])('patient name from the hand-over %s %s', (first, last, expected) => {
    const store = newStore();
    if (first) store.dispatch(setPatientFirstName(first));
    if (last) store.dispatch(setPatientLastName(last));
    expect(getPatientName(store.getState())).toBe(expected);
  });
});

describe('notifications slice', () => {
  const item = (id: number) => ({ id, type_display: 'info', content: {}, start: '' });

  it('keeps displayed items displayed and drops entries of items no longer listed', () => {
    const store = newStore();
    store.dispatch(setNotifications([item(1), item(2)]));
    store.dispatch(editDisplayed({ id: 2, displayed: true }));
    store.dispatch(setNotifications([item(2), item(3)]));
    // Item 1 is no longer listed and loses its entry, item 2 keeps the true set above, and item 3
    // starts as false.
    expect(store.getState().notificationsReducer.displayed).toEqual({ '2': true, '3': false });
    // Adding an item that is already listed must not reset its flag to false.
    store.dispatch(addNotifications(item(2)));
    expect(store.getState().notificationsReducer.displayed['2']).toBe(true);
    store.dispatch(setAllDisplayedTrue());
    expect(store.getState().notificationsReducer.displayed).toEqual({ '2': true, '3': true });
  });
});

describe('report slice', () => {
  // Only the width is replaced, since -1 is not a usable ratio; the other three ratios and the
  // header path come through unchanged.
  it('gives the default width for a negative one and keeps the other ratios', () => {
    expect(
      normalizeReportZone({
        headerPath: '',
        xRatioToPage: 0.1,
        yRatioToPage: 0.2,
        wRatioToPage: -1,
        hRatioToPage: 0.3,
      }),
    ).toEqual({
      headerPath: '',
      xRatioToPage: 0.1,
      yRatioToPage: 0.2,
      wRatioToPage: DEFAULT_REPORT_ZONE.wRatioToPage,
      hRatioToPage: 0.3,
    });
  });

  it('returns the same record while nothing changed', () => {
    const store = newStore();
    store.dispatch(setWRatioToPage(-1));
    const first = getTextReport(store.getState());
    // toBe compares identity, so a getter that built a new record on each call would fail even
    // with equal contents.
    expect(getTextReport(store.getState())).toBe(first);
    // The width set to -1 above is read back as the default, so the getter applies the same rule
    // as normalizeReportZone.
    expect(getReportZone(store.getState()).wRatioToPage).toBe(0.899033);
  });
});

describe('dental chart slice', () => {
  it('removes every bridge holding the first tooth of the one removed', () => {
    const store = newStore();
    store.dispatch(dentalChartActions.addBridge({ teeth_numbers: [13, 12, 11], pillar_teeth: [13, 11] }));
    store.dispatch(dentalChartActions.addBridge({ teeth_numbers: [11, 21], pillar_teeth: [] }));
    store.dispatch(dentalChartActions.addBridge({ teeth_numbers: [36, 37], pillar_teeth: [] }));
    // Only the first number, 11, decides. It occurs in the first two bridges, at the end of one
    // and the start of the other, so both go. That 99 is in no bridge makes no difference, and
    // 36-37 stays.
    store.dispatch(dentalChartActions.removeBridge({ teeth_numbers: [11, 99], pillar_teeth: [] }));
    expect(store.getState().dentalChartReducer.bridge).toEqual([
      { teeth_numbers: [36, 37], pillar_teeth: [] },
    ]);
  });
});

describe('settings', () => {
  it('stores no mail account without a profile e-mail, and removes only the current user', () => {
    // The refused set-up is logged through console.error; the spy keeps it out of the test output
    // and lets the message be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = newStore();
    // The profile e-mail is still empty at this point, so there is no key to store the account
    // under.
    store.dispatch(setEmailConfiguration({ email: 'x@y.fr' }));
    expect(store.getState().settingsReducer.emailConfiguration).toEqual({});
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Mail set-up not stored'));
    store.dispatch(setUser({ email: 'a@b.fr' }));
    store.dispatch(setEmailConfiguration({ email: 'x@y.fr' }));
    store.dispatch(setUser({ email: 'c@d.fr' }));
    store.dispatch(setEmailConfiguration({ email: 'z@y.fr' }));
    store.dispatch(resetCurrentUserEmailConfiguration());
    expect(store.getState().settingsReducer.emailConfiguration).toEqual({ 'a@b.fr': { email: 'x@y.fr' } });
    // Puts the real console.error back for the tests that follow.
    error.mockRestore();
  });

  it('builds a payload without emailHost for a user without a mail account', () => {
    // The initial profile has an empty e-mail, so no account is found and the member is left out,
    // not set to an empty string.
    expect(buildSettingsPayload(initialSettingsState, initialImageFilterState)).not.toHaveProperty(
      'emailHost',
    );
  });

  it('takes back only the known members with a value', () => {
    // logo and emailHost are not among the keys taken back, and language is dropped for having no
    // value, which leaves theme alone.
    expect(pickServiceSettings({ theme: 'light', logo: true, language: undefined, emailHost: 'x' })).toEqual({
      theme: 'light',
    });
  });
});

describe('category catalogue', () => {
  it('maps the wire entries and their location flags', () => {
    const catalogue = filterTranslationDiseaseTreatment({
      '1': {
        show_on_image: true,
        show_on_report: false,
        translation: { en: 'Decay' },
        translation_pdt: { en: 'Treat decay' },
        teeth_location: 'None',
        zones_location: 'Maxilla',
      },
      '2': { show_on_image: false, show_on_report: true, translation: { en: 'Cyst' } },
    });
    // The location text 'None' becomes false and a named place such as 'Maxilla' becomes true. The
    // entry's translation_pdt is carried over as translationTtplan.
    expect(catalogue['1']).toEqual({
      showOnImage: true,
      showOnReport: false,
      translation: { en: 'Decay' },
      translationTtplan: { en: 'Treat decay' },
      isAnatomyTeeth: false,
      isAnatomyZones: true,
    });
    // Entry 2 came without location members, and the flag is then left out, not set to false.
    expect(catalogue['2']).not.toHaveProperty('isAnatomyTeeth');
  });

  it('marks teeth by their three numbering labels', () => {
    const anatomy = filterTranslationAnatomy({
      '11': { translation: { FDI: '11', UNIVERSAL: '8', PALMER: 'UR1' } },
      '90': { translation: { en: 'Maxillary sinus' } },
    });
    // Entry 11 carries FDI, UNIVERSAL and PALMER labels and counts as a tooth; entry 90 has only a
    // language text and does not.
    expect(anatomy['11'].isTooth).toBe(true);
    expect(anatomy['90'].isTooth).toBe(false);
  });
});

describe('tutorials', () => {
  it('offers the location tutorials not yet shown, in index order, and an empty list once all are shown', () => {
    const store = newStore();
    store.dispatch(
      setTutorialResources({
        diagnostic: {
          a: { url: 'https://x/a.mp4', translations: {} },
          b: { url: 'https://x/b.png', translations: {} },
        },
      }),
    );
    // Null means that no location has been chosen yet. Callers must tell it apart from the empty
    // list below, where a location is set but nothing is left to show.
    expect(getTutorialModalContent(store.getState())).toBeNull();
    store.dispatch(setTutorialLocation('diagnostic'));
    // The media type follows the file in the address: .mp4 gives video and .png gives image.
    expect(getTutorialModalContent(store.getState())?.tutorials.map((t) => [t.id, t.mediaType])).toEqual([
      ['a', 'video'],
      ['b', 'image'],
    ]);
    store.dispatch(markTutorialAsShown({ page: 'diagnostic', tutorialId: 'a' }));
    store.dispatch(markTutorialAsShown({ page: 'diagnostic', tutorialId: 'b' }));
    // Once both are marked as shown, the page is still reported, with no tutorials and the start
    // index at 0.
    expect(getTutorialModalContent(store.getState())).toEqual({
      page: 'diagnostic',
      tutorials: [],
      startIndex: 0,
    });
  });
});
