import { randomUUID } from 'node:crypto';
import {
  scaledAnalysis,
  type AnalysisDocument,
  type AnalysisFixtureName,
  type ScaledAnalysis,
} from './fixtures.ts';
import { boneLossesFor } from './boneLossRule.ts';
import { drawMaskPicture } from './maskPicture.ts';
import type { ImageSize } from './imageSize.ts';

export type AnalysisState = 'processing' | 'masked' | 'finished' | 'failed';

export interface ImageRecord {
  uuid: string;
  owner: string;
  patientUuid: string;
  createdAt: string;
  size: ImageSize;
  state: AnalysisState;
  scaled: ScaledAnalysis;
  /** Current bone-level outlines and bone losses (changed by the periodontal save). */
  periodontal: Record<string, unknown> & { points: number[][] };
  maskVersion: number;
  /** The reviewed analysis the client sent back, parsed. */
  editedAnalysis?: unknown;
}

/** What a test may read about one image. */
export interface ImageRecordView {
  uuid: string;
  owner: string;
  state: AnalysisState;
  width: number;
  height: number;
  editedAnalysis?: unknown;
  periodontal: Record<string, unknown>;
  maskVersion: number;
}

export class ImageStore {
  readonly #records = new Map<string, ImageRecord>();
  readonly #masks = new Map<string, { version: number; png: Promise<Buffer> }>();
  #findings: number | undefined;
  /** The analysis that images uploaded from now on receive. */
  fixture: AnalysisFixtureName = 'analysis';

  /** Findings in each later analysis; undefined: the fixture's own. */
  setFindings(count: number | undefined): void {
    this.#findings = count;
  }

  create(owner: string, size: ImageSize, patientUuid: string): ImageRecord {
    const scaled = scaledAnalysis(size.width, size.height, this.#findings, this.fixture);
    const record: ImageRecord = {
      uuid: randomUUID(),
      owner,
      patientUuid,
      createdAt: new Date().toISOString(),
      size,
      state: 'processing',
      scaled,
      periodontal: structuredClone(scaled.periodontal),
      maskVersion: 1,
    };
    this.#records.set(record.uuid, record);
    return record;
  }

  /** The record of `uuid` when `owner` uploaded it; other users' images do not exist for them. */
  get(uuid: string, owner?: string): ImageRecord | undefined {
    const record = this.#records.get(uuid);
    return record && (owner === undefined || record.owner === owner) ? record : undefined;
  }

  view(uuid: string): ImageRecordView | undefined {
    const r = this.#records.get(uuid);
    if (!r) return undefined;
    return {
      uuid: r.uuid,
      owner: r.owner,
      state: r.state,
      width: r.size.width,
      height: r.size.height,
      editedAnalysis: structuredClone(r.editedAnalysis),
      periodontal: structuredClone(r.periodontal),
      maskVersion: r.maskVersion,
    };
  }

  /** Takes edited outlines and answers them with the bone losses they give. */
  setPeriodontalOutlines(record: ImageRecord, outlines: number[][]): void {
    const losses = boneLossesFor(outlines, record.scaled.periodontal, record.scaled.analysis.Teeth.Objects);
    record.periodontal = { ...losses, points: outlines };
    record.maskVersion += 1;
  }

  /** The mask picture of the record's current outlines, drawn once per version. */
  mask(record: ImageRecord): Promise<Buffer> {
    const cached = this.#masks.get(record.uuid);
    if (cached?.version === record.maskVersion) return cached.png;
    const png = drawMaskPicture({
      width: record.size.width,
      height: record.size.height,
      band: record.periodontal.points,
      nerve: record.scaled.nerve,
      nerveWidth: record.scaled.nerveWidth,
    });
    this.#masks.set(record.uuid, { version: record.maskVersion, png });
    return png;
  }
}

export function analysisOf(record: ImageRecord): AnalysisDocument | null {
  return record.state === 'finished' ? record.scaled.analysis : null;
}
