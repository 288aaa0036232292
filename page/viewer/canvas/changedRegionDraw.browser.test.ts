/*
 * Checks the partial redraw against real canvas pixels. A scene is drawn, changed and drawn again
 * through the same draw function, and the result is compared with a fresh clone of the layer drawn
 * whole. The stage is shared through a module variable, which setUp fills and the hook after each
 * test destroys. A last test shows that a small change really leaves the rest of the canvas
 * untouched.
 */
import Konva from 'konva';
import { afterEach, describe, expect, it } from 'vitest';
import { createChangedRegionDraw } from './changedRegionDraw.ts';

// A layer drawn again only where it changed must show exactly what a draw from scratch shows.

let stage: Konva.Stage | undefined;
afterEach(() => {
  stage?.destroy();
  stage = undefined;
});

/**
 * The boxes are 60 wide and start 35 apart, so neighbours overlap by 25 and a wrong drawing order
 * shows in the pixels. Some are filled and some are not, so what lies beneath matters too.
 */
function setUp() {
  const container = document.createElement('div');
  document.body.append(container);
  stage = new Konva.Stage({ container, width: 300, height: 200 });
  const layer = new Konva.Layer();
  stage.add(layer);
  const boxes = [0, 1, 2, 3, 4, 5].map(
    (i) =>
      new Konva.Rect({
        x: 20 + i * 35,
        y: 30 + (i % 2) * 25,
        width: 60,
        height: 50,
        cornerRadius: 10,
        stroke: 'yellow',
        strokeWidth: 2,
        dash: [2, 3],
        fill: i === 2 ? 'rgba(0,0,255,0.4)' : i === 4 ? 'red' : undefined,
      }),
  );
  for (const box of boxes) layer.add(box);
  // A plain Shape has no bounds the redraw trusts, so a change to it takes the path that draws the
  // whole layer.
  const outline = new Konva.Shape({
    x: 10,
    sceneFunc: (context, shape) => {
      context.beginPath();
      context.moveTo(0, 150);
      context.lineTo(250, 180);
      context.strokeShape(shape);
    },
    stroke: 'green',
  });
  layer.add(outline);
  return { layer, boxes, outline, draw: createChangedRegionDraw(layer) };
}

function pixels(layer: Konva.Layer): Uint8ClampedArray {
  const canvas = layer.getNativeCanvasElement();
  return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
}

/**
 * The clone goes onto the same stage to get the same size, zoom and pan, and is destroyed once its
 * pixels are read.
 */
function fromScratch(layer: Konva.Layer): Uint8ClampedArray {
  const copy = layer.clone() as Konva.Layer;
  stage!.add(copy);
  copy.drawScene();
  const drawn = pixels(copy);
  copy.destroy();
  return drawn;
}

// A clipped stroke may round its antialiased edge a step differently; a box left or lost is not that.
const TOLERANCE = 16;

/** Pixels that differ by more than the tolerance in any channel weighed by its cover. */
function visiblyDifferent(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = a[i + 3];
    const alphaB = b[i + 3];
    // Weighing by alpha makes fully transparent pixels equal whatever their colour. At full cover,
    // 200 against 180 differs by 20 and counts; 200 against 190 does not.
    const far = [0, 1, 2].some((c) => Math.abs((a[i + c] * alphaA - b[i + c] * alphaB) / 255) > TOLERANCE);
    // Alpha is also compared by itself: opaque black and an empty pixel both weigh 0 in colour.
    if (far || Math.abs(alphaA - alphaB) > TOLERANCE) count++;
  }
  return count;
}

type Scene = ReturnType<typeof setUp>;

describe('a layer drawn again where it changed', () => {
  it.each<[string, (scene: Scene) => void]>([
    [
      'a new selection restyles two boxes and lifts one to the top',
      ({ boxes }) => {
        boxes[2].setAttrs({ stroke: 'red', dash: undefined });
        boxes[2].moveToTop();
      },
    ],
    ['a box moves', ({ boxes }) => boxes[1].x(boxes[1].x() + 40)],
    ['a box goes', ({ boxes }) => boxes[3].destroy()],
    [
      'a box comes',
      ({ layer }) => layer.add(new Konva.Rect({ x: 5, y: 5, width: 30, height: 30, fill: 'white' })),
    ],
    [
      'a box goes under the others while one far from it is restyled',
      ({ boxes }) => {
        // Changes the order but no attribute of box 4. The unchanged nodes then have old orders 4,
        // 1, 2, 3, 5, 6; the longest increasing run leaves out 4, so that box is drawn again where
        // it lies.
        boxes[4].moveToBottom();
        boxes[0].stroke('red');
      },
    ],
    ['the outline drawn by a function changes', ({ outline }) => outline.stroke('blue')],
    ['the view zooms', () => stage!.scale({ x: 1.5, y: 1.5 })],
    ['the view pans boxes off the canvas and half onto it', () => stage!.position({ x: -150, y: -40 })],
    ['nothing known changed', () => undefined],
    // what a draw measured before may be stale once the view or a group moved
    [
      'a box moves after the view zoomed',
      ({ boxes, draw }) => {
        // The draw in between must measure the bounds anew: box 1 now starts at 55 * 1.5 = 82.5,
        // and that place has to be cleared when it moves.
        stage!.scale({ x: 1.5, y: 1.5 });
        draw();
        boxes[1].x(boxes[1].x() + 40);
      },
    ],
    [
      'a box in a group goes after the group moved',
      ({ layer, draw }) => {
        const box = new Konva.Rect({
          x: 200,
          y: 120,
          width: 40,
          height: 30,
          stroke: 'white',
          strokeWidth: 2,
        });
        const group = new Konva.Group();
        group.add(box);
        layer.add(group);
        draw();
        // Moves the box from x 200 to 80 without touching its own attributes. Were its old bounds
        // kept, the box would stay visible at 80 after it is destroyed.
        group.x(-120);
        draw();
        box.destroy();
      },
    ],
  ])('%s', (_, change) => {
    const scene = setUp();
    // Without this first draw there is nothing to compare with, and the second would draw the
    // whole layer.
    scene.draw();
    change(scene);
    scene.draw();
    expect(visiblyDifferent(pixels(scene.layer), fromScratch(scene.layer))).toBe(0);
  });

  it('keeps the pixels outside the change as they were', () => {
    const scene = setUp();
    scene.draw();
    // a mark a full draw would wipe, far from the box that changes
    const context = scene.layer.getNativeCanvasElement().getContext('2d')!;
    // Painted past Konva, so the redraw knows nothing of it. Box 0 ends at x 80, and the clip
    // around it a few pixels further, well short of 280.
    context.fillStyle = 'white';
    context.fillRect(280, 5, 5, 5);
    scene.boxes[0].stroke('red');
    scene.draw();
    expect(Array.from(context.getImageData(282, 7, 1, 1).data)).toEqual([255, 255, 255, 255]);
  });
});
