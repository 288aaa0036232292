import { useEffect, useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useFitLayout, type FitLayout } from './useFitLayout.ts';

afterEach(() => cleanup());

const PICTURE = { width: 2000, height: 1000 };
const frame = () =>
  act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });

/** A view whose container takes the given width in each layout, as a switch to full screen does. */
function View(props: { fullScreen: boolean; widths: [number, number]; seen: FitLayout[] }) {
  const { fullScreen, widths, seen } = props;
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const fit = useFitLayout(container, PICTURE, fullScreen ? 'full-screen' : 'windowed');
  // what the view's effects (the zone's zoom among them) get to see
  useEffect(() => {
    seen.push(fit);
  });
  return <div ref={setContainer} style={{ width: widths[fullScreen ? 1 : 0], height: 400 }} />;
}

it.each([
  ['grows', [600, 1200]],
  ['keeps its size', [600, 600]],
] as [string, [number, number]][])(
  'a layout switch where the container %s: settled only on the new layout measured',
  async (_, widths) => {
    const seen: FitLayout[] = [];
    const { rerender } = render(<View fullScreen={false} widths={widths} seen={seen} />);
    await frame();
    seen.length = 0;
    rerender(<View fullScreen widths={widths} seen={seen} />);
    await frame();
    expect(seen.map((fit) => [fit.isSettled, fit.stageWidth])).toEqual([
      [false, 600],
      [true, widths[1]],
    ]);
  },
);
