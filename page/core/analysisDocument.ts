import { z } from 'zod';
import { withSoundIds } from './analysisIds';
import { lazySchema } from './lazySchema';
import { ELEMENT_STATUSES } from './diagnosticElement';
import { THRESHOLD_LEVELS } from './thresholds';

// The analysis document comes from the network: it is checked here, once, so that nothing deeper
// (a reducer, a drawing layer) ever meets a malformed record.

// Built at the first document (see `lazySchema`): most starts never meet one.
const analysisSchemas = lazySchema(() => {
  const boxSchema = z.object({ x: z.number(), y: z.number(), width: z.number(), height: z.number() });
  const statusSchema = z.enum(ELEMENT_STATUSES);
  const thresholdSchema = z.enum(THRESHOLD_LEVELS);
  const labelSchema = z.union([z.string(), z.record(z.string(), z.string())]);

  // Carried back as it came, null included: the program never reads it.
  const confidenceSchema = z.number().nullish();

  const findingFields = {
    loc: z.unknown().optional(),
    pos: boxSchema,
    // None sent (absent or null) reads as no location.
    anatomy: z
      .array(z.string().nullable())
      .nullish()
      .transform((codes) => codes ?? []),
    subtype: z.string(),
    status: statusSchema,
    id: z.number().int(),
    threshold: thresholdSchema,
    confidence: confidenceSchema,
    // Sent back for custom diseases only: the label the user typed.
    translation: labelSchema.optional(),
  };

  const disease = z.object(findingFields);
  // A treatment is a record with an outline list, so one sent without it gets an empty list and a
  // mark that sends it back without one.
  const treatment = z
    .object({ ...findingFields, points: z.array(z.array(z.number())).optional() })
    .transform(({ points, ...finding }) => ({
      ...finding,
      points: points ?? [],
      ...(points === undefined ? { pointsOmitted: true } : {}),
    }));

  const tooth = z.looseObject({
    pos: boxSchema,
    points: z.array(z.number()),
    subtype: z.string(),
    confidence: confidenceSchema,
    id: z.number().int(),
    status: statusSchema,
  });

  const document = z.object({
    Teeth: z.object({
      Objects: z.array(tooth),
      Absent: z.array(z.string()),
      Present: z.array(z.string()),
      next_id: z.number().int(),
    }),
    Diseases: z.array(disease),
    Treatments: z.array(treatment),
    next_id_D_T: z.number().int(),
    Zones: z.unknown().optional(),
  });
  return { disease, treatment, tooth, document };
});

type AnalysisSchemas = ReturnType<typeof analysisSchemas>;

export type ServiceDisease = z.infer<AnalysisSchemas['disease']>;
export type ServiceTreatment = z.infer<AnalysisSchemas['treatment']>;
export type ServiceFinding = ServiceDisease | ServiceTreatment;
export type ServiceTooth = z.infer<AnalysisSchemas['tooth']>;
/** The analysis document as the service delivers it, once checked. */
export type AnalysisJson = z.infer<AnalysisSchemas['document']>;

/** The document with unique ids and free counters in both id spaces (findings, teeth). */
function withSoundCounters(document: AnalysisJson): AnalysisJson {
  const findings = withSoundIds<ServiceFinding>(
    [...document.Diseases, ...document.Treatments],
    document.next_id_D_T,
    'Finding',
  );
  const teeth = withSoundIds(document.Teeth.Objects, document.Teeth.next_id, 'Tooth');
  const diseaseCount = document.Diseases.length;
  return {
    ...document,
    Teeth: { ...document.Teeth, Objects: teeth.records, next_id: teeth.nextId },
    Diseases: findings.records.slice(0, diseaseCount) as ServiceDisease[],
    Treatments: findings.records.slice(diseaseCount) as ServiceTreatment[],
    next_id_D_T: findings.nextId,
  };
}

export class AnalysisDocumentError extends Error {
  readonly issues: readonly string[];

  constructor(message: string, issues: readonly string[] = []) {
    super(message);
    this.name = 'AnalysisDocumentError';
    this.issues = issues;
  }
}

/**
 * Checks the service's analysis (a parsed value or its JSON text); a malformed one is refused. Ids
 * are made unique and counters free (see `withSoundCounters`), so nothing downstream trusts them blindly.
 */
export function parseAnalysisDocument(value: unknown): AnalysisJson {
  let document = value;
  if (typeof value === 'string') {
    try {
      document = JSON.parse(value);
    } catch (error) {
      const message = `Analysis document is not JSON: ${(error as Error).message}`;
      console.error(`[analysisDocument]: ${message}`);
      throw new AnalysisDocumentError(message);
    }
  }
  const result = analysisSchemas().document.safeParse(document);
  if (!result.success) {
    const issues = result.error.issues.map(
      (issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`,
    );
    const message = `Analysis document refused: ${issues.slice(0, 5).join('; ')}`;
    console.error(`[analysisDocument]: ${message}`);
    throw new AnalysisDocumentError(message, issues);
  }
  return withSoundCounters(result.data);
}
