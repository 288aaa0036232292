/*
 * Drives the image toolbar in a real browser, mounted with the real canvas and a store filled from
 * fixtures. Each case sets up the store, mounts the view, then clicks toolbar controls or
 * dispatches actions, and checks the result on three sides: the nodes on the Konva stage, the
 * page's elements and the store. The store and the view are shared variables, renewed for each
 * case. Canvas changes arrive after a delay, so most checks on them poll.
 */
import Konva from 'konva';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  getDiagnosticDiseases,
  getImageFilter,
  getTreatmentColours,
  resetTreatmentColours,
  setAddElement,
  setIsWebSocket,
  setNerveMask,
  setPerioMask,
  setXrayHardwareBrand,
  toUpdateShowOnImage,
  type AnalysisJson,
} from '../../core/index.ts';
import { makeAnalysis } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { DisplayImage } from '../canvas/DisplayImage.tsx';
import type { TestStore } from '../testStore.ts';
import {
  FIXTURE_HEIGHT as HEIGHT,
  FIXTURE_WIDTH as WIDTH,
  fixtureStore,
  loadFixtureAnalysis,
  mountView,
  texts,
  type MountedView,
} from '../viewTestKit.tsx';
import { HeaderImage } from './HeaderImage.tsx';

const t = (key: string) => texts.t(key);

// The canvas draws an overlay once the mask worker has cut its picture into tiles, which takes a
// few hundred milliseconds on a busy machine.
const MASK_TILES = { timeout: 5000 };

/**
 * A data address put straight into the store as an overlay, so these cases need neither a fetch
 * nor the decoding of a service mask.
 */
function maskPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 20;
  canvas.height = 10;
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'rgba(255, 128, 0, 0.5)';
  context.fillRect(0, 0, 20, 10);
  return canvas.toDataURL('image/png');
}

/**
 * Replaced before each case. Whatever a case dispatches before `mount` is part of the first
 * render; what it dispatches afterwards tests an update.
 */
let store: TestStore;
/**
 * Set by `mount` and unmounted after each case, so every case has to mount the view.
 */
let view: MountedView;
/**
 * A copy of the state inside `View`, so that the cases can read it from outside React.
 */
let fullScreen: boolean;

function View() {
  const [showFullScreen, setShowFullScreen] = useState(false);
  useEffect(() => {
    fullScreen = showFullScreen;
  }, [showFullScreen]);
  return (
    <DisplayImage
      page="DIAGNOSTIC"
      showFullScreen={showFullScreen}
      setShowFullScreen={setShowFullScreen}
      toolbar={HeaderImage}
    />
  );
}

async function mount(): Promise<Konva.Stage> {
  view = await mountView(store, <View />, 1100, 760);
  return view.stage;
}

function load(analysis: AnalysisJson) {
  loadFixtureAnalysis(store, analysis);
}

/**
 * Being in the document is not enough: a popover that is kept mounted stays there with `display:
 * none` while closed. A missing element counts as not shown.
 */
const isShown = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility() ?? false;
const count = (stage: Konva.Stage, selector: string) => stage.find(selector).length;
/**
 * The box names share a prefix and differ in their ending, so a `.name` selector, which needs the
 * whole name, would not find them all.
 */
const boxes = (stage: Konva.Stage) =>
  stage.find((node: Konva.Node) => node.name().startsWith('disease-box-')).length;
/** A layer switch's box, or a menu's entry. */
const control = (id: string) =>
  id.startsWith('toolbar-') && !['toolbar-zoom', 'toolbar-filter'].includes(id)
    ? page.getByTestId(id).getByRole('checkbox')
    : page.getByTestId(id);
/**
 * Reads the checkbox inside the layer switch. If the switch is missing this gives false, the same
 * as for an enabled one.
 */
const isDisabled = (id: string) =>
  document.querySelector(`[data-testid="${id}"] [role="checkbox"]`)?.getAttribute('aria-disabled') === 'true';

/**
 * Waits for the tooltip because it opens with a delay, and moves the pointer off again so that the
 * next control in a loop starts without a hover.
 */
async function tooltipOf(id: string): Promise<string | null> {
  await userEvent.hover(control(id));
  await expect.poll(() => document.querySelector('[role="tooltip"]')).toBeTruthy();
  const text = document.querySelector('[role="tooltip"]')?.textContent ?? null;
  await userEvent.unhover(control(id));
  return text;
}

beforeAll(async () => {
  await page.viewport(1200, 800);
});

beforeEach(() => {
  // The treatment colours are read without a store, so they are shared by all cases and a new
  // store alone would carry over categories hidden by the previous case.
  resetTreatmentColours();
  store = fixtureStore();
});

afterEach(() => {
  view.unmount();
});

describe('image toolbar layers', () => {
  beforeEach(() => {
    load(makeAnalysis({ width: WIDTH, height: HEIGHT, findings: 24 }));
    store.dispatch(setNerveMask(maskPicture()));
    store.dispatch(setPerioMask(maskPicture()));
  });

  it('switches teeth, nerve and periodontal overlays on the canvas', async () => {
    const stage = await mount();
    // With teeth loaded the band starts hidden; after the analysis the nerve overlay too.
    expect(count(stage, '.mask')).toBe(0);
    expect(count(stage, '.tooth-outline')).toBe(0);

    await userEvent.click(control('toolbar-teeth'));
    await expect.poll(() => count(stage, '.tooth-outline')).toBeGreaterThan(20);
    // Both overlays are drawn as nodes named `mask`, so the count tells them apart only by order:
    // 1 after the nerve switch, 2 after the periodontal one.
    await userEvent.click(control('toolbar-nerves'));
    await expect.poll(() => count(stage, '.mask'), MASK_TILES).toBe(1);
    await expect
      .poll(() => document.querySelector('[data-testid="menu-nerves"]')?.textContent)
      .toContain(t('image_display.opacity'));
    await userEvent.click(control('toolbar-perio'));
    await expect.poll(() => count(stage, '.mask'), MASK_TILES).toBe(2);

    await userEvent.click(control('toolbar-teeth'));
    await userEvent.click(control('toolbar-nerves'));
    await userEvent.click(control('toolbar-perio'));
    // The sum reaches 0 only when both overlays and all tooth outlines are gone.
    await expect.poll(() => count(stage, '.mask') + count(stage, '.tooth-outline')).toBe(0);
  });

  it('hides and shows treatments, per category through the legend, in step with the shared flags', async () => {
    const stage = await mount();
    await expect.poll(() => count(stage, '.treatment-shape')).toBeGreaterThan(0);
    const shapes = count(stage, '.treatment-shape');
    // Copies each entry, so a flag changed in place on the shared objects cannot also change the
    // list compared at the end.
    const before = getTreatmentColours().map((entry) => ({ ...entry }));

    await userEvent.click(control('toolbar-treatments'));
    await expect.poll(() => count(stage, '.treatment-shape')).toBe(0);
    await userEvent.click(control('toolbar-treatments'));
    await expect.poll(() => count(stage, '.treatment-shape')).toBe(shapes);

    const legend = page.getByTestId('legend-treatments').getByRole('checkbox');
    const first = legend.first();
    await userEvent.click(first);
    await expect.poll(() => count(stage, '.treatment-shape')).toBeLessThan(shapes);
    // One click in the legend clears the display flag of exactly one category, while the toolbar
    // switch above hides all treatment shapes.
    expect(getTreatmentColours().filter((entry) => !entry.isDisplayed)).toHaveLength(1);
    await userEvent.click(first);
    await expect.poll(() => count(stage, '.treatment-shape')).toBe(shapes);
    expect(getTreatmentColours()).toEqual(before);
  });

  it('hides every disease with one click, and with none shown only opens the legend', async () => {
    const stage = await mount();
    await expect.poll(() => boxes(stage)).toBeGreaterThan(0);
    await userEvent.click(control('toolbar-diseases'));
    await expect.poll(() => boxes(stage)).toBe(0);
    expect(isShown('legend-diseases')).toBe(false);

    // A snapshot of the findings after hiding them. The next click has to open the legend and
    // leave this state equal, so it must not bring the diseases back.
    const hidden = structuredClone(getDiagnosticDiseases(store.getState()));
    await userEvent.click(control('toolbar-diseases'));
    await expect.poll(() => isShown('legend-diseases')).toBe(true);
    expect(getDiagnosticDiseases(store.getState())).toEqual(hidden);

    // The legend shows what hiding all did: every row unchecked, and one click shows a group.
    const rows = page.getByTestId('legend-diseases').getByRole('checkbox');
    expect(rows.elements().map((row) => row.getAttribute('aria-checked'))).toEqual(
      rows.elements().map(() => 'false'),
    );
    const decay = page.getByTestId('legend-diseases').getByRole('checkbox', { name: 'Decay' });
    await userEvent.click(decay);
    await expect.poll(() => boxes(stage)).toBeGreaterThan(0);
    expect(decay.element().getAttribute('aria-checked')).toBe('true');
    // Collects the findings that are now visible and may be shown on the image. Their only subtype
    // is '1', which proves that the Decay row brought back its own group and no other.
    const shown = getDiagnosticDiseases(store.getState()).filter(
      (d) => d.showOnImage && toUpdateShowOnImage(d),
    );
    expect(new Set(shown.map((d) => d.subtype))).toEqual(new Set(['1']));
  });
});

describe('image toolbar disabled states', () => {
  it('says the analysis is running on teeth, treatments and diseases, and shows a nerve overlay that arrives meanwhile', async () => {
    // This flag puts the toolbar in its state for a running analysis, where the layer switches are
    // disabled and share one tooltip.
    store.dispatch(setIsWebSocket(true));
    await mount();
    for (const id of ['toolbar-teeth', 'toolbar-treatments', 'toolbar-diseases']) {
      expect(isDisabled(id)).toBe(true);
      expect(await tooltipOf(id)).toBe(t('image_display.tooltip_websocket'));
    }
    // The nerve switch is disabled as well here, because no nerve mask has arrived yet.
    expect(isDisabled('toolbar-nerves')).toBe(true);
    expect(await tooltipOf('toolbar-nerves')).toBe(t('image_display.tooltip_websocket'));

    // Dispatched after mounting, like a mask that arrives during the analysis. The overlay appears
    // without a click.
    store.dispatch(setNerveMask(maskPicture()));
    const { stage } = view;
    await expect.poll(() => count(stage, '.mask'), MASK_TILES).toBe(1);
    // Loading the analysis hides the overlay again, since the user never switched it on. The next
    // case covers the opposite.
    load(makeAnalysis({ width: WIDTH, height: HEIGHT, findings: 24 }));
    await expect.poll(() => count(stage, '.mask')).toBe(0);
    expect(isDisabled('toolbar-teeth')).toBe(false);
  });

  it.each([
    ['with the nerve menu open', false],
    ['after the user closed the menu again', true],
  ])('keeps the nerve overlay the user switched on when the analysis ends, %s', async (_, closeMenu) => {
    store.dispatch(setIsWebSocket(true));
    store.dispatch(setNerveMask(maskPicture()));
    const stage = await mount();
    await expect.poll(() => count(stage, '.mask'), MASK_TILES).toBe(1);
    // Off and on again: the overlay was already visible, and these two clicks make its visibility
    // the user's own choice, which the end of the analysis must respect.
    await userEvent.click(control('toolbar-nerves'));
    await expect.poll(() => count(stage, '.mask')).toBe(0);
    await userEvent.click(control('toolbar-nerves'));
    await expect.poll(() => isShown('menu-nerves')).toBe(true);
    // Escape closes only the menu. The overlay has to stay on either way, so the choice cannot
    // depend on the menu being open.
    if (closeMenu) {
      await userEvent.keyboard('{Escape}');
      await expect.poll(() => isShown('menu-nerves')).toBe(false);
    }
    load(makeAnalysis({ width: WIDTH, height: HEIGHT, findings: 24 }));
    // The enabled teeth switch shows that the page has taken in the loaded analysis. Checking the
    // mask count before that could pass on the old state.
    await expect.poll(() => isDisabled('toolbar-teeth')).toBe(false);
    expect(count(stage, '.mask')).toBe(1);
    expect(isShown('menu-nerves')).toBe(!closeMenu);
  });

  it('names what the AI did not find', async () => {
    // No findings, no teeth and no masks in the store, so every layer switch has nothing to show
    // and each has its own explanation.
    const empty = makeAnalysis({ width: WIDTH, height: HEIGHT, findings: 0 });
    empty.Teeth.Objects = [];
    load(empty);
    await mount();
    const cases: [string, string][] = [
      ['toolbar-teeth', 'image_display.tooltip_disabled_teeth'],
      ['toolbar-nerves', 'image_display.tooltip_disabled_nerve'],
      ['toolbar-perio', 'image_display.tooltip_disabled_perio'],
      ['toolbar-treatments', 'image_display.tooltip_disabled_treatments'],
      ['toolbar-diseases', 'image_display.tooltip_disabled_diseases'],
    ];
    for (const [id, key] of cases) {
      expect(isDisabled(id)).toBe(true);
      expect(await tooltipOf(id)).toBe(t(key));
    }
  });

  // The counterpart of the first case, where the band starts hidden because teeth are loaded. Only
  // the periodontal mask is set, so the single mask node must be the band.
  it('shows the periodontal band by default when no tooth is loaded', async () => {
    const empty = makeAnalysis({ width: WIDTH, height: HEIGHT, findings: 0 });
    empty.Teeth.Objects = [];
    load(empty);
    store.dispatch(setPerioMask(maskPicture()));
    const stage = await mount();
    await expect.poll(() => count(stage, '.mask'), MASK_TILES).toBe(1);
  });
});

describe('zoom and filter menus', () => {
  beforeEach(() => load(makeAnalysis({ width: WIDTH, height: HEIGHT, findings: 6 })));

  it('resets the zoom, switches the magnifier and full screen, and keeps full screen while drawing', async () => {
    const stage = await mount();
    // Zooms and moves the stage directly, so that the reset has something to undo: scale 3 and
    // offset (-200, -100) must return to 1 and (0, 0).
    stage.scale({ x: 3, y: 3 });
    stage.position({ x: -200, y: -100 });
    await userEvent.click(control('toolbar-zoom'));
    await userEvent.click(control('zoom-reset'));
    expect([stage.scaleX(), stage.x(), stage.y()]).toEqual([1, 0, 0]);

    await userEvent.click(control('toolbar-zoom'));
    await userEvent.click(control('zoom-hover'));
    // The menu is opened again to read the state of the entry that was just chosen.
    await userEvent.click(control('toolbar-zoom'));
    await expect
      .poll(() => document.querySelector('[data-testid="zoom-hover"]')?.getAttribute('aria-pressed'))
      .toBe('true');

    // A drawing mode switches the magnifier off and disables its entry, even though the user had
    // turned it on.
    store.dispatch(setAddElement('DISEASE'));
    await expect
      .poll(() => document.querySelector('[data-testid="zoom-hover"]')?.getAttribute('aria-pressed'))
      .toBe('false');
    expect((document.querySelector('[data-testid="zoom-hover"]') as HTMLButtonElement).disabled).toBe(true);
    // Calling `click` on the element skips the checks `userEvent` makes before clicking, so the
    // press reaches an entry that is only marked as disabled.
    (document.querySelector('[data-testid="zoom-full-screen"]') as HTMLButtonElement).click();
    expect(fullScreen).toBe(false);
    expect(await tooltipOf('zoom-full-screen')).toBe(t('image_display.tooltip_forced_fullscreen'));

    // Once drawing has ended, the same entry switches to full screen.
    store.dispatch(setAddElement(''));
    await userEvent.click(control('zoom-full-screen'));
    await expect.poll(() => fullScreen).toBe(true);
  });

  it('applies the filters to the picture, and its reset leaves the inversion and the Carestream switch', async () => {
    // The exact brand name, without which the correction's checkbox would not be in the menu.
    store.dispatch(setXrayHardwareBrand('Carestream dental'));
    const stage = await mount();
    // The X-ray picture is the first image node on the lowest layer; the filters are applied to
    // this node.
    const image = stage.getLayers()[0].findOne('Image') as Konva.Image;
    await userEvent.click(control('toolbar-filter'));
    await expect
      .poll(() => page.getByRole('slider', { name: t('image_display.contrast') }).query())
      .toBeTruthy();
    // A key press commits at once, unlike a drag, so one arrow press from 0 moves the contrast by
    // its step of 5 and reaches the store.
    (page.getByRole('slider', { name: t('image_display.contrast') }).element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(() => getImageFilter(store.getState()).contrast).toBe(5);
    await expect.poll(() => image.filters()?.length ?? 0).toBeGreaterThan(0);

    await userEvent.click(page.getByRole('checkbox', { name: t('image_display.invert') }));
    expect(getImageFilter(store.getState()).invert).toBe(true);
    await userEvent.click(page.getByRole('checkbox', { name: t('image_display.carestream_correction') }));
    expect(getImageFilter(store.getState()).carestreamCorrection).toBe(true);
    await userEvent.click(control('filter-reset'));
    // The contrast was 5 and goes back to 0, while the two switches set above stay on.
    expect(getImageFilter(store.getState())).toMatchObject({
      contrast: 0,
      invert: true,
      carestreamCorrection: true,
    });
  });

  // The brand is compared exactly: neither a different case nor the name without its second word
  // is accepted.
  it.each([
    ['Carestream dental', true],
    ['carestream dental', false],
    ['Carestream', false],
  ])('offers the Carestream correction for the brand %j: %s', async (brand, offered) => {
    store.dispatch(setXrayHardwareBrand(brand));
    await mount();
    await userEvent.click(control('toolbar-filter'));
    // Waits for the menu itself, since the rows that expect no correction would otherwise say
    // nothing about its content.
    await expect.poll(() => document.querySelector('[data-testid="filter-menu"]')).toBeTruthy();
    expect(
      document
        .querySelector('[data-testid="filter-menu"]')!
        .textContent!.includes(t('image_display.carestream_correction')),
    ).toBe(offered);
  });
});
