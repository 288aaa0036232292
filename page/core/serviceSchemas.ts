import { z } from 'zod';
import { lazySchema } from './lazySchema';

// Every answer of the service and of the maker's site is outside input: the fields the page reads are
// checked here, where they enter, and members nobody reads pass along untouched. Each schema is built
// at its first use (see `lazySchema`).

const version = lazySchema(() => z.union([z.string(), z.number()]));

export const remoteConfigSchema = lazySchema(() =>
  z.looseObject({
    serverIp: z.string().nullish(),
    newsUrl: z.string().nullish(),
    latestToS: version().nullish(),
    latestTaC: version().nullish(),
    updateUrl: z.string().nullish(),
    updateUrlBeta: z.string().nullish(),
    downloadBetaUrl: z.string().nullish(),
  }),
);
export type RemoteConfig = z.infer<ReturnType<typeof remoteConfigSchema>>;

const jwtText = lazySchema(() => z.string().min(1));

export const tokenPairSchema = lazySchema(() => z.looseObject({ access: jwtText(), refresh: jwtText() }));
export const refreshAnswerSchema = lazySchema(() => z.looseObject({ access: jwtText() }));

export const tokenErrorBodySchema = lazySchema(() =>
  z.looseObject({
    code: z.literal('token_not_valid'),
    messages: z.array(
      z.looseObject({
        token_class: z.unknown().optional(),
        token_type: z.unknown().optional(),
        message: z.unknown().optional(),
      }),
    ),
  }),
);

export const profileAnswerSchema = lazySchema(() =>
  z.looseObject({
    title: z.string().nullish(),
    first_name: z.string().nullish(),
    last_name: z.string().nullish(),
    email: z.string().nullish(),
    country: z.string().nullish(),
    beta: z.boolean().nullish(),
  }),
);

export const settingsAnswerSchema = lazySchema(() => z.record(z.string(), z.unknown()));

export const termsAnswerSchema = lazySchema(() => z.looseObject({ version: version().nullish() }));

// A language entry may lack its texts: the page then falls back to English, then to fixed texts.
const newsContentSchema = lazySchema(() =>
  z.looseObject({
    title: z.string().nullish(),
    content: z.string().nullish(),
    image_url: z.string().nullish(),
    url: z.string().nullish(),
  }),
);
export const newsListSchema = lazySchema(() =>
  z.array(
    z.looseObject({
      id: z.union([z.string(), z.number()]),
      type_display: z.string(),
      content: z.record(z.string(), newsContentSchema()),
      start: z.string(),
    }),
  ),
);
export const newsFallbackSchema = lazySchema(() => z.looseObject({ news: newsListSchema() }));

const labels = lazySchema(() => z.record(z.string(), z.string()));
const categoryEntrySchema = lazySchema(() =>
  z.looseObject({
    show_on_image: z.boolean(),
    show_on_report: z.boolean(),
    translation: labels(),
    translation_pdt: labels().optional(),
    teeth_location: z.string().nullish(),
    zones_location: z.string().nullish(),
  }),
);
export const categoriesAnswerSchema = lazySchema(() =>
  z.looseObject({
    Treatment: z.record(z.string(), categoryEntrySchema()),
    Disease: z.record(z.string(), categoryEntrySchema()),
    Anatomy: z.record(z.string(), z.looseObject({ translation: labels() })),
  }),
);

export const periodontalReportSchema = lazySchema(() =>
  z.looseObject({
    points: z.array(z.array(z.number())).optional(),
  }),
);

export const uploadAnswerSchema = lazySchema(() => z.looseObject({ uuid: z.string().min(1) }));

export const imageRecordSchema = lazySchema(() =>
  z.looseObject({
    treatedImage: z.string().nullish(),
    json_data: z.unknown().optional(),
  }),
);
export type ImageRecord = z.infer<ReturnType<typeof imageRecordSchema>>;

export const tutorialIndexSchema = lazySchema(() =>
  z.record(
    z.string(),
    z.record(z.string(), z.looseObject({ extension: z.string(), translations: labels() })),
  ),
);

export const socketMessageSchema = lazySchema(() =>
  z.looseObject({
    type: z.string(),
    data: z.looseObject({ uuid: z.unknown().optional() }).nullish(),
  }),
);
