/*
 * Builds a toolbar component that switches on the requested layers once after mounting and then
 * lets buttons flip each flag. The flags themselves live in the parent: the toolbar reads them
 * from its props and calls their setters, so a button's look changes only when the parent renders
 * again.
 */
import { useEffect, useRef } from 'react';
import type { HeaderImageProps } from '../canvas/HeaderImageProps.ts';

export interface HarnessLayers {
  teeth: boolean;
  masks: boolean;
}

/** A plain stand-in for the image toolbar: switches for every layer flag the view hands over. */
export function makeHarnessToolbar(initial: HarnessLayers) {
  return function HarnessToolbar(props: HeaderImageProps) {
    const applied = useRef(false);
    // The effect has no dependency list, so it runs after every render; the ref lets the starting
    // layers through once. Without it, a layer switched off by its button would come back on at
    // the next render.
    useEffect(() => {
      if (applied.current) return;
      applied.current = true;
      if (initial.teeth) props.setShowTeethShape(true);
      if (initial.masks) {
        // One starting flag drives both overlays, though each has its own button.
        props.setShowNerves(true);
        props.setShowPerio(true);
      }
    });
    // The name serves as label, React key and, with its space turned into a hyphen, test id: 'full
    // screen' gives harness-full-screen.
    const toggles: [string, boolean, (value: boolean) => void][] = [
      ['teeth', props.showTeethShape, props.setShowTeethShape],
      ['nerve', props.showNerves, props.setShowNerves],
      ['perio', props.showPerio, props.setShowPerio],
      ['treatments', props.displayTreatments, props.setDisplayTreatments],
      ['magnifier', props.isHoverZoom, props.setIsHoverZoom],
      ['full screen', props.showFullScreen, props.setShowFullScreen],
    ];
    return (
      <div className="flex h-10 shrink-0 items-center gap-2 text-sm">
        {toggles.map(([name, on, set]) => (
          <button
            key={name}
            type="button"
            data-testid={`harness-${name.replace(' ', '-')}`}
            className={`rounded border px-2 py-1 ${on ? 'border-highlight text-highlight' : 'border-default text-default'}`}
            onClick={() => set(!on)}
          >
            {name}
          </button>
        ))}
        <button
          type="button"
          className="rounded border border-default px-2 py-1"
          onClick={() => {
            // Scale and position are reset together, since a stage that has been dragged or zoomed
            // may also be shifted. Nothing happens while there is no stage.
            props.stage?.scale({ x: 1, y: 1 });
            props.stage?.position({ x: 0, y: 0 });
          }}
        >
          reset zoom
        </button>
      </div>
    );
  };
}
