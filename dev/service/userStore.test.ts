/*
 * Exercises the account store and the reader of seed users on their own, without a server. The
 * reader is given a made-up environment object, so the variables of the real process play no part.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UserStore, readSeedUsers } from './userStore.ts';

describe('UserStore', () => {
  it('signs in by e-mail in any letter case with the right password only', () => {
    const store = new UserStore();
    // Added in mixed case and expected back in lower case, which shows that the address is
    // normalised on entry.
    store.add({ email: 'Dr.Ana@Example.com', password: 'secret-1', licenseIds: ['L-1'] });
    expect(store.authenticate('dr.ana@example.com', 'secret-1')?.email).toBe('dr.ana@example.com');
    expect(store.authenticate('dr.ana@example.com', 'secret-2')).toBeUndefined();
    expect(store.authenticate('nobody@example.com', 'secret-1')).toBeUndefined();
    expect(store.byLicense('L-1')?.email).toBe('dr.ana@example.com');
    expect(JSON.stringify(store.byEmail('dr.ana@example.com'))).not.toContain('secret-1');
  });
});

describe('readSeedUsers', () => {
  const users = [{ email: 'a@example.com', password: 'pw-a' }];

  it('reads the list from the variable, or from the file the other variable names', () => {
    // toMatchObject, because parsing adds defaults such as an empty licenseIds that the input list
    // lacks.
    expect(readSeedUsers({ QUORVEL_DEV_USERS: JSON.stringify(users) })).toMatchObject(users);
    const file = join(mkdtempSync(join(tmpdir(), 'users-')), 'users.json');
    writeFileSync(file, JSON.stringify(users));
    expect(readSeedUsers({ QUORVEL_DEV_USERS_FILE: file })).toMatchObject(users);
    expect(readSeedUsers({})).toEqual([]);
  });

  // The s flag lets a pattern match across line breaks, since the schema error names the field on
  // a later line than the start of the message.
  it.each([
    ['text that is not JSON', '[{', /not valid JSON/],
    ['a user without a password', JSON.stringify([{ email: 'a@example.com' }]), /not valid.*password/s],
    ['a bad address', JSON.stringify([{ email: 'nope', password: 'x' }]), /not valid.*email/s],
  ])('names the setting when it holds %s', (_name, text, message) => {
    expect(() => readSeedUsers({ QUORVEL_DEV_USERS: text })).toThrow(message);
  });
});
