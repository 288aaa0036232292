/*
 * Guards the mail server table and its lookup: the first test pins the table's make-up, the second
 * shows that the domain is matched exactly as typed.
 */
import { describe, expect, it } from 'vitest';
import { SMTP_ADRESSES, knownSmtpServer } from './smtpAddresses.ts';

describe('the table of known SMTP servers', () => {
  it('holds ten lower-case domains of TLS endpoints, seven servers, none of them Google', () => {
    const rows = Object.entries(SMTP_ADRESSES);
    expect(rows).toHaveLength(10);
    // The lookup does not fold case, so a key with capitals would miss an address typed in lower
    // case.
    for (const [domain] of rows) expect(domain).toBe(domain.toLowerCase());
    expect(rows.filter(([, row]) => row.port === '465')).toHaveLength(6);
    expect(rows.filter(([, row]) => row.port === '587')).toHaveLength(4);
    // Ten rows give seven servers because the two Yahoo domains share one and the three Microsoft
    // domains another.
    expect(new Set(rows.map(([, row]) => row.smtp)).size).toBe(7);
    expect(Object.keys(SMTP_ADRESSES).some((domain) => domain.startsWith('gmail.'))).toBe(false);
  });
});

describe('the server an address fills in', () => {
  const orange = { smtp: 'smtp.orange.fr', port: '465' };
  it.each([
    ['exact domain', 'dr.who@orange.fr', orange],
    ['capital letters', 'dr.who@Orange.fr', undefined],
    ['a blank before the domain', 'dr.who@ orange.fr', undefined],
    ['a blank after the domain', 'dr.who@orange.fr ', undefined],
    ['no at sign', 'orange.fr', undefined],
    ['nothing after the at sign', 'a@', undefined],
    ['two at signs: the text between them', 'a@orange.fr@example.org', orange],
    ['two at signs: the last part does not count', 'a@example.org@orange.fr', undefined],
    ['an inherited name is no domain', 'a@constructor', undefined],
    ['empty', '', undefined],
  ])('%s', (_case, address, expected) => {
    expect(knownSmtpServer(address)).toEqual(expected);
  });
});
