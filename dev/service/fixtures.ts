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

let cached: AnalysisFixture | undefined;

function fixture(): AnalysisFixture {
  cached ??= readFixture<AnalysisFixture>('analysis.json');
  return cached;
}

const round = (v: number) => Math.round(v * 100) / 100;

/** Scales every box, outline and position of a value; flat point lists alternate x and y. */
function scaleValue(value: unknown, sx: number, sy: number, key = ''): unknown {
  if (Array.isArray(value)) {
    if (key === 'points') {
      return value.map((item, i) =>
        typeof item === 'number' ? round(item * (i % 2 === 0 ? sx : sy)) : scaleValue(item, sx, sy, key),
      );
    }
    return value.map((item) => scaleValue(item, sx, sy, key));
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (k === 'pos' && v && typeof v === 'object') {
        const box = v as Box;
        out[k] = {
          x: round(box.x * sx),
          y: round(box.y * sy),
          width: round(box.width * sx),
          height: round(box.height * sy),
        };
      } else {
        out[k] = scaleValue(v, sx, sy, k);
      }
    }
    return out;
  }
  return value;
}

/** The fixture analysis fitted to an image of the given size. */
export function scaledAnalysis(width: number, height: number): ScaledAnalysis {
  const f = fixture();
  const sx = width / f.width;
  const sy = height / f.height;
  return {
    analysis: scaleValue(f.analysis, sx, sy) as AnalysisDocument,
    periodontal: scaleValue(f.periodontal, sx, sy) as AnalysisFixture['periodontal'],
    nerve: scaleValue(f.nerve, sx, sy) as AnalysisFixture['nerve'],
    nerveWidth: Math.max(3, f.nerveWidth * Math.sqrt(sx * sy)),
    dentalChart: structuredClone(f.dentalChart),
  };
}
