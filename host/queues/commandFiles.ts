// Command files come from partner software: nothing in them is trusted until it has passed here.
import { z } from 'zod';
import { MAX_PATH_CHARS } from '../../bridge';

/** Absent or null both mean "not given". */
function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

// Partners are not consistent about quoting their ids; the page keeps them as text.
const idText = z.union([z.string(), z.number()]).transform(String);
const dose = z.union([z.string(), z.number()]);
const path = z
  .string()
  .min(1)
  .max(MAX_PATH_CHARS)
  .refine((value) => !value.includes('\0'), 'path holds a NUL character');

/** A command file must at least be a JSON object; its action is checked when it runs. */
export const commandFileSchema = z.record(z.string(), z.unknown());

const patientSchema = z.object({
  pmsPatientId: optional(idText),
  firstName: optional(z.string()),
  name: optional(z.string()),
  birthDate: optional(z.string()),
});

const passedOn = {
  pmsPatientId: optional(idText),
  pmsImageId: optional(idText),
  date: optional(z.string()),
  kind: optional(z.string()),
  patient: optional(patientSchema),
  xrayDose: optional(dose),
  dosimetry: optional(dose),
  xrayPatientId: optional(idText),
};

export const acteonUploadImageSchema = z.object({
  action: z.literal('uploadImage'),
  imagePath_ForPresentation: path,
  imagePath_DicomFile: optional(path),
  imagePath_ForProcessing: optional(path),
  deleteAfterImport: optional(z.boolean()),
  ...passedOn,
});

export const logoswOpenOrCreatePatientSchema = z.object({
  action: z.literal('openOrCreatePatient'),
  patient: patientSchema,
});

export const logoswUploadImageSchema = z.object({
  action: z.literal('uploadImage'),
  imagePath: path,
  mimeType: optional(z.string()),
  deleteAfterImport: optional(z.boolean()),
  practitioner: optional(z.object({ licenseId: optional(z.string()) })),
  ...passedOn,
});
