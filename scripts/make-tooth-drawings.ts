/**
 * Writes the 64 tooth drawings (page/chart/teeth/drawings/Full11.tsx … Inter48.tsx) and the two
 * lookup tables that load them. The outlines are drawn here, from one parametric silhouette per
 * tooth type fitted to each tooth's frame; the output is committed and nothing regenerates it in CI.
 *
 *   npx tsx scripts/make-tooth-drawings.ts
 *
 * Every shape is first laid out crown up (as a lower tooth stands), then turned over for the upper
 * jaw. The crown-only drawing is the whole-tooth outline cut at the crown band's border, so laid over
 * the whole tooth it covers exactly its crown.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEETH, type ToothSize } from '../page/core/toothTables.ts';

type Point = [number, number];
type Polygon = Point[];
type ToothType = 'incisor' | 'canine' | 'premolar' | 'molar';

const here = dirname(fileURLToPath(import.meta.url));
const teethFolder = join(here, '..', 'page', 'chart', 'teeth');
const drawingsFolder = join(teethFolder, 'drawings');

/** The teeth whose crown and root are parted by a gap rather than an enclosed sliver. */
const GAP_TEETH = new Set([21, 22, 23, 34]);
/** Tooth 11 shows no junction at all. */
const PLAIN_TEETH = new Set([11]);

function toothType(fdi: number): ToothType {
  const position = fdi % 10;
  if (position <= 2) return 'incisor';
  if (position === 3) return 'canine';
  if (position <= 5) return 'premolar';
  return 'molar';
}

function rootCount(fdi: number): number {
  if (toothType(fdi) !== 'molar') return 1;
  return fdi < 30 ? 3 : 2;
}

/** The occlusal edge as a fraction of the crown height, u running from -1 (left) to 1 (right). */
function occlusalEdge(type: ToothType, u: number): number {
  switch (type) {
    case 'incisor':
      return 0.06 * u * u;
    case 'canine':
      return 0.2 * Math.abs(u) ** 1.2;
    case 'premolar':
      return 0.1 * Math.cos(Math.PI * u) ** 2;
    case 'molar':
      return 0.09 * Math.sin(1.5 * Math.PI * u) ** 2;
  }
}

/** Crown half-width as a fraction of the widest, t from the occlusal end (0) to the neck (1). */
function crownProfile(type: ToothType, t: number): number {
  const start = { incisor: 0.82, canine: 0.32, premolar: 0.62, molar: 0.86 }[type];
  const neck = { incisor: 0.7, canine: 0.72, premolar: 0.7, molar: 0.78 }[type];
  const widest = 0.35;
  if (t < widest) return start + (1 - start) * Math.sin(((t / widest) * Math.PI) / 2);
  return 1 - (1 - neck) * ((t - widest) / (1 - widest)) ** 1.6;
}

const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/** The silhouette of a tooth standing crown up in its frame, before the width is fitted. */
function silhouette(tooth: ToothSize): Polygon {
  const { number: fdi, width, height, interHeight: crown } = tooth;
  const type = toothType(fdi);
  const root = height - crown;
  const centre = width / 2;
  const half = width / 2;
  // Roots bend toward the back of the mouth, away from the midline in the chart.
  const quadrant = Math.floor(fdi / 10);
  const distal = quadrant === 1 || quadrant === 4 ? -1 : 1;
  const bend = (s: number) => distal * 0.08 * width * s * s;

  const edgeStart = occlusalEdge(type, 1) * crown;
  const crownSteps = 12;
  const crownSide = (side: 1 | -1): Polygon =>
    range(crownSteps + 1).map((i) => {
      const y = edgeStart + ((crown - edgeStart) * i) / crownSteps;
      return [centre + side * half * crownProfile(type, y / crown), y];
    });
  const neckHalf = half * crownProfile(type, 1);

  const rootSteps = 10;
  const taper = (s: number) => 1 - 0.82 * s ** 1.4;
  /**
   * One root: down its outer side from the neck to the apex and, when `furcation` is given, back
   * up its inner side to that level.
   */
  const oneRoot = (rootCentre: number, topHalf: number, apexY: number, furcation?: number): Polygon => {
    const outerSide = rootCentre >= centre ? 1 : -1;
    const at = (i: number, side: number): Point => {
      const s = (i + 1) / (rootSteps + 1);
      return [rootCentre + side * topHalf * taper(s) + bend(s), crown + (apexY - crown) * s];
    };
    const points: Polygon = range(rootSteps).map((i) => at(i, outerSide));
    points.push([rootCentre + bend(1), apexY]);
    if (furcation !== undefined) {
      for (const i of range(rootSteps).reverse()) {
        const point = at(i, -outerSide);
        if (point[1] <= furcation) break;
        points.push(point);
      }
      const s = (furcation - crown) / (apexY - crown);
      points.push([rootCentre - outerSide * topHalf * taper(s) + bend(s), furcation]);
    }
    return points;
  };

  const right = crownSide(1);
  const left = crownSide(-1).reverse();
  const roots: Polygon = [];
  const count = rootCount(fdi);
  const furcation = crown + 0.28 * root;
  if (count === 1) {
    roots.push(...oneRoot(centre, neckHalf, height));
    // Up the left side as the mirror of the right one about the bent root axis.
    roots.push(
      ...range(rootSteps)
        .reverse()
        .map((i): Point => {
          const s = (i + 1) / (rootSteps + 1);
          return [centre - neckHalf * taper(s) + bend(s), crown + root * s];
        }),
    );
  } else {
    const rootHalf = count === 3 ? neckHalf * 0.36 : neckHalf / 2;
    const longer = (side: number) => height - (side === distal ? 0 : 0.05 * root);
    const rightRoot = oneRoot(centre + neckHalf - rootHalf, rootHalf, longer(1), furcation);
    const leftRoot = oneRoot(centre - neckHalf + rootHalf, rootHalf, longer(-1), furcation).reverse();
    roots.push(...rightRoot);
    if (count === 3) {
      // The middle root, shorter, between the two furcations.
      const top = rightRoot[rightRoot.length - 1];
      const start = top[0] - centre;
      const apex = height - 0.12 * root;
      const side = (i: number, sign: number): Point => {
        const s = (i + 1) / 7;
        return [centre + sign * start * (1 - 0.8 * s) + bend(s), top[1] + (apex - top[1]) * s];
      };
      roots.push(...range(6).map((i) => side(i, 1)), [centre + bend(1), apex]);
      roots.push(
        ...range(6)
          .reverse()
          .map((i) => side(i, -1)),
      );
    }
    roots.push(...leftRoot);
  }

  const edgeSteps = 12;
  const occlusal: Polygon = range(edgeSteps - 1).map((i) => {
    const u = -1 + (2 * (i + 1)) / edgeSteps;
    const x = centre + u * half * crownProfile(type, edgeStart / crown);
    return [x, occlusalEdge(type, u) * crown];
  });

  return [...right, ...roots, ...left, ...occlusal];
}

/** Fits the silhouette's width onto the frame, so that it touches both sides. */
function fitWidth(shapes: Polygon[], outline: Polygon, width: number): Polygon[] {
  const xs = outline.map(([x]) => x);
  const low = Math.min(...xs);
  const high = Math.max(...xs);
  return shapes.map((shape) => shape.map(([x, y]): Point => [((x - low) / (high - low)) * width, y]));
}

/** Keeps the part of a polygon on one side of a horizontal line (Sutherland–Hodgman). */
function clip(polygon: Polygon, limit: number, keepAbove: boolean): Polygon {
  const inside = ([, y]: Point) => (keepAbove ? y <= limit : y >= limit);
  const cut = ([x1, y1]: Point, [x2, y2]: Point): Point => [
    x1 + ((x2 - x1) * (limit - y1)) / (y2 - y1),
    limit,
  ];
  const result: Polygon = [];
  polygon.forEach((current, i) => {
    const previous = polygon[(i + polygon.length - 1) % polygon.length];
    if (inside(current)) {
      if (!inside(previous)) result.push(cut(previous, current));
      result.push(current);
    } else if (inside(previous)) {
      result.push(cut(previous, current));
    }
  });
  return result;
}

/** The unfilled lens at the crown–root junction, a second sub-path inside the outline. */
function junctionSliver(tooth: ToothSize, outline: Polygon): Polygon {
  const y = tooth.interHeight;
  const near = outline.filter(([, py]) => Math.abs(py - y) < 3);
  const left = Math.min(...near.map(([x]) => x));
  const right = Math.max(...near.map(([x]) => x));
  const inset = (right - left) * 0.12;
  const from = left + inset;
  const to = right - inset;
  const steps = 6;
  const top = range(steps + 1).map((i): Point => {
    const x = from + ((to - from) * i) / steps;
    return [x, y - 1.2 - 0.9 * Math.sin((Math.PI * i) / steps)];
  });
  const bottom = range(steps - 1).map((i): Point => {
    const x = to - ((to - from) * (i + 1)) / steps;
    return [x, y - 1.2 + 0.5 * Math.sin((Math.PI * (i + 1)) / steps)];
  });
  return [...top, ...bottom];
}

const upright = (tooth: ToothSize) => (shape: Polygon) =>
  tooth.number < 30 ? shape.map(([x, y]): Point => [x, tooth.height - y]) : shape;

const num = (value: number) => {
  const text = (Math.round(value * 100) / 100).toFixed(2).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
};

const pathData = (subPaths: Polygon[]) =>
  subPaths
    .map((shape) => {
      const points = shape.map(([x, y]) => `${num(x)} ${num(y)}`);
      // A cut through a vertex repeats it; one is enough.
      const distinct = points.filter((point, i) => point !== points[(i + points.length - 1) % points.length]);
      return `M${distinct.join('L')}Z`;
    })
    .join('');

interface Drawing {
  name: string;
  tooth: ToothSize;
  paths: string[];
}

function drawingsOf(tooth: ToothSize): [Drawing, Drawing] {
  const raw = silhouette(tooth);
  const [outline] = fitWidth([raw], raw, tooth.width);
  const crown = tooth.interHeight;
  const turn = upright(tooth);
  let fullPaths: Polygon[][];
  if (PLAIN_TEETH.has(tooth.number)) fullPaths = [[outline]];
  else if (GAP_TEETH.has(tooth.number))
    fullPaths = [[clip(outline, crown - 1.1, true)], [clip(outline, crown, false)]];
  else fullPaths = [[outline, junctionSliver(tooth, outline)]];
  const interPaths = [[clip(outline, crown, true)]];
  const make = (kind: string, paths: Polygon[][]): Drawing => ({
    name: `${kind}${tooth.number}`,
    tooth,
    paths: paths.map((subPaths) => pathData(subPaths.map(turn))),
  });
  return [make('Full', fullPaths), make('Inter', interPaths)];
}

function moduleText({ name, tooth, paths }: Drawing): string {
  const w = tooth.width;
  const h = tooth.height;
  return `// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
export default function ${name}({ fill, scale }: { fill: string; scale: number }) {
  return (
    <svg
      width={${w} * scale}
      height={${h} * scale}
      viewBox="0 0 ${w} ${h}"
      shapeRendering="geometricPrecision"
      textRendering="geometricPrecision"
      imageRendering="auto"
      fillRule="evenodd"
      clipRule="evenodd"
    >
${paths.map((d) => `      <path\n        fill={fill}\n        d="${d}"\n      />`).join('\n')}
    </svg>
  );
}
`;
}

function tablesText(numbers: number[]): string {
  const table = (kind: string) =>
    numbers.map((n) => `  ${n}: () => import('./drawings/${kind}${n}.tsx'),`).join('\n');
  return `// Made by scripts/make-tooth-drawings.ts; edit the script, not this file.
import type { ToothDrawingModule } from './toothDrawing.ts';

/** FDI number → loader of that tooth's whole-tooth drawing; each is a chunk of its own. */
export const teethFullComponents: Readonly<Record<number, () => Promise<ToothDrawingModule>>> = {
${table('Full')}
};

/** FDI number → loader of that tooth's crown drawing. */
export const teethInterComponents: Readonly<Record<number, () => Promise<ToothDrawingModule>>> = {
${table('Inter')}
};
`;
}

mkdirSync(drawingsFolder, { recursive: true });
for (const file of readdirSync(drawingsFolder)) rmSync(join(drawingsFolder, file));
for (const tooth of TEETH) {
  for (const drawing of drawingsOf(tooth))
    writeFileSync(join(drawingsFolder, `${drawing.name}.tsx`), moduleText(drawing));
}
writeFileSync(join(teethFolder, 'teethComponents.ts'), tablesText(TEETH.map((t) => t.number)));
console.log(`Wrote ${TEETH.length * 2} drawings to ${drawingsFolder}`);
