/*
 * Keeps accounts in memory under their lower-cased e-mail, with salted scrypt hashes in place of
 * passwords. Seeds pass one schema: readSeedUsers turns environment settings into a checked list,
 * and add parses whatever seed it is given and fills in the defaults. Sign-in and the lookups by
 * e-mail or licence read the same map.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { z } from 'zod';

const version = z.union([z.number(), z.string()]);

export const seedUserSchema = z.object({
  email: z.email(),
  password: z.string().min(1),
  first_name: z.string().default(''),
  last_name: z.string().default(''),
  title: z.string().default(''),
  country: z.string().default(''),
  beta: z.boolean().default(false),
  /** LOGOSw licence ids that sign in as this user through the partner route. */
  licenseIds: z.array(z.string().min(1)).default([]),
  settings: z.record(z.string(), z.unknown()).optional(),
  acceptedTerms: z
    .object({ termsAndConditions: version.optional(), termsOfSale: version.optional() })
    .default({}),
});

/**
 * The input side of the schema, so fields with a default may be left out. After parsing they are
 * present.
 */
export type SeedUser = z.input<typeof seedUserSchema>;

export type TermsKey = 'termsAndConditions' | 'termsOfSale';

export interface Account {
  email: string;
  profile: {
    title: string;
    first_name: string;
    last_name: string;
    email: string;
    country: string;
    beta: boolean;
  };
  licenseIds: string[];
  settings: Record<string, unknown> | null;
  terms: Record<TermsKey, number | string | null>;
}

/**
 * The store hands out these same objects typed as Account, so salt and passwordHash are still on
 * them at run time, and a change to one shows in later lookups.
 */
interface StoredAccount extends Account {
  salt: Buffer;
  passwordHash: Buffer;
}

/**
 * The 32 bytes must match the length of the fallback buffer in authenticate, as timingSafeEqual
 * throws on unequal lengths.
 */
const hash = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

export class UserStore {
  readonly #accounts = new Map<string, StoredAccount>();

  /**
   * Throws when the seed breaks the schema. A second seed with the same address, in any letter
   * case, replaces the first account.
   */
  add(seed: SeedUser): Account {
    const user = seedUserSchema.parse(seed);
    const email = user.email.toLowerCase();
    const salt = randomBytes(16);
    const account: StoredAccount = {
      email,
      profile: {
        title: user.title,
        first_name: user.first_name,
        last_name: user.last_name,
        email,
        country: user.country,
        beta: user.beta,
      },
      licenseIds: user.licenseIds,
      settings: user.settings ?? null,
      terms: {
        termsAndConditions: user.acceptedTerms.termsAndConditions ?? null,
        termsOfSale: user.acceptedTerms.termsOfSale ?? null,
      },
      salt,
      passwordHash: hash(user.password, salt),
    };
    this.#accounts.set(email, account);
    return account;
  }

  authenticate(email: string, password: string): Account | undefined {
    const account = this.#accounts.get(email.toLowerCase());
    // Hash even for an unknown address so that timing does not tell which addresses exist.
    const salt = account?.salt ?? randomBytes(16);
    const matches = timingSafeEqual(hash(password, salt), account?.passwordHash ?? Buffer.alloc(32));
    // The account is tested as well, so an unknown address gives undefined whatever the comparison
    // said.
    return account && matches ? account : undefined;
  }

  byEmail(email: string): Account | undefined {
    return this.#accounts.get(email.toLowerCase());
  }

  /**
   * Compares ids exactly, letter case included. If two accounts list the same id, the one whose
   * address was added first wins.
   */
  byLicense(licenseId: string): Account | undefined {
    for (const account of this.#accounts.values()) if (account.licenseIds.includes(licenseId)) return account;
    return undefined;
  }
}

/**
 * Users for a development run: the JSON list in QUORVEL_DEV_USERS, or the JSON file that
 * QUORVEL_DEV_USERS_FILE names. No account exists otherwise.
 */
export function readSeedUsers(env: NodeJS.ProcessEnv = process.env): SeedUser[] {
  const inline = env.QUORVEL_DEV_USERS;
  const file = env.QUORVEL_DEV_USERS_FILE;
  // An empty variable counts as unset. If both are set, the inline list wins and the file is not
  // read.
  if (!inline && !file) return [];
  let text: string;
  let source: string;
  if (inline) {
    text = inline;
    source = 'QUORVEL_DEV_USERS';
  } else {
    // For a file, source is its path, so the errors below name the file and not the variable.
    source = String(file);
    text = readFileSync(source, 'utf8');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`Users in ${source} are not valid JSON: ${(error as Error).message}`, { cause: error });
  }
  const result = z.array(seedUserSchema).safeParse(parsed);
  if (!result.success) throw new Error(`Users in ${source} are not valid: ${z.prettifyError(result.error)}`);
  return result.data;
}
