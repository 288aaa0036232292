/*
 * Checks the wording of the focus-mode labels, the font size chosen for a two-line label and the
 * timing of the value cross-fade. The label cases feed small findings and a two-entry anatomy map
 * through the label functions, with a translator that echoes its input. The fit cases replace text
 * measurement by a function of the font size, so no real layout is needed. The cross-fade cases
 * run the hook on fake timers, which are put back after each of them.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnatomyMap } from '../../core';
import { onTooth, onZone, unlocated } from '../findingTestKit.ts';
import { getCalculusLocationLabel, getElementLabel, getZoneLabel } from './focusModeLabels.ts';
import { fitTwoLineFontPx } from './twoLineFit.ts';
import { useCrossfadeValue } from './useCrossfadeValue.ts';

/**
 * Echoes the key and its values as JSON, so an expectation shows which text was asked for and with
 * what, as in `image_display.focus_mode_tooth({"tooth":"16"})`.
 */
const t = (key: string, values?: Record<string, unknown>) =>
  values ? `${key}(${JSON.stringify(values)})` : key;
/**
 * Code 77 is left out on purpose of the cases below: a code the map does not hold is shown as the
 * code itself.
 */
const anatomy: AnatomyMap = {
  '90': { translation: { en: 'Maxillary sinus' }, isTooth: false },
  '16': { translation: { FDI: '16', UNIVERSAL: '3', PALMER: '6UR' }, isTooth: true },
};

describe('the focus-mode labels', () => {
  it('names a tooth by its FDI label, a zone by its name or code, and a finding without location as unknown', () => {
    const onSixteen = onTooth('16', { translationAnatomy: { FDI: '16', UNIVERSAL: '3', PALMER: '6UR' } });
    expect(getCalculusLocationLabel(onSixteen, 'en', anatomy, t)).toBe(
      'image_display.focus_mode_tooth({"tooth":"16"})',
    );
    expect(getCalculusLocationLabel(onZone('90', 'Opacity'), 'en', anatomy, t)).toBe('Maxillary sinus');
    expect(getCalculusLocationLabel(onZone('77', 'Opacity'), 'en', anatomy, t)).toBe('77');
    expect(getCalculusLocationLabel(unlocated('Cyst'), 'en', anatomy, t)).toBe(
      'image_display.focus_mode_unknown_location',
    );
    // A zone key without a prefix is taken as a tooth's FDI label; `anatomy:` leads to the map,
    // and `unknown:` gives the fixed text whatever follows it.
    expect(getZoneLabel('16', 'en', anatomy, t)).toBe('image_display.focus_mode_tooth({"tooth":"16"})');
    expect(getZoneLabel('anatomy:90', 'en', anatomy, t)).toBe('Maxillary sinus');
    expect(getZoneLabel('anatomy:77', 'en', anatomy, t)).toBe('77');
    expect(getZoneLabel('unknown:12', 'en', anatomy, t)).toBe('image_display.focus_mode_unknown_location');
  });

  it('prefers a non-empty treatment-plan wording to the name', () => {
    const element = onTooth('16', {
      translation: { en: 'Decay' },
      translationTtplan: { en: 'Filling needed' },
    });
    expect(getElementLabel(element, 'en')).toBe('Filling needed');
    // An empty wording is defined but says nothing, so it must fall back to the name just as a
    // missing one does.
    expect(getElementLabel({ ...element, translationTtplan: { en: '' } }, 'en')).toBe('Decay');
  });
});

describe('the two-line fit', () => {
  // Runs the fit between 8 and 18 px with a made-up height per font size, and keeps the sizes
  // measured, in order.
  const fitFor = (heightAt: (font: number) => number) => {
    const tried: number[] = [];
    const size = fitTwoLineFontPx({
      text: 'label',
      width: 200,
      baseFontPx: 18,
      minFontPx: 8,
      measureHeight: (font) => {
        tried.push(font);
        return heightAt(font);
      },
    });
    return { size, tried };
  };

  it('keeps the base size when the text fits at it', () => {
    expect(fitFor(() => 41).size).toBe(18);
  });

  it('bisects down to the largest size that fits, within a quarter pixel', () => {
    // Sizes up to 12 px fit and larger ones do not. The answer may lie a little under 12, since
    // the search stops at a tolerance, but never above it, where the text would be clipped.
    const { size } = fitFor((font) => (font <= 12 ? 10 : 100));
    expect(size).toBeGreaterThan(11.7);
    expect(size).toBeLessThanOrEqual(12);
  });

  it('steps down by half pixels below the minimum and stops clipped at 6 px', () => {
    const fitsBelow = (limit: number) => (font: number) => (font <= limit ? 10 : 100);
    expect(fitFor(fitsBelow(7.5)).size).toBe(7.5);
    expect(fitFor(fitsBelow(7)).size).toBe(7);
    expect(fitFor(fitsBelow(6.5)).size).toBe(6.5);
    const never = fitFor(() => 100);
    // 6 comes back although nothing fits: the last size measured is 6.5, and 6 is the final
    // fallback, taken without a measurement.
    expect(never.size).toBe(6);
    // 8 px first, then the half-pixel steps; 6 px is where they stop
    expect(never.tried.slice(-4)).toEqual([8, 7.5, 7, 6.5]);
  });

  it('does nothing without a text or a width', () => {
    // The height given would fit, so the null results come from the empty text and the zero width
    // alone.
    const request = { baseFontPx: 18, minFontPx: 8, measureHeight: () => 10 };
    expect(fitTwoLineFontPx({ ...request, text: '', width: 100 })).toBeNull();
    expect(fitTwoLineFontPx({ ...request, text: 'x', width: 0 })).toBeNull();
  });
});

describe('the cross-fade', () => {
  afterEach(() => vi.useRealTimers());

  it('leaves A shown when the value goes A, B, A, and shows only C after A, B, C', () => {
    vi.useFakeTimers();
    const view = renderHook(({ value }) => useCrossfadeValue(value), { initialProps: { value: 'A' } });
    expect(view.result.current).toEqual({ displayed: 'A', visible: true });
    view.rerender({ value: 'B' });
    expect(view.result.current).toEqual({ displayed: 'A', visible: false });
    // Going back to A at 100 ms, before the swap, makes it visible at once. The further 500 ms
    // show that the swap to B was cancelled and does not arrive late.
    act(() => vi.advanceTimersByTime(100));
    view.rerender({ value: 'A' });
    expect(view.result.current).toEqual({ displayed: 'A', visible: true });
    act(() => vi.advanceTimersByTime(500));
    expect(view.result.current).toEqual({ displayed: 'A', visible: true });

    const seen: string[] = [];
    view.rerender({ value: 'B' });
    act(() => vi.advanceTimersByTime(100));
    view.rerender({ value: 'C' });
    seen.push(view.result.current.visible ? view.result.current.displayed : '-');
    // C restarts the 160 ms wait: still hidden at 159, shown at 160. Had B's own timer survived, B
    // would have appeared 60 ms after the change to C and been caught by this sample.
    act(() => vi.advanceTimersByTime(159));
    seen.push(view.result.current.visible ? view.result.current.displayed : '-');
    act(() => vi.advanceTimersByTime(1));
    seen.push(view.result.current.visible ? view.result.current.displayed : '-');
    expect(seen).toEqual(['-', '-', 'C']);
  });
});
