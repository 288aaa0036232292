import type { PlannedBridge } from '../core';

/** A list item as the block editor saves it; the builder writes plain markup texts instead. */
export interface ReportListItem {
  content: string;
  meta?: Record<string, unknown>;
  items?: ReportListItem[];
}

export type ReportBlock =
  | { type: 'header'; id?: string; data: { text: string; level: number } }
  | { type: 'paragraph'; id?: string; data: { text: string } }
  | {
      type: 'list';
      id?: string;
      data: { style: string; items: (string | ReportListItem)[]; meta?: Record<string, unknown> };
    }
  | {
      type: 'table';
      id?: string;
      data: { content: string[][]; withHeadings?: boolean; stretched?: boolean };
    }
  | {
      type: 'image';
      id?: string;
      data: {
        url: string;
        caption?: string;
        withBorder?: boolean;
        withBackground?: boolean;
        stretched?: boolean;
      };
    };

export type ReportBlocks = ReportBlock[];
export type ListBlock = Extract<ReportBlock, { type: 'list' }>;
export type TableBlock = Extract<ReportBlock, { type: 'table' }>;

/** The report document the dialog keeps. */
export interface EditorData {
  time: number;
  blocks: ReportBlocks;
  version: string;
}

/** The editor format version of a document the builder made. */
export const BUILDER_DOCUMENT_VERSION = '2.30.6';

/** The catalogue lookup with named placeholder values, in the current UI language. */
export type ReportT = (key: string, values?: Record<string, string>) => string;

export interface TtPlanTreatment {
  name: string;
  translation: string;
}

export interface TtPlanTooth {
  number: number | string;
  treatmentPlan?: TtPlanTreatment[];
}

/** The treatment plan as the dialog gathers it from the dental chart. */
export interface ReportTreatmentPlan {
  treatmentPlan: TtPlanTooth[];
  bridges: PlannedBridge[];
  scaling: string[];
  whitening: string[];
  rootPlaning: string[];
  veneers: string[];
  amalgams: string[];
  dentalSplint: boolean;
}

/** A list item's markup: the item itself when it is a text, else its content. */
export function listItemText(item: string | ReportListItem): string {
  return typeof item === 'string' ? item : (item?.content ?? '');
}
