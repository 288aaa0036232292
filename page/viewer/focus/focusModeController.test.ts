/*
 * Drives a FocusModeController over a test store, with zooms and toasts recorded by mocks, and
 * checks the zone, selection, display and zoom its rules leave behind. The helpers enter, act and
 * validate change the store and then run the rules until it settles, so expectations read the
 * outcome and not a state halfway. A dispatch made directly on the store runs no rule; the tests
 * use it to join several changes into one edit.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addDisease,
  computeJawZoomScale,
  getCalculusDisplayed,
  getCurrentFocusModeZoneKey,
  getDiagnosticDiseases,
  getDiagnosticDiseasesLegend,
  getDiagnosticSelectedElementId,
  getIsFocusMode,
  removeDisease,
  setIsFocusMode,
  setSelectedElementId,
  setSelectedThreshold,
  updateDiseaseShowOnImage,
  updateElementStatus,
  type DiagnosticElement,
  type ToothObject,
  type ZoomableStage,
} from '../../core/index.ts';
import { findingElement } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { createTestStore } from '../testStore.ts';
import { FOCUS_MODE_CALCULUS_ZONE_KEY } from '../../findings/focus/focusModeZones.ts';
import { FocusModeController, type FocusModeView } from './focusModeController.ts';

/**
 * The overrides come last, so a test can replace any default, such as the status or the threshold.
 */
const onTooth = (id: number, fdi: string, extra: Partial<DiagnosticElement> = {}) =>
  findingElement({
    id,
    anatomy: [fdi],
    isAnatomyTooth: true,
    translationAnatomy: { FDI: fdi, UNIVERSAL: '?', PALMER: '?' },
    pos: { x: 100 + id, y: 100, width: 40, height: 60 },
    translation: { en: `finding ${id}` },
    ...extra,
  });
const onZone = (id: number, code: string, extra: Partial<DiagnosticElement> = {}) =>
  findingElement({
    id,
    anatomy: [code],
    translationAnatomy: { en: 'Sinus' },
    pos: { x: 10, y: 20, width: 200, height: 100 },
    ...extra,
  });
/**
 * Only the subtype sets these apart from other tooth findings; it takes them out of their tooth's
 * zone and into the shared calculus zone, whatever tooth they sit on.
 */
const calculus = (id: number, fdi: string, extra: Partial<DiagnosticElement> = {}) =>
  onTooth(id, fdi, { subtype: '20', ...extra });
const tooth = (fdi: string, x: number, y: number, width = 50, height = 80) =>
  ({
    translation: { FDI: fdi },
    pos: { x, y, width, height },
    points: [],
    status: 'not_assessed',
  }) as unknown as ToothObject;
/**
 * Two upper teeth of different heights and one lower tooth, so that an average over the upper jaw
 * differs from tooth 18's own box and from an average over all three.
 */
const teeth = [tooth('18', 0, 0, 60, 90), tooth('17', 70, 10), tooth('47', 0, 300, 55, 100)];

function fakeStage(): ZoomableStage {
  return { width: () => 1200, height: () => 800, to: vi.fn() };
}

function setUp(diseases: DiagnosticElement[], view: Partial<FocusModeView> = {}) {
  const store = createTestStore();
  for (const disease of diseases) store.dispatch(addDisease(disease));
  store.dispatch(setSelectedThreshold('SENSIBLE'));
  const zoomWithAnimation = vi.fn();
  const zoomToCenter = vi.fn();
  const notifyInfo = vi.fn();
  // Passing both zoom ports keeps the controller from falling back to the core functions, so each
  // zoom is a recorded call.
  const controller = new FocusModeController({
    dispatch: store.dispatch,
    getState: store.getState,
    notifyInfo,
    zoomWithAnimation,
    zoomToCenter,
  });
  const stage = fakeStage();
  const current: FocusModeView = {
    page: 'DIAGNOSTIC',
    showFullScreen: true,
    stage,
    scale: 0.5,
    xStart: 30,
    teeth,
    ...view,
  };
  // The view runs the rules after every change; a change the rules make is followed by one more
  // pass, as the re-render that follows it would.
  const run = (next: Partial<FocusModeView> = {}) => {
    // View changes stay for later runs: after run({ scale: 0.6 }) the following passes keep 0.6.
    Object.assign(current, next);
    for (let pass = 0; pass < 3; pass++) {
      // The store keeps the same state object when no action changes anything, so an identity
      // check is enough to see that the rules have settled. The limit of three passes stops rules
      // that would keep answering each other.
      const before = store.getState();
      // The controller keeps the view it is given. A copy prevents the next Object.assign from
      // altering that view before the rules run.
      controller.run({ ...current });
      if (store.getState() === before) break;
    }
  };
  // Sets no zone: the controller derives it from the selected finding, so both dispatches must
  // precede the run.
  const enter = (id: number) => {
    store.dispatch(setIsFocusMode(true));
    store.dispatch(setSelectedElementId(id));
    run();
  };
  const act = (action: Parameters<typeof store.dispatch>[0]) => {
    store.dispatch(action);
    run();
  };
  const validate = (id: number) => act(updateElementStatus({ id, isDisease: true, newStatus: 'validated' }));
  const state = () => ({
    focus: getIsFocusMode(store.getState()),
    zone: getCurrentFocusModeZoneKey(store.getState()),
    selected: getDiagnosticSelectedElementId(store.getState()),
  });
  return {
    store,
    controller,
    run,
    enter,
    act,
    validate,
    state,
    stage,
    zoomWithAnimation,
    zoomToCenter,
    notifyInfo,
  };
}

describe('advancing through the zones', () => {
  it('moves to the next pending zone when the last finding of a zone is reviewed, and ends once at the last one', () => {
    const kit = setUp([onTooth(1, '18'), onTooth(2, '17'), onTooth(3, '17', { translation: { en: 'z' } })]);
    kit.enter(1);
    expect(kit.state()).toEqual({ focus: true, zone: '18', selected: 1 });
    kit.validate(1);
    expect(kit.state()).toEqual({ focus: true, zone: '17', selected: 2 });
    // Finding 3 is still pending in zone 17, so the zone is not complete and no advance takes
    // place.
    kit.validate(2);
    expect(kit.state()).toEqual({ focus: true, zone: '17', selected: 2 });
    kit.zoomWithAnimation.mockClear();
    kit.act(setSelectedElementId(3));
    kit.validate(3);
    expect(kit.notifyInfo).toHaveBeenCalledTimes(1);
    expect(kit.notifyInfo).toHaveBeenCalledWith('image_display.focus_mode_complete');
    expect(kit.state()).toEqual({ focus: false, zone: '', selected: -1 });
    // Checks the last call because the ending zooms out once, and the next pass, seeing focus mode
    // turned off, does so again.
    expect(kit.zoomWithAnimation).toHaveBeenLastCalledWith(0, 0, 1, kit.stage);
    // The completion toast is raised only while advancing, and with focus mode off no rule
    // advances any more.
    kit.run();
    expect(kit.notifyInfo).toHaveBeenCalledTimes(1);
  });

  it('a mode change that empties the current zone advances from its former place', () => {
    // 16 is pending only under "SENSIBLE"; 18 comes before it, 17 is complete, 47 after
    const kit = setUp([
      onTooth(1, '18'),
      onTooth(2, '17', { status: 'validated' }),
      onTooth(3, '16', { threshold: 'SENSIBLE' }),
      onTooth(4, '47'),
    ]);
    kit.enter(3);
    expect(kit.state().zone).toBe('16');
    // Zone 16 is now empty, so its last seen findings give it a place in the order. A search from
    // the start would have found 18, which is still pending; 47 proves that it began at 16.
    kit.act(setSelectedThreshold('OPTIMAL'));
    expect(kit.state()).toEqual({ focus: true, zone: '47', selected: 4 });
  });

  it('a complete zone reached by a click does not advance by itself', () => {
    const kit = setUp([onTooth(1, '18'), onTooth(2, '17', { status: 'validated' })]);
    kit.enter(1);
    // On the first pass in a new zone its completeness is only recorded. An advance needs a change
    // from incomplete to complete while the zone stays current.
    kit.act(setSelectedElementId(2));
    expect(kit.state()).toEqual({ focus: true, zone: '17', selected: 2 });
    expect(kit.controller.menuValues()).toMatchObject({ isZoneComplete: true, hasNextPendingZone: true });
    // The only pending zone is the one the click left, so the search from 17 must come back to 18.
    // The run afterwards shows that the rules leave this choice alone.
    kit.controller.menuValues().advanceToNextZone();
    kit.run();
    expect(kit.state()).toEqual({ focus: true, zone: '18', selected: 1 });
  });

  it('ends focus mode outside full screen or away from the diagnostic page', () => {
    for (const view of [{ showFullScreen: false }, { page: 'PERIO' }]) {
      // A fresh kit for each view, since focus mode ended by the first would make the second pass
      // without testing anything.
      const kit = setUp([onTooth(1, '18')]);
      kit.enter(1);
      kit.run(view);
      expect(kit.state().focus).toBe(false);
    }
  });

  it('quitting while staying in full screen clears the selection and shows the whole image', () => {
    const kit = setUp([onTooth(1, '18')]);
    kit.enter(1);
    // Drops the calls made while entering, so the whole-image zoom below can only come from
    // quitting.
    kit.zoomWithAnimation.mockClear();
    kit.act(setIsFocusMode(false));
    expect(kit.state().selected).toBe(-1);
    expect(kit.zoomWithAnimation).toHaveBeenCalledWith(0, 0, 1, kit.stage);
  });
});

describe('what the image shows in the calculus zone', () => {
  it('shows calculus alone while a report finding or a calculus of the zone is to review', () => {
    const kit = setUp([
      onTooth(1, '18', { threshold: 'SPECIFIC' }),
      calculus(2, '31', { threshold: 'SPECIFIC' }),
      calculus(3, '41', { threshold: 'SENSIBLE' }),
    ]);
    kit.enter(2);
    // A function and not a value, because the list must be read again after each change.
    const shown = () =>
      getDiagnosticDiseases(kit.store.getState())
        .filter((d) => d.showOnImage)
        .map((d) => d.id);
    expect(kit.state().zone).toBe(FOCUS_MODE_CALCULUS_ZONE_KEY);
    expect(getCalculusDisplayed(kit.store.getState())).toBe(true);
    expect(shown()).toEqual([2, 3]);
    // every "SPECIFIC" finding done: the zone still has a "SENSIBLE" calculus to review
    kit.act(updateElementStatus({ id: 1, isDisease: true, newStatus: 'validated' }));
    // All "SPECIFIC" findings are now reviewed, but calculus 3 keeps the zone incomplete, and that
    // alone is enough to keep the calculus display.
    kit.validate(2);
    expect(getCalculusDisplayed(kit.store.getState())).toBe(true);
    expect(kit.state()).toEqual({ focus: true, zone: FOCUS_MODE_CALCULUS_ZONE_KEY, selected: 2 });
    // moving on inside the zone is the menu's part
    kit.act(setSelectedElementId(3));
    // Completes the zone with nothing pending elsewhere, so the review ends and finding 1, hidden
    // until now, returns to the image.
    kit.validate(3);
    expect(kit.state().focus).toBe(false);
    expect(getCalculusDisplayed(kit.store.getState())).toBe(false);
    expect(shown()).toEqual([1, 2, 3]);
  });

  it('shows the ordinary display in a complete calculus zone once every report finding is reviewed', () => {
    const kit = setUp([
      onTooth(1, '18', { threshold: 'SPECIFIC' }),
      calculus(2, '31', { status: 'validated' }),
    ]);
    kit.enter(2);
    // The zone itself is complete; the pending finding on tooth 18 is what keeps calculus alone on
    // the image.
    expect(getCalculusDisplayed(kit.store.getState())).toBe(true);
    // Invalidated counts as reviewed, just like validated. The zone was already complete on entry,
    // so this causes no advance.
    kit.act(updateElementStatus({ id: 1, isDisease: true, newStatus: 'invalidated' }));
    kit.act(setSelectedElementId(2));
    expect(getCalculusDisplayed(kit.store.getState())).toBe(false);
  });

  it('restores the ordinary display at a tooth-to-tooth change only when something changed it', () => {
    const kit = setUp([onTooth(1, '18'), onTooth(2, '17'), onTooth(3, '47')]);
    kit.enter(1);
    const untouched = kit.store.getState();
    kit.act(setSelectedElementId(2));
    // toBe compares references, so a restore that rebuilt the lists with equal content would fail
    // here.
    expect(getDiagnosticDiseasesLegend(kit.store.getState())).toBe(getDiagnosticDiseasesLegend(untouched));
    expect(getDiagnosticDiseases(kit.store.getState())).toBe(getDiagnosticDiseases(untouched));
    // a finding hidden from the image comes back with the next zone, as before
    kit.act(updateDiseaseShowOnImage({ id: 1, newShowOnImage: false }));
    // Hiding finding 1 replaced the disease list but not the zone, the mode or the review state,
    // so that pass restored nothing. The move to 47 makes the display rule look again and find the
    // list changed.
    kit.act(setSelectedElementId(3));
    expect(getDiagnosticDiseases(kit.store.getState()).find((d) => d.id === 1)?.showOnImage).toBe(true);
  });
});

describe('pending relocations', () => {
  it('"follow" waits for the selected finding to reach the destination, then reviews it there', () => {
    const kit = setUp([
      onTooth(1, '18'),
      findingElement({ id: 5, translation: { en: 'x' } }),
      onTooth(6, '17'),
    ]);
    kit.enter(5);
    expect(kit.state().zone).toBe('unknown:5');
    kit.controller.handleLocationAssigned({ behavior: 'follow', destinationZoneKey: '17' });
    // The selected finding still belongs to unknown:5 and not to 17, so the relocation stays
    // pending.
    kit.run();
    expect(kit.state().zone).toBe('unknown:5');
    // Copied before the removal, after which the store no longer holds it.
    const moved = { ...getDiagnosticDiseases(kit.store.getState()).find((d) => d.id === 5)! };
    kit.store.dispatch(removeDisease(5));
    kit.act(
      addDisease({
        ...moved,
        anatomy: ['17'],
        isAnatomyTooth: true,
        translationAnatomy: { FDI: '17', UNIVERSAL: '?', PALMER: '?' },
      }),
    );
    // the selected finding is now on 17, whose first not-assessed finding in the list's order is taken
    expect(kit.state()).toEqual({ focus: true, zone: '17', selected: 6 });
  });

  it('"stay" keeps the review in the source zone and selects by the snapshot, or advances', () => {
    const a = onTooth(1, '18', { translation: { en: 'a' } });
    const b = onTooth(2, '18', { translation: { en: 'b' } });
    const c = onTooth(3, '18', { translation: { en: 'c' }, status: 'validated' });
    const kit = setUp([a, b, c, onTooth(4, '17')]);
    kit.enter(2);
    // Taken while finding 2 is still in the zone: the snapshot keeps its place among its
    // neighbours, which the live zone loses with the edit.
    const snapshot = kit.controller.menuValues().zone;
    kit.controller.handleLocationAssigned({
      behavior: 'stay',
      sourceZoneKey: '18',
      relocatedId: 2,
      zoneSnapshot: snapshot,
    });
    // the edit moves finding 2 to tooth 17: the selection follows it, the zone must not
    kit.store.dispatch(removeDisease(2));
    kit.act(
      addDisease({ ...b, anatomy: ['17'], translationAnatomy: { FDI: '17', UNIVERSAL: '?', PALMER: '?' } }),
    );
    expect(kit.state()).toEqual({ focus: true, zone: '18', selected: 1 });

    // Finding 3 was validated from the start, so this completes zone 18. With the relocation
    // settled, the ordinary advance works again and reaches 17, where finding 2 now waits too.
    kit.validate(1);
    expect(kit.state().zone).toBe('17');
  });
});

describe('zooming to the zone', () => {
  it.each([
    ['a tooth zone: factor 2 and the fixed jaw zoom', 1, '18', 2, true],
    ['an anatomical zone: factor 3 over its boxes', 2, 'anatomy:90', 3, false],
  ] as const)('%s', (_, id, zone, factor, fixed) => {
    const kit = setUp([onTooth(1, '18'), onZone(2, '90')]);
    kit.enter(id);
    expect(kit.state().zone).toBe(zone);
    // Entering takes more than one pass, yet the unchanged zone and fit are zoomed to once.
    expect(kit.zoomToCenter).toHaveBeenCalledTimes(1);
    const [box, stage, scale, xStart, usedFactor, fixedZoom] = kit.zoomToCenter.mock.calls[0];
    expect([stage, scale, xStart, usedFactor]).toEqual([kit.stage, 0.5, 30, factor]);
    // Heights 90 and 80 average 85; centres 45 and 50 average 47.5, and 47.5 - 42.5 gives y = 5.
    // Tooth 47 stays out, or the height would be 90. The x and width are the tooth's, not the
    // finding's 101 and 40.
    if (fixed) {
      // tooth 18's box at the upper jaw's average height and centre
      expect(box).toEqual({ x: 0, y: 5, width: 60, height: 85 });
      expect(fixedZoom).toBe(computeJawZoomScale({ width: 60, height: 85 }, 1200, 800, 0.5, 2));
    } else {
      expect(box).toEqual({ x: 10, y: 20, width: 200, height: 100 });
      expect(fixedZoom).toBeUndefined();
    }
  });

  it('zooms again when the fit changes and not on a pass without change', () => {
    const kit = setUp([onTooth(1, '18')]);
    kit.enter(1);
    // The zone's findings, the teeth and the fit are the same as at the last zoom, so the
    // controller returns early.
    kit.run();
    expect(kit.zoomToCenter).toHaveBeenCalledTimes(1);
    kit.run({ scale: 0.6 });
    expect(kit.zoomToCenter).toHaveBeenCalledTimes(2);
  });

  it('shows the whole image for the calculus zone', () => {
    const kit = setUp([calculus(1, '31')]);
    kit.enter(1);
    // The calculus zone gathers findings from different teeth, so no single box is computed for
    // it.
    expect(kit.zoomWithAnimation).toHaveBeenCalledWith(0, 0, 1, kit.stage);
    expect(kit.zoomToCenter).not.toHaveBeenCalled();
  });
});

describe('outside focus mode in full screen', () => {
  it('a new detection mode selects the first finding to review', () => {
    const kit = setUp([
      onTooth(1, '18', { status: 'validated' }),
      onTooth(2, '17', { threshold: 'SPECIFIC' }),
    ]);
    // Lets the controller note the current mode. Without an earlier pass it has nothing to compare
    // with, and the change below would go unnoticed.
    kit.run();
    kit.act(setSelectedThreshold('SPECIFIC'));
    // Finding 1 is already validated, so 2 is the first pending one. The zone stays empty because
    // selections set it only in focus mode.
    expect(kit.state()).toEqual({ focus: false, zone: '', selected: 2 });
  });
});
