import { z } from 'zod';

// Every answer of the service and of the maker's site is outside input: the fields the page reads are
// checked here, where they enter, and members nobody reads pass along untouched.

const version = z.union([z.string(), z.number()]);

export const remoteConfigSchema = z.looseObject({
  serverIp: z.string().nullish(),
  newsUrl: z.string().nullish(),
  latestToS: version.nullish(),
  latestTaC: version.nullish(),
  updateUrl: z.string().nullish(),
  updateUrlBeta: z.string().nullish(),
  downloadBetaUrl: z.string().nullish(),
});
export type RemoteConfig = z.infer<typeof remoteConfigSchema>;

const jwtText = z.string().min(1);

export const tokenPairSchema = z.looseObject({ access: jwtText, refresh: jwtText });
export const refreshAnswerSchema = z.looseObject({ access: jwtText });

export const tokenErrorBodySchema = z.looseObject({
  code: z.literal('token_not_valid'),
  messages: z.array(
    z.looseObject({
      token_class: z.unknown().optional(),
      token_type: z.unknown().optional(),
      message: z.unknown().optional(),
    }),
  ),
});

export const profileAnswerSchema = z.looseObject({
  title: z.string().nullish(),
  first_name: z.string().nullish(),
  last_name: z.string().nullish(),
  email: z.string().nullish(),
  country: z.string().nullish(),
  beta: z.boolean().nullish(),
});

export const settingsAnswerSchema = z.record(z.string(), z.unknown());

export const termsAnswerSchema = z.looseObject({ version: version.nullish() });

// A language entry may lack its texts: the page then falls back to English, then to fixed texts.
const newsContentSchema = z.looseObject({
  title: z.string().nullish(),
  content: z.string().nullish(),
  image_url: z.string().nullish(),
  url: z.string().nullish(),
});
export const newsListSchema = z.array(
  z.looseObject({
    id: z.union([z.string(), z.number()]),
    type_display: z.string(),
    content: z.record(z.string(), newsContentSchema),
    start: z.string(),
  }),
);
export const newsFallbackSchema = z.looseObject({ news: newsListSchema });

const labels = z.record(z.string(), z.string());
const categoryEntrySchema = z.looseObject({
  show_on_image: z.boolean(),
  show_on_report: z.boolean(),
  translation: labels,
  translation_pdt: labels.optional(),
  teeth_location: z.string().nullish(),
  zones_location: z.string().nullish(),
});
export const categoriesAnswerSchema = z.looseObject({
  Treatment: z.record(z.string(), categoryEntrySchema),
  Disease: z.record(z.string(), categoryEntrySchema),
  Anatomy: z.record(z.string(), z.looseObject({ translation: labels })),
});

export const periodontalReportSchema = z.looseObject({
  points: z.array(z.array(z.number())).optional(),
});

export const uploadAnswerSchema = z.looseObject({ uuid: z.string().min(1) });

export const imageRecordSchema = z.looseObject({
  treatedImage: z.string().nullish(),
  json_data: z.unknown().optional(),
});
export type ImageRecord = z.infer<typeof imageRecordSchema>;

export const tutorialIndexSchema = z.record(
  z.string(),
  z.record(z.string(), z.looseObject({ extension: z.string(), translations: labels })),
);

export const socketMessageSchema = z.looseObject({
  type: z.string(),
  data: z.looseObject({ uuid: z.unknown().optional() }).nullish(),
});
