import type { IncomingMessage, ServerResponse } from 'node:http';
import { z } from 'zod';
import type { AnalysisSocketHub } from './analysisSocket.ts';
import { HttpError, formText, readBody, readForm, readJson, sendBytes, sendJson } from './httpKit.ts';
import { analysisOf, type ImageRecord, type ImageStore } from './imageRecords.ts';
import { readImageSize } from './imageSize.ts';
import type { NewsItem } from './site.ts';
import { tokenErrorBody } from './tokenErrors.ts';
import type { TokenSigner } from './tokens.ts';
import type { Account, TermsKey, UserStore } from './userStore.ts';

export interface ApiContext {
  users: UserStore;
  signer: TokenSigner;
  images: ImageStore;
  hub: AnalysisSocketHub;
  /** Lifetimes in seconds. */
  accessTtl(): number;
  refreshTtl(): number;
  /** Whether a refresh answer also carries a new refresh token. */
  rotateRefreshTokens: boolean;
  /** Address in front of the service's own paths in the records it hands out, e.g. "http://127.0.0.1:PORT". */
  recordBaseUrl(): string;
  categories(): unknown;
  news(): NewsItem[];
}

interface Call {
  ctx: ApiContext;
  req: IncomingMessage;
  params: string[];
  body: Buffer;
}

interface Reply {
  status: number;
  json?: unknown;
  bytes?: { type: string; data: Buffer };
  /** Runs once the answer has been sent. */
  after?: () => void;
}

type Handler = (call: Call) => Reply | Promise<Reply>;

const MAX_JSON_BYTES = 2 * 1024 * 1024;
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;
const UUID = '([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})';
const EMAIL = z.email();

const TERMS_ROUTES: Record<string, TermsKey> = {
  terms_and_conditions: 'termsAndConditions',
  terms_of_sale: 'termsOfSale',
};

const imageFilterSchema = z
  .object({
    contrast: z.number(),
    brighten: z.number(),
    clahe: z.number(),
    sharpen: z.number(),
    invert: z.boolean(),
    carestreamCorrection: z.boolean(),
    nerveThreshold: z.number().min(0).max(100),
    nerveOpacity: z.number().min(0).max(100),
  })
  .partial();

const settingsSchema = z
  .object({
    encryptionOption: z.boolean(),
    language: z.string(),
    logo: z.boolean(),
    theme: z.string(),
    pmsIntegration: z.string(),
    xrayHardwareBrand: z.string(),
    xrayHardwareVersion: z.string(),
    teethNumberingSystem: z.enum(['FDI', 'UNIVERSAL', 'PALMER']),
    teethColourMode: z.string(),
    carestreamPreprocessing: z.boolean(),
    reportType: z.string(),
    selectedThreshold: z.enum(['SPECIFIC', 'OPTIMAL', 'SENSIBLE']),
    emailHost: z.string(),
    imageFilter: imageFilterSchema,
  })
  .partial();

const termsVersionSchema = z.object({
  version: z.union([z.number().positive(), z.string().regex(/^\d+(\.\d+)?$/)]),
});

const outlinesSchema = z.array(
  z
    .array(z.number().finite())
    .min(6)
    .refine((p) => p.length % 2 === 0, 'an outline is a flat list of x, y pairs'),
);

const analysisEditSchema = z.looseObject({
  Teeth: z.looseObject({
    Objects: z.array(z.unknown()),
    Absent: z.array(z.unknown()),
    Present: z.array(z.unknown()),
  }),
  Diseases: z.array(z.unknown()),
  Treatments: z.array(z.unknown()),
});

function fieldErrors(error: z.ZodError): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const issue of error.issues) {
    const key = issue.path.length ? issue.path.join('.') : 'non_field_errors';
    (errors[key] ??= []).push(issue.message);
  }
  return errors;
}

function parse<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpError(400, fieldErrors(result.error));
  return result.data;
}

// ---------------------------------------------------------------- authentication

function authenticate({ ctx, req }: Call): Account {
  const header = req.headers.authorization;
  if (!header) throw new HttpError(401, { detail: 'Authentication credentials were not provided.' });
  const match = /^Bearer ([^\s]+)$/.exec(header);
  if (!match) {
    throw new HttpError(401, {
      detail: 'Authorization header must contain two space-delimited values',
      code: 'bad_authorization_header',
    });
  }
  const check = ctx.signer.verify(match[1], 'access');
  if (!check.ok) throw new HttpError(401, tokenErrorBody(check.reason === 'expired'));
  const account = ctx.users.byEmail(check.claims.user_id);
  if (!account) throw new HttpError(401, { detail: 'User not found', code: 'user_not_found' });
  return account;
}

function tokenPair(ctx: ApiContext, account: Account) {
  return {
    access: ctx.signer.sign(account.email, 'access', ctx.accessTtl()),
    refresh: ctx.signer.sign(account.email, 'refresh', ctx.refreshTtl()),
  };
}

function ownImage(call: Call): { account: Account; record: ImageRecord } {
  const account = authenticate(call);
  const record = call.ctx.images.get(call.params[0], account.email);
  if (!record) throw new HttpError(404, { detail: 'No Image matches the given query.' });
  return { account, record };
}

function recordBody(ctx: ApiContext, record: ImageRecord) {
  const base = ctx.recordBaseUrl();
  const masked = record.state === 'masked' || record.state === 'finished';
  return {
    uuid: record.uuid,
    patient_uuid: record.patientUuid,
    created_at: record.createdAt,
    width: record.size.width,
    height: record.size.height,
    status: record.state,
    treatedImage: masked
      ? `${base}/api/v1/webapp/images/${record.uuid}/mask/${record.maskVersion}.png`
      : null,
    json_data: analysisOf(record),
    json_data_edit: record.editedAnalysis ?? null,
  };
}

// ---------------------------------------------------------------- handlers

const signIn: Handler = async ({ ctx, req, body }) => {
  const form = await readForm(req, body);
  const username = formText(form, 'username');
  const password = formText(form, 'password');
  if (!username || !password) {
    const errors: Record<string, string[]> = {};
    if (!username) errors.username = ['This field is required.'];
    if (!password) errors.password = ['This field is required.'];
    return { status: 400, json: { detail: 'E-mail and password are required.', ...errors } };
  }
  const account = ctx.users.authenticate(username, password);
  if (!account)
    return { status: 401, json: { detail: 'No active account found with the given credentials' } };
  return { status: 200, json: tokenPair(ctx, account) };
};

const refresh: Handler = ({ ctx, req, body }) => {
  const { refresh: token } = parse(z.object({ refresh: z.string().min(1) }), readJson(req, body));
  const check = ctx.signer.verify(token, 'refresh');
  if (!check.ok)
    return { status: 401, json: { detail: 'Token is invalid or expired', code: 'token_not_valid' } };
  const account = ctx.users.byEmail(check.claims.user_id);
  if (!account) return { status: 401, json: { detail: 'User not found', code: 'user_not_found' } };
  const answer: Record<string, string> = {
    access: ctx.signer.sign(account.email, 'access', ctx.accessTtl()),
  };
  if (ctx.rotateRefreshTokens) answer.refresh = ctx.signer.sign(account.email, 'refresh', ctx.refreshTtl());
  return { status: 200, json: answer };
};

const resetPassword: Handler = async ({ req, body }) => {
  const email = formText(await readForm(req, body), 'email') ?? '';
  if (!EMAIL.safeParse(email).success)
    return { status: 400, json: { email: ['Enter a valid email address.'] } };
  // Same answer whether or not the address has an account.
  return { status: 200, json: { detail: 'Password reset e-mail has been sent.' } };
};

const partnerToken: Handler = ({ ctx, req, body }) => {
  const { license_id } = parse(z.object({ license_id: z.string().min(1) }), readJson(req, body));
  const account = ctx.users.byLicense(license_id);
  if (!account) return { status: 401, json: { detail: 'Unknown licence.' } };
  return { status: 200, json: tokenPair(ctx, account) };
};

const profile: Handler = (call) => ({ status: 200, json: { ...authenticate(call).profile } });

const leaveBeta: Handler = (call) => {
  const account = authenticate(call);
  account.profile.beta = false;
  return { status: 200, json: { beta: false } };
};

const getSettings: Handler = (call) => ({ status: 200, json: authenticate(call).settings ?? {} });

const postSettings: Handler = (call) => {
  const account = authenticate(call);
  const payload = parse(settingsSchema, readJson(call.req, call.body));
  const previous = account.settings ?? {};
  const imageFilter = payload.imageFilter
    ? { ...((previous.imageFilter as object | undefined) ?? {}), ...payload.imageFilter }
    : previous.imageFilter;
  account.settings = { ...previous, ...payload, ...(imageFilter ? { imageFilter } : {}) };
  return { status: 200, json: account.settings };
};

const getTerms: Handler = (call) => {
  const account = authenticate(call);
  return { status: 200, json: { version: account.terms[TERMS_ROUTES[call.params[0]]] } };
};

const postTerms: Handler = (call) => {
  const account = authenticate(call);
  const { version } = parse(termsVersionSchema, readJson(call.req, call.body));
  account.terms[TERMS_ROUTES[call.params[0]]] = version;
  return { status: 200, json: { version } };
};

const news: Handler = (call) => {
  authenticate(call);
  return { status: 200, json: call.ctx.news() };
};

const categories: Handler = (call) => {
  authenticate(call);
  return { status: 200, json: call.ctx.categories() };
};

const upload: Handler = async (call) => {
  const account = authenticate(call);
  const form = await readForm(call.req, call.body);
  const file = form.get('rawImage');
  if (!(file instanceof Blob)) return { status: 400, json: { rawImage: ['No file was submitted.'] } };
  const size = readImageSize(new Uint8Array(await file.arrayBuffer()));
  if (!size) {
    return {
      status: 400,
      json: {
        rawImage: [
          'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
        ],
      },
    };
  }
  const record = call.ctx.images.create(account.email, size, formText(form, 'patient_uuid') ?? '');
  return {
    status: 201,
    json: recordBody(call.ctx, record),
    after: () => call.ctx.hub.analysisStarted(record),
  };
};

const getImage: Handler = (call) => ({ status: 200, json: recordBody(call.ctx, ownImage(call).record) });

/** A form field that holds JSON text, parsed. */
async function jsonField(call: Call, name: string): Promise<unknown> {
  const text = formText(await readForm(call.req, call.body), name);
  if (text === undefined) throw new HttpError(400, { [name]: ['This field is required.'] });
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, { [name]: ['Value must be valid JSON.'] });
  }
}

const putImage: Handler = async (call) => {
  const { record } = ownImage(call);
  record.editedAnalysis = parse(analysisEditSchema, await jsonField(call, 'json_data_edit'));
  return { status: 200, json: recordBody(call.ctx, record) };
};

function finished(record: ImageRecord): void {
  if (record.state !== 'finished')
    throw new HttpError(404, { detail: 'The analysis of this image is not finished.' });
}

const dentalChart: Handler = (call) => {
  const { record } = ownImage(call);
  finished(record);
  return { status: 200, json: record.scaled.dentalChart };
};

const getPeriodontal: Handler = (call) => {
  const { record } = ownImage(call);
  finished(record);
  return { status: 200, json: record.periodontal };
};

const postPeriodontal: Handler = async (call) => {
  const { record } = ownImage(call);
  finished(record);
  call.ctx.images.setPeriodontalOutlines(record, parse(outlinesSchema, await jsonField(call, 'points')));
  return { status: 200, json: record.periodontal };
};

const mask: Handler = async (call) => {
  const { record } = ownImage(call);
  const version = Number(call.params[1]);
  if (record.state === 'processing' || record.state === 'failed' || version > record.maskVersion) {
    throw new HttpError(404, { detail: 'No mask for this image.' });
  }
  return { status: 200, bytes: { type: 'image/png', data: await call.ctx.images.mask(record) } };
};

const ROUTES: [string, RegExp, Handler][] = [
  ['POST', /^\/api\/v1\/auth\/token\/$/, signIn],
  ['POST', /^\/api\/v1\/auth\/token\/refresh\/$/, refresh],
  ['POST', /^\/api\/v1\/passwords\/reset_password\/$/, resetPassword],
  ['POST', /^\/api\/v1\/partner\/logosw\/token\/$/, partnerToken],
  ['GET', /^\/api\/v1\/customers\/profile\/$/, profile],
  ['POST', /^\/api\/v1\/customers\/leave_beta\/$/, leaveBeta],
  ['GET', /^\/api\/v1\/customers\/settings\/$/, getSettings],
  ['POST', /^\/api\/v1\/customers\/settings\/$/, postSettings],
  ['GET', /^\/api\/v1\/customers\/(terms_and_conditions|terms_of_sale)\/$/, getTerms],
  ['POST', /^\/api\/v1\/customers\/(terms_and_conditions|terms_of_sale)\/$/, postTerms],
  ['GET', /^\/api\/v1\/news$/, news],
  ['GET', /^\/api\/v1\/webapp\/categories\/$/, categories],
  ['POST', /^\/api\/v1\/webapp\/images\/$/, upload],
  ['GET', new RegExp(`^/api/v1/webapp/images/${UUID}/$`), getImage],
  ['PUT', new RegExp(`^/api/v1/webapp/images/${UUID}/$`), putImage],
  ['GET', new RegExp(`^/api/v1/webapp/images/${UUID}/dental_chart/$`), dentalChart],
  ['GET', new RegExp(`^/api/v1/webapp/images/${UUID}/periodontal/$`), getPeriodontal],
  ['POST', new RegExp(`^/api/v1/webapp/images/${UUID}/periodontal/$`), postPeriodontal],
  ['GET', new RegExp(`^/api/v1/webapp/images/${UUID}/mask/(\\d+)\\.png$`), mask],
];

/** Answers a request for the analysis service; `path` is relative to the service's own path. */
export async function serveApi(
  ctx: ApiContext,
  req: IncomingMessage,
  res: ServerResponse,
  method: string,
  path: string,
): Promise<void> {
  const candidates = ROUTES.filter(([, pattern]) => pattern.test(path));
  if (candidates.length === 0) return sendJson(res, 404, { detail: 'Not found.' });
  const route = candidates.find(([m]) => m === method || (m === 'GET' && method === 'HEAD'));
  if (!route) return sendJson(res, 405, { detail: `Method "${method}" not allowed.` });
  const [, pattern, handler] = route;
  try {
    const body = await readBody(req, handler === upload ? MAX_UPLOAD_BYTES : MAX_JSON_BYTES);
    const params = (pattern.exec(path) ?? []).slice(1);
    const reply = await handler({ ctx, req, params, body });
    if (reply.after) res.once('finish', reply.after);
    const head = method === 'HEAD';
    if (reply.bytes) sendBytes(res, reply.status, reply.bytes.type, reply.bytes.data, head);
    else sendJson(res, reply.status, reply.json, head);
  } catch (error) {
    if (error instanceof HttpError) return sendJson(res, error.status, error.body);
    throw error;
  }
}
