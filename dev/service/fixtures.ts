import { readFileSync } from 'node:fs';

const FIXTURES = new URL('../../tests/fixtures/service/', import.meta.url);

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(name, FIXTURES), 'utf8')) as T;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The analysis document of one image, as the service sends it. */
export interface AnalysisDocument {
  Teeth: { Objects: Record<string, unknown>[]; Absent: string[]; Present: string[]; next_id: number };
  Diseases: Record<string, unknown>[];
  Treatments: Record<string, unknown>[];
  next_id_D_T: number;
  Zones: unknown;
}

export interface AnalysisFixture {
  width: number;
  height: number;
  analysis: AnalysisDocument;
  /** Bone-level outlines under `points` and one bone loss per tooth code. */
  periodontal: Record<string, unknown> & { points: number[][] };
  nerve: { points: number[]; confidence: number }[];
  nerveWidth: number;
  dentalChart: Record<string, unknown>;
}

export interface ScaledAnalysis {
  analysis: AnalysisDocument;
  periodontal: AnalysisFixture['periodontal'];
  nerve: AnalysisFixture['nerve'];
  nerveWidth: number;
  dentalChart: Record<string, unknown>;
}

/**
 * The analyses the stand-in answers: "analysis" (the default, a little of everything) and "panel"
 * (enough findings of every kind for the findings list to scroll, group and sort).
 */
export const ANALYSIS_FIXTURES = ['analysis', 'panel'] as const;
export type AnalysisFixtureName = (typeof ANALYSIS_FIXTURES)[number];

const cached = new Map<AnalysisFixtureName, AnalysisFixture>();

function fixture(name: AnalysisFixtureName): AnalysisFixture {
  let found = cached.get(name);
  if (!found) {
    found = readFixture<AnalysisFixture>(`${name}.json`);
    cached.set(name, found);
  }
  return found;
}

const round = (v: number) => Math.round(v * 100) / 100;

/** How a walk over a value changes its geometry: each coordinate, and each box. */
interface GeometryChange {
  coordinate: (value: number, isX: boolean) => number;
  box: (box: Box) => Box;
}

/** Changes every box (`pos`) and outline (`points`, flat lists alternating x and y) of a value. */
function changeGeometry(value: unknown, change: GeometryChange, key = ''): unknown {
  if (Array.isArray(value)) {
    if (key === 'points') {
      return value.map((item, i) =>
        typeof item === 'number' ? change.coordinate(item, i % 2 === 0) : changeGeometry(item, change, key),
      );
    }
    return value.map((item) => changeGeometry(item, change, key));
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] =
        k === 'pos' && v && typeof v === 'object' ? change.box(v as Box) : changeGeometry(v, change, k);
    }
    return out;
  }
  return value;
}

function scaleValue(value: unknown, sx: number, sy: number): unknown {
  return changeGeometry(value, {
    coordinate: (v, isX) => round(v * (isX ? sx : sy)),
    box: (box) => ({
      x: round(box.x * sx),
      y: round(box.y * sy),
      width: round(box.width * sx),
      height: round(box.height * sy),
    }),
  });
}

/** A fixture analysis fitted to an image of the given size, with as many findings as asked. */
export function scaledAnalysis(
  width: number,
  height: number,
  findings?: number,
  name: AnalysisFixtureName = 'analysis',
): ScaledAnalysis {
  const f = fixture(name);
  const sx = width / f.width;
  const sy = height / f.height;
  const analysis = scaleValue(f.analysis, sx, sy) as AnalysisDocument;
  return {
    analysis: findings === undefined ? analysis : withFindings(analysis, findings),
    periodontal: scaleValue(f.periodontal, sx, sy) as AnalysisFixture['periodontal'],
    nerve: scaleValue(f.nerve, sx, sy) as AnalysisFixture['nerve'],
    nerveWidth: Math.max(3, f.nerveWidth * Math.sqrt(sx * sy)),
    dentalChart: structuredClone(f.dentalChart),
  };
}

function shifted(value: unknown, dx: number, dy: number): unknown {
  return changeGeometry(value, {
    coordinate: (v, isX) => round(v + (isX ? dx : dy)),
    box: (box) => ({ ...box, x: round(box.x + dx), y: round(box.y + dy) }),
  });
}

/**
 * The analysis with `count` findings: the fixture's diseases and treatments in their proportion,
 * repeated about their teeth (each copy a few pixels off the one before), numbered anew.
 */
export function withFindings(analysis: AnalysisDocument, count: number): AnalysisDocument {
  const { Diseases: diseases, Treatments: treatments } = analysis;
  const diseaseCount = Math.round((count * diseases.length) / (diseases.length + treatments.length));
  const repeat = (list: Record<string, unknown>[], wanted: number, firstId: number) =>
    Array.from({ length: wanted }, (_, index) => {
      const copy = Math.floor(index / list.length);
      const step = ((copy % 5) - 2) * 3;
      return { ...(shifted(list[index % list.length], step, step * 0.7) as object), id: firstId + index };
    });
  return {
    ...analysis,
    Diseases: repeat(diseases, diseaseCount, 0),
    Treatments: repeat(treatments, count - diseaseCount, diseaseCount),
    next_id_D_T: count,
  };
}
