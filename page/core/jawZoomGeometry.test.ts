import { describe, expect, it } from 'vitest';
import {
  applyJawAverageHeight,
  getFdiJaw,
  getJawVerticalAnchors,
  getJawZoomCenter,
  getJawZoomReference,
  unionPositions,
} from './jawZoomGeometry';

const tooth = (fdi: string, x: number, y: number, width: number, height: number) => ({
  translation: { FDI: fdi, UNIVERSAL: '', PALMER: '' },
  pos: { x, y, width, height },
});

describe('jaw zoom geometry', () => {
  it.each([
    ['18', 'upper'],
    ['21', 'upper'],
    ['36', 'lower'],
    ['48', 'lower'],
    ['55', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('getFdiJaw(%s) is %s', (label, jaw) => {
    expect(getFdiJaw(label)).toBe(jaw);
  });

  it('unions boxes, and gives the zero box for none', () => {
    expect(unionPositions([])).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    expect(
      unionPositions([
        { x: 10, y: 10, width: 5, height: 5 },
        { x: 0, y: 20, width: 5, height: 5 },
      ]),
    ).toEqual({ x: 0, y: 10, width: 15, height: 15 });
  });

  it('averages each jaw and gives none for a jaw without teeth', () => {
    const anchors = getJawVerticalAnchors([tooth('11', 0, 100, 10, 40), tooth('21', 20, 120, 10, 60)]);
    expect(anchors.upper).toEqual({ averageHeight: 50, averageCenterY: 135 });
    expect(anchors.lower).toBeUndefined();
  });

  it('zooms onto the tooth of a tooth-anchored finding with the jaw height, else onto the boxes', () => {
    const teeth = [tooth('36', 100, 500, 40, 80), tooth('46', 300, 520, 50, 60)];
    const onTooth = {
      isAnatomyTooth: true,
      translationAnatomy: { FDI: '36' },
      pos: { x: 1, y: 1, width: 1, height: 1 },
    };
    expect(getJawZoomCenter([onTooth], teeth, { averageHeight: 70, averageCenterY: 545 })).toEqual({
      x: 100,
      y: 510,
      width: 40,
      height: 70,
    });
    expect(getJawZoomCenter([onTooth], teeth)).toEqual({ x: 100, y: 500, width: 40, height: 80 });
    const missing = { ...onTooth, translationAnatomy: { FDI: '37' } };
    expect(getJawZoomCenter([missing], teeth)).toEqual(missing.pos);
    expect(applyJawAverageHeight({ x: 0, y: 10, width: 4, height: 20 }, 10)).toEqual({
      x: 0,
      y: 15,
      width: 4,
      height: 10,
    });
  });

  it('takes the widest tooth and the mean height of a jaw as its zoom reference', () => {
    const teeth = [tooth('36', 100, 500, 40, 80), tooth('46', 300, 520, 50, 60), tooth('11', 0, 0, 90, 10)];
    expect(getJawZoomReference(teeth, 'lower')).toEqual({ x: 0, y: 0, width: 50, height: 70 });
    expect(getJawZoomReference([teeth[2]], 'lower')).toBeUndefined();
  });
});
