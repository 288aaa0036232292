/*
 * Pins the panel's placement and part sizes for given host sizes, from roomy hosts at full scale
 * to narrow, low, empty and negative ones. The expected numbers are worked out from the base
 * sizes, so a changed base, floor or ratio shows up here.
 */
import { describe, expect, it } from 'vitest';
import { computeResponsiveFocusModeMenuLayout, usesClassicIconButtons } from './focusModeMenuLayout.ts';

describe('the focus-mode panel layout', () => {
  // At 1600 × 900 the left is 0.38 × 1600 − 320 = 288 and the top 450 − 198 = 252; the footer adds
  // 48 to the height and moves neither.
  it.each([
    [
      1600,
      900,
      false,
      {
        menuInsetPx: 12,
        scale: 1,
        menuWidthPx: 320,
        menuLeftPx: 288,
        menuTopPx: 252,
        panelHeightPx: 344,
        wheelCenterOffsetPx: 198,
      },
    ],
    [1600, 900, true, { scale: 1, menuLeftPx: 288, menuTopPx: 252, panelHeightPx: 392 }],
    [1920, 1080, false, { scale: 1, menuLeftPx: 409.6, menuTopPx: 342 }],
    [842, 400, false, { scale: 0.962, menuWidthPx: 308, menuLeftPx: 12, menuTopPx: 12 }],
    [500, 1000, false, { scale: 0.57, selectedItemHeightPx: 68, headerHeightPx: 32 }],
    [0, 0, false, { scale: 0.5, menuWidthPx: 0, menuLeftPx: 6, menuTopPx: 6 }],
  ])('host %d × %d (footer %s)', (width, height, includeFooter, expected) => {
    // toMatchObject compares the named fields alone, so a row lists just what its case is about.
    expect(computeResponsiveFocusModeMenuLayout(width, height, { includeFooter })).toMatchObject(expected);
  });

  it('scales every size from its base with its floor in a 700 × 300 host with the footer', () => {
    // Height decides here: (300 − 21) / 392 gives 0.712, below the width's 255.5 / 320 ≈ 0.798.
    const layout = computeResponsiveFocusModeMenuLayout(700, 300, { includeFooter: true });
    expect(layout).toMatchObject({
      menuInsetPx: 10.5,
      scale: 0.712,
      neighborItemHeightPx: 34,
      selectedItemHeightPx: 71,
      itemGapPx: 24,
      rowPaddingPx: 7,
      headerHeightPx: 37,
      panelPaddingPx: 3,
      selectedFieldRowHeightPx: 28,
      selectedLabelHeightPx: 28,
      labelFontPx: 13,
      selectedLabelFontPx: 14,
      iconBtnSizePx: 24,
      menuWidthPx: 228,
      menuLeftPx: 38,
      menuTopPx: 10.5,
      panelHeightPx: 278,
      visibleCount: 3,
      wheelScrollFactor: 0.78,
    });
    // the footer reserve of 34 px is what the panel height holds beyond the same sizes without it
    const withoutFooter = 2 * 3 + 37 + 2 * 7 + 71 + 2 * (34 + 24);
    expect(layout.panelHeightPx - withoutFooter).toBe(34);
  });

  it('counts negative sizes as 0 and keeps the height scale at 1 in a host no higher than its insets', () => {
    expect(computeResponsiveFocusModeMenuLayout(-5, -5)).toEqual(computeResponsiveFocusModeMenuLayout(0, 0));
    // Insets of 12 px leave no height at 20, so the height does not count towards the scale.
    const flat = computeResponsiveFocusModeMenuLayout(1600, 20);
    expect(flat.scale).toBe(1);
    expect(flat.menuTopPx).toBe(12);
  });

  it('keeps the standard icon buttons from scale 0.85 up', () => {
    expect(usesClassicIconButtons(0.85)).toBe(true);
    expect(usesClassicIconButtons(0.849)).toBe(false);
  });
});
