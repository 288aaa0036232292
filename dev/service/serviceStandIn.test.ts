import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:tls';
import { PNG } from 'pngjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServiceStandIn, type ServiceStandIn } from './index.ts';
import { call, jpegHeader, uploadForm } from './testClient.ts';
import { decodeClaims } from './tokens.ts';

const USER = {
  email: 'dr.lea@example.com',
  password: 'pw-for-tests-1',
  first_name: 'Léa',
  last_name: 'Martin',
  title: 'Dr',
  country: 'FR',
  beta: true,
  licenseIds: ['LIC-0042'],
};
const OTHER = { email: 'dr.other@example.com', password: 'pw-for-tests-2' };

let standIn: ServiceStandIn;

beforeAll(async () => {
  standIn = await startServiceStandIn({ users: [USER, OTHER], accessTokenTtlSeconds: 30, messageDelayMs: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.control.reset());

async function signIn(email = USER.email, password = USER.password) {
  const form = new FormData();
  form.append('username', email);
  form.append('password', password);
  return call(standIn, 'POST', '/api/v1/auth/token/', { form });
}

async function accessToken(email = USER.email) {
  return standIn.control.issueTokens(email).access;
}

async function finishedImage(width = 1000, height = 500): Promise<{ token: string; uuid: string }> {
  const token = await accessToken();
  const res = await call(standIn, 'POST', '/api/v1/webapp/images/', {
    token,
    form: uploadForm(jpegHeader(width, height)),
  });
  const { uuid } = res.json() as { uuid: string };
  for (let i = 0; i < 200 && standIn.control.image(uuid)?.state !== 'finished'; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return { token, uuid };
}

describe('certificate', () => {
  it('is trusted through its PEM, and its reported SPKI hash is that of the key it serves', async () => {
    const served = await new Promise<X509Certificate>((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port: standIn.port, ca: standIn.certificate.pem }, () => {
        resolve(new X509Certificate(socket.getPeerX509Certificate()?.raw ?? Buffer.alloc(0)));
        socket.end();
      });
      socket.on('error', reject);
    });
    const spki = served.publicKey.export({ type: 'spki', format: 'der' });
    expect(createHash('sha256').update(spki).digest('base64')).toBe(standIn.certificate.spkiSha256);
    expect(served.checkIP('127.0.0.1')).toBe('127.0.0.1');
  });

  it('is refused by a client that was not told to trust it', async () => {
    const error = await new Promise<Error>((resolve) => {
      const socket = connect({ host: '127.0.0.1', port: standIn.port, servername: 'localhost' }, () =>
        resolve(new Error('trusted')),
      );
      socket.on('error', resolve);
    });
    expect(error.message).toMatch(/self.signed|certificate/i);
  });
});

describe('tokens', () => {
  it('signs in with the right password only, answering the token pair or a detail', async () => {
    const ok = await signIn();
    expect(ok.status).toBe(200);
    const pair = ok.json() as { access: string; refresh: string };
    expect(decodeClaims(pair.access)).toMatchObject({ token_type: 'access', user_id: USER.email });
    expect(decodeClaims(pair.refresh)).toMatchObject({ token_type: 'refresh' });
    const claims = decodeClaims(pair.access);
    expect((claims?.exp ?? 0) - (claims?.iat ?? 0)).toBe(30);

    for (const [email, password] of [
      [USER.email, 'wrong'],
      ['nobody@example.com', USER.password],
    ]) {
      const refused = await signIn(email, password);
      expect(refused.status).toBe(401);
      expect(refused.json()).toEqual({ detail: 'No active account found with the given credentials' });
    }
    const missing = await signIn(USER.email, '');
    expect(missing.status).toBe(400);
    expect(missing.json()).toHaveProperty('detail');
  });

  it('refreshes an access token from a valid refresh token, without a new refresh token', async () => {
    const { refresh } = standIn.control.issueTokens(USER.email);
    const res = await call(standIn, 'POST', '/api/v1/auth/token/refresh/', { json: { refresh } });
    expect(res.status).toBe(200);
    const body = res.json() as { access: string };
    expect(Object.keys(body)).toEqual(['access']);
    expect((await call(standIn, 'GET', '/api/v1/customers/profile/', { token: body.access })).status).toBe(
      200,
    );
  });

  it.each([
    [
      'an expired refresh token',
      () => standIn.control.issueTokens(USER.email, { refreshSeconds: -1 }).refresh,
    ],
    ['an access token', () => standIn.control.issueTokens(USER.email).access],
    ['a forged token', () => 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.e30.AAAA'],
  ])('refuses to refresh with %s', async (_name, token) => {
    const res = await call(standIn, 'POST', '/api/v1/auth/token/refresh/', { json: { refresh: token() } });
    expect(res.status).toBe(401);
    expect(res.json()).toMatchObject({ code: 'token_not_valid' });
  });

  it('refuses an expired access token with the token error body, and a missing one without it', async () => {
    const expired = standIn.control.issueTokens(USER.email, { accessSeconds: -5 }).access;
    const res = await call(standIn, 'GET', '/api/v1/customers/profile/', { token: expired });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({
      detail: 'Given token not valid for any token type',
      code: 'token_not_valid',
      messages: [{ token_class: 'AccessToken', token_type: 'access', message: 'Token is expired' }],
    });
    const none = await call(standIn, 'GET', '/api/v1/customers/profile/');
    expect(none.status).toBe(401);
    expect(none.json()).not.toHaveProperty('code');
  });

  it('changes token lifetimes at run time', async () => {
    standIn.control.setTokenLifetimes({ accessSeconds: 2 });
    const { access } = (await signIn()).json() as { access: string };
    const claims = decodeClaims(access);
    expect((claims?.exp ?? 0) - (claims?.iat ?? 0)).toBe(2);
  });

  it('signs a LOGOSw practitioner in by licence id', async () => {
    const ok = await call(standIn, 'POST', '/api/v1/partner/logosw/token/', {
      json: { license_id: 'LIC-0042' },
    });
    expect(ok.status).toBe(200);
    expect(decodeClaims((ok.json() as { access: string }).access)?.user_id).toBe(USER.email);
    const unknown = await call(standIn, 'POST', '/api/v1/partner/logosw/token/', {
      json: { license_id: 'LIC-9' },
    });
    expect(unknown.status).toBe(401);
  });
});

describe('account routes', () => {
  it('answers the profile, and leaving the beta clears its flag', async () => {
    const token = await accessToken();
    expect((await call(standIn, 'GET', '/api/v1/customers/profile/', { token })).json()).toEqual({
      title: 'Dr',
      first_name: 'Léa',
      last_name: 'Martin',
      email: USER.email,
      country: 'FR',
      beta: true,
    });
    expect((await call(standIn, 'POST', '/api/v1/customers/leave_beta/', { token })).status).toBe(200);
    expect((await call(standIn, 'GET', '/api/v1/customers/profile/', { token })).json()).toMatchObject({
      beta: false,
    });
  });

  it('keeps the uploaded settings per user and refuses wrong member types', async () => {
    const token = await accessToken(OTHER.email);
    expect((await call(standIn, 'GET', '/api/v1/customers/settings/', { token })).json()).toEqual({});
    const payload = {
      encryptionOption: true,
      language: 'fr',
      logo: false,
      theme: 'light',
      pmsIntegration: 'noPms',
      xrayHardwareBrand: 'Acteon',
      xrayHardwareVersion: 'AIS',
      teethNumberingSystem: 'FDI',
      teethColourMode: 'UNIFORM',
      carestreamPreprocessing: false,
      reportType: 'TABLE',
      selectedThreshold: 'OPTIMAL',
      emailHost: 'example.com',
      imageFilter: {
        contrast: 0,
        brighten: 10,
        clahe: 0,
        sharpen: 0,
        invert: false,
        carestreamCorrection: false,
        nerveThreshold: 50,
        nerveOpacity: 40,
      },
    };
    expect(
      (await call(standIn, 'POST', '/api/v1/customers/settings/', { token, json: payload })).status,
    ).toBe(200);
    expect((await call(standIn, 'GET', '/api/v1/customers/settings/', { token })).json()).toEqual(payload);
    const bad = await call(standIn, 'POST', '/api/v1/customers/settings/', {
      token,
      json: { theme: 3, selectedThreshold: 'HIGH' },
    });
    expect(bad.status).toBe(400);
    expect(Object.keys(bad.json() as object).sort()).toEqual(['selectedThreshold', 'theme']);
    expect(
      (await call(standIn, 'GET', '/api/v1/customers/settings/', { token: await accessToken() })).json(),
    ).toEqual({});
  });

  it('records the accepted terms versions', async () => {
    const token = await accessToken(OTHER.email);
    for (const route of ['terms_and_conditions', 'terms_of_sale']) {
      const path = `/api/v1/customers/${route}/`;
      expect((await call(standIn, 'GET', path, { token })).json()).toEqual({ version: null });
      expect((await call(standIn, 'POST', path, { token, json: { version: 3 } })).status).toBe(200);
      expect((await call(standIn, 'GET', path, { token })).json()).toEqual({ version: 3 });
      expect((await call(standIn, 'POST', path, { token, json: { version: 'three' } })).status).toBe(400);
    }
  });

  it('answers a password reset the same way for any well-formed address', async () => {
    for (const email of [USER.email, 'unknown@example.com']) {
      const form = new FormData();
      form.append('email', email);
      expect((await call(standIn, 'POST', '/api/v1/passwords/reset_password/', { form })).status).toBe(200);
    }
    const form = new FormData();
    form.append('email', 'not-an-address');
    expect((await call(standIn, 'POST', '/api/v1/passwords/reset_password/', { form })).status).toBe(400);
  });

  it('serves news items and the category catalogue to signed-in users', async () => {
    const token = await accessToken();
    const news = (await call(standIn, 'GET', '/api/v1/news', { token })).json() as Record<string, unknown>[];
    expect(news.length).toBeGreaterThan(0);
    for (const item of news) {
      expect(Object.keys(item).sort()).toEqual(['content', 'id', 'start', 'type_display']);
      expect(Number.isNaN(Date.parse(String(item.start)))).toBe(false);
    }
    expect(JSON.stringify(news)).toContain(`${standIn.url}/quorvel/assets/news/`);

    const catalogue = (await call(standIn, 'GET', '/api/v1/webapp/categories/', { token })).json() as Record<
      string,
      Record<string, Record<string, unknown>>
    >;
    expect(Object.keys(catalogue)).toEqual(['Treatment', 'Disease', 'Anatomy']);
    expect(catalogue.Disease['20']).toMatchObject({
      show_on_image: true,
      teeth_location: 'All',
      zones_location: 'None',
    });
    expect(catalogue.Disease['85']).not.toHaveProperty('teeth_location');
    expect(catalogue.Treatment['1'].translation).toMatchObject({ en: 'Filling', fr: 'Obturation' });
    expect(Object.keys(catalogue.Treatment['1'].translation as object)).toHaveLength(11);
    const tooth = Object.values(catalogue.Anatomy).find(
      (a) => (a.translation as Record<string, string>).FDI === '36',
    );
    expect(tooth?.translation).toEqual({ UNIVERSAL: '19', FDI: '36', PALMER: 'LL6' });
    expect(catalogue.Anatomy['90'].translation).toMatchObject({ en: 'Right maxillary sinus' });

    expect((await call(standIn, 'GET', '/api/v1/news')).status).toBe(401);
  });

  it('answers 404 for an unknown path and 405 for a wrong method', async () => {
    expect((await call(standIn, 'GET', '/api/v1/nothing/')).status).toBe(404);
    expect((await call(standIn, 'DELETE', '/api/v1/customers/profile/')).status).toBe(405);
    expect((await call(standIn, 'GET', '//api/v1/news', { token: await accessToken() })).status).toBe(404);
    expect(standIn.control.requests().at(-1)).toMatchObject({ path: '//api/v1/news', status: 404 });
  });
});

describe('image routes', () => {
  it('keeps an upload as a record whose analysis and mask fit the image', async () => {
    const { token, uuid } = await finishedImage(1000, 500);
    const record = (await call(standIn, 'GET', `/api/v1/webapp/images/${uuid}/`, { token })).json() as {
      treatedImage: string;
      json_data: {
        Teeth: { Objects: { pos: { x: number; width: number } }[] };
        Diseases: unknown[];
        Treatments: { points: number[][] }[];
      };
    };
    expect(record.treatedImage).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${standIn.port}/api/v1/webapp/images/${uuid}/mask/1\\.png$`),
    );
    const xs = record.json_data.Teeth.Objects.flatMap((t) => [t.pos.x, t.pos.x + t.pos.width]);
    // scaled to the 1000 px picture, the mouth straddles its middle and stays inside it
    expect(Math.max(...xs)).toBeLessThanOrEqual(1000);
    expect(Math.min(...xs)).toBeLessThan(500);
    expect(Math.max(...xs)).toBeGreaterThan(500);
    expect(record.json_data.Diseases.length).toBeGreaterThan(10);

    const mask = await call(standIn, 'GET', new URL(record.treatedImage).pathname, { token });
    expect(mask.headers['content-type']).toBe('image/png');
    const png = PNG.sync.read(mask.body);
    expect([png.width, png.height]).toEqual([1000, 500]);
    expect(png.data.some((v, i) => i % 4 === 0 && v > 200)).toBe(true);
    expect(png.data.some((v, i) => i % 4 === 1 && v === 255)).toBe(true);
  });

  it("refuses an upload that is not a picture, and hides one user's images from another", async () => {
    const token = await accessToken();
    const bad = await call(standIn, 'POST', '/api/v1/webapp/images/', {
      token,
      form: uploadForm(Buffer.from('GIF89a')),
    });
    expect(bad.status).toBe(400);
    const { uuid } = await finishedImage();
    const other = await accessToken(OTHER.email);
    for (const path of ['', 'dental_chart/', 'periodontal/', 'mask/1.png']) {
      expect(
        (await call(standIn, 'GET', `/api/v1/webapp/images/${uuid}/${path}`, { token: other })).status,
      ).toBe(404);
    }
  });

  it('keeps the returned review and refuses one that is not an analysis document', async () => {
    const { token, uuid } = await finishedImage();
    const review = {
      Teeth: { Objects: [], Absent: ['1'], Present: [], next_id: 0 },
      Diseases: [],
      Treatments: [],
      next_id_D_T: 0,
      Zones: [],
    };
    const form = new FormData();
    form.append('json_data_edit', JSON.stringify(review));
    expect((await call(standIn, 'PUT', `/api/v1/webapp/images/${uuid}/`, { token, form })).status).toBe(200);
    expect(standIn.control.image(uuid)?.editedAnalysis).toEqual(review);
    for (const text of ['{not json', '{"Teeth": 3}']) {
      const bad = new FormData();
      bad.append('json_data_edit', text);
      expect(
        (await call(standIn, 'PUT', `/api/v1/webapp/images/${uuid}/`, { token, form: bad })).status,
      ).toBe(400);
    }
  });

  it('answers the dental chart and the periodontal report, and redraws the band after a save', async () => {
    const { token, uuid } = await finishedImage(800, 400);
    const chart = await call(standIn, 'GET', `/api/v1/webapp/images/${uuid}/dental_chart/`, { token });
    expect(chart.json()).toHaveProperty('bridge');
    const report = (
      await call(standIn, 'GET', `/api/v1/webapp/images/${uuid}/periodontal/`, { token })
    ).json() as Record<string, unknown>;
    expect((report.points as unknown[]).length).toBe(2);
    const losses = Object.entries(report).filter(([key]) => key !== 'points');
    expect(losses.length).toBeGreaterThan(20);
    expect(losses.some(([, value]) => value === -1)).toBe(true);

    // the same outlines give the fixture's losses; the upper band halved in height halves the
    // upper teeth's losses; the lower band erased leaves the lower teeth unreadable
    const post = async (outlines: number[][]) => {
      const form = new FormData();
      form.append('points', JSON.stringify(outlines));
      return (
        await call(standIn, 'POST', `/api/v1/webapp/images/${uuid}/periodontal/`, { token, form })
      ).json() as Record<string, number>;
    };
    const [upper] = report.points as number[][];
    expect(await post(report.points as number[][])).toEqual(report);
    const middle = upper.filter((_, i) => i % 2 === 1).reduce((a, b) => a + b) / (upper.length / 2);
    const thinner = upper.map((v, i) => (i % 2 === 1 ? middle + (v - middle) / 2 : v));
    const answered = await post([thinner]);
    const upperTooth = losses.find(([code]) => Number(code) <= 16 && (report[code] as number) > 0)!;
    const lowerTooth = losses.find(([code]) => Number(code) >= 18 && Number(code) <= 31 && (report[code] as number) > 0)!;
    expect(answered[upperTooth[0]]).toBeCloseTo((upperTooth[1] as number) / 2, 0);
    expect(answered[lowerTooth[0]]).toBe(-1);

    const outline = [100.5, 100.5, 200.5, 100.5, 200.5, 150.5, 100.5, 150.5];
    const form = new FormData();
    form.append('points', JSON.stringify([outline]));
    const saved = await call(standIn, 'POST', `/api/v1/webapp/images/${uuid}/periodontal/`, { token, form });
    expect(saved.json()).toMatchObject({ points: [outline] });
    const record = (await call(standIn, 'GET', `/api/v1/webapp/images/${uuid}/`, { token })).json() as {
      treatedImage: string;
    };
    expect(record.treatedImage).toMatch(/\/mask\/4\.png$/);
    const png = PNG.sync.read(
      (await call(standIn, 'GET', new URL(record.treatedImage).pathname, { token })).body,
    );
    const green = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 1];
    expect([green(150, 120), green(50, 50), green(300, 300)]).toEqual([255, 0, 0]);

    const bad = new FormData();
    bad.append('points', JSON.stringify([[1, 2, 3]]));
    expect(
      (await call(standIn, 'POST', `/api/v1/webapp/images/${uuid}/periodontal/`, { token, form: bad }))
        .status,
    ).toBe(400);
  });
});

describe('web site', () => {
  it('serves the remote configuration with the service, news and update addresses', async () => {
    const res = await call(standIn, 'GET', '/quorvel/remote-config.json');
    expect(res.json()).toEqual({
      serverIp: `127.0.0.1:${standIn.port}`,
      newsUrl: `${standIn.url}/quorvel/news.json`,
      latestToS: 3,
      latestTaC: 2,
      updateUrl: `127.0.0.1:${standIn.port}/quorvel/updates/production`,
      updateUrlBeta: `127.0.0.1:${standIn.port}/quorvel/updates/beta`,
      downloadBetaUrl: `${standIn.url}/quorvel/beta.html`,
    });
    standIn.control.setRemoteConfig({ latestTaC: null, newsUrl: null, latestToS: '4' });
    expect(await call(standIn, 'GET', '/quorvel/remote-config.json').then((r) => r.json())).toMatchObject({
      latestToS: '4',
    });
    expect(
      await call(standIn, 'GET', '/quorvel/remote-config.json').then((r) => r.json()),
    ).not.toHaveProperty('latestTaC');
  });

  it.each([
    ['/quorvel/application/user-manual/fr-UserManual.pdf', 'application/pdf'],
    ['/quorvel/application-beta/terms-and-conditions/el-TermsAndConditions.pdf', 'application/pdf'],
    ['/quorvel/application/terms-of-sale/en-TermsOfSale.pdf', 'application/pdf'],
    ['/quorvel/quality-policy/de-QualityPolicy.pdf', 'application/pdf'],
    ['/quorvel/privacy-policy/tr-PrivacyPolicy.pdf', 'application/pdf'],
    ['/quorvel/assets/label.png', 'image/png'],
    ['/quorvel/assets/tutorials/diagnostic/1/fr-tutorial.png', 'image/png'],
    ['/', 'text/html; charset=utf-8'],
  ])('serves %s', async (path, type) => {
    const res = await call(standIn, 'GET', `${path}?LSCWP_CTRL=before_optm&ts=1`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    if (type === 'application/pdf') {
      const file = join(mkdtempSync(join(tmpdir(), 'site-')), 'document.pdf');
      writeFileSync(file, res.body);
      expect(execFileSync('qpdf', ['--check', file], { encoding: 'utf8' })).toMatch(
        /No syntax or stream encoding errors/,
      );
    }
  });

  it.each([
    ['/quorvel/application/user-manual/xx-UserManual.pdf', 404],
    ['/quorvel/application/user-manual/en-TermsOfSale.pdf', 404],
    ['/quorvel/assets/tutorials/perio/1/de-tutorial.png', 302],
    ['/quorvel/assets/tutorials/diagnostic/3/en-tutorial.mp4', 404],
    ['/quorvel/assets/tutorials/diagnostic/9/en-tutorial.png', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await call(standIn, 'HEAD', path)).status).toBe(status);
  });

  it('serves the tutorial index, the release notes, the versioning document and the news fallback', async () => {
    const index = (await call(standIn, 'GET', '/quorvel/assets/tutorials/resources.json')).json() as Record<
      string,
      Record<string, { extension: string; translations: object }>
    >;
    expect(Object.keys(index)).toEqual(['diagnostic', 'settings', 'perio', 'report']);
    expect(index.diagnostic['1']).toMatchObject({ extension: '.png' });
    const notes = (await call(standIn, 'GET', '/quorvel/application/updateInfos.json?ts=5')).json() as Record<
      string,
      Record<string, Record<string, string>>
    >;
    expect(notes['0.9.0']['1'].en).toMatch(/^Update: /);
    const versioning = (await call(standIn, 'GET', '/quorvel/versioning.json')).json() as {
      labelUrl: string;
      modules: object;
    };
    expect(versioning.labelUrl).toBe(`127.0.0.1:${standIn.port}/quorvel/assets/label.png`);
    const fallback = (await call(standIn, 'GET', '/quorvel/news.json')).json() as { news: unknown[] };
    expect(fallback.news.length).toBeGreaterThan(0);
  });

  it('serves an update feed per channel whose files match their announced hash and size', async () => {
    const installer = Buffer.from('installer bytes of 2.4.0');
    standIn.control.setRelease('beta', {
      version: '2.4.0',
      minimum: '2.0.0',
      files: [{ name: 'Quorvel-Setup-2.4.0.exe', content: installer }],
    });
    const feed = (await call(standIn, 'GET', '/quorvel/updates/beta/latest.yml')).text();
    expect(feed).toMatch(/^version: 2\.4\.0\n/);
    expect(feed).toContain(`sha512: ${createHash('sha512').update(installer).digest('base64')}`);
    expect(feed).toContain(`size: ${installer.length}`);
    expect(feed).toContain("minimum: '2.0.0'");
    const file = await call(standIn, 'GET', '/quorvel/updates/beta/Quorvel-Setup-2.4.0.exe');
    expect(file.body.equals(installer)).toBe(true);
    const production = (await call(standIn, 'GET', '/quorvel/updates/production/latest.yml')).text();
    expect(production).toMatch(/^version: 0\.1\.0\n/);
  });

  it('announces a hash or size other than the served file when told to, serving the file unchanged', async () => {
    const installer = Buffer.from('installer bytes of 2.4.0');
    const wrongHash = createHash('sha512').update('other bytes').digest('base64');
    standIn.control.setRelease('production', {
      version: '2.4.0',
      files: [{ name: 'Setup.exe', content: installer, announcedSha512: wrongHash, announcedSize: 7 }],
    });
    const feed = (await call(standIn, 'GET', '/quorvel/updates/production/latest.yml')).text();
    expect(feed).toContain(`    sha512: ${wrongHash}\n    size: 7\n`);
    expect(feed).toContain(`\nsha512: ${wrongHash}\n`);
    const file = await call(standIn, 'GET', '/quorvel/updates/production/Setup.exe');
    expect(file.body.equals(installer)).toBe(true);
  });
});

describe('faults and the request log', () => {
  it('refuses a valid token as many times as told, then answers again', async () => {
    const token = await accessToken();
    standIn.control.routeFault({ kind: 'refuse-token', path: '/api/v1/customers/profile/', times: 1 });
    const refused = await call(standIn, 'GET', '/api/v1/customers/profile/', { token });
    expect(refused.status).toBe(401);
    expect(refused.json()).toMatchObject({
      code: 'token_not_valid',
      messages: [{ token_class: 'AccessToken' }],
    });
    expect((await call(standIn, 'GET', '/api/v1/customers/profile/', { token })).status).toBe(200);
  });

  it('fails a route with a given status and body, by method and path prefix', async () => {
    const token = await accessToken();
    standIn.control.routeFault({
      kind: 'fail',
      method: 'GET',
      path: '/api/v1/customers/*',
      status: 500,
      body: { detail: 'boom' },
    });
    const failed = await call(standIn, 'GET', '/api/v1/customers/settings/', { token });
    expect([failed.status, failed.json()]).toEqual([500, { detail: 'boom' }]);
    expect((await call(standIn, 'POST', '/api/v1/customers/settings/', { token, json: {} })).status).toBe(
      200,
    );
    expect((await call(standIn, 'GET', '/quorvel/remote-config.json')).status).toBe(200);
  });

  it('answers slowly, or not at all, when told', async () => {
    standIn.control.routeFault({ kind: 'delay', path: '/quorvel/remote-config.json', ms: 150, times: 1 });
    const started = Date.now();
    expect((await call(standIn, 'GET', '/quorvel/remote-config.json')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    standIn.control.routeFault({ kind: 'hang', path: '/api/v1/auth/token/refresh/' });
    const { refresh } = standIn.control.issueTokens(USER.email);
    await expect(
      call(standIn, 'POST', '/api/v1/auth/token/refresh/', { json: { refresh }, timeoutMs: 200 }),
    ).rejects.toThrow('timed out');
    expect(standIn.control.requests().at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/token/refresh/',
      status: 0,
    });
  });

  it('logs method, path, status and token id, never a token, password or body', async () => {
    const signedIn = await signIn();
    const { access, refresh } = signedIn.json() as { access: string; refresh: string };
    await call(standIn, 'POST', '/api/v1/auth/token/refresh/', { json: { refresh } });
    await call(standIn, 'GET', '/api/v1/customers/profile/?x=1', { token: access });
    const log = standIn.control.requests();
    expect(log.map(({ method, path, status }) => [method, path, status])).toEqual([
      ['POST', '/api/v1/auth/token/', 200],
      ['POST', '/api/v1/auth/token/refresh/', 200],
      ['GET', '/api/v1/customers/profile/', 200],
    ]);
    expect(log[2].tokenId).toBe(decodeClaims(access)?.jti);
    const text = JSON.stringify(log);
    for (const secret of [access, refresh, USER.password, access.split('.')[2]])
      expect(text).not.toContain(secret);
  });

  it('allows loopback pages across origins and no others', async () => {
    const preflight = await call(standIn, 'OPTIONS', '/api/v1/news', {
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    const foreign = await call(standIn, 'GET', '/quorvel/remote-config.json', {
      headers: { Origin: 'https://evil.example' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('takes the same control calls over HTTP behind its control token', async () => {
    const headers = { 'X-Control-Token': standIn.controlToken };
    expect((await call(standIn, 'GET', '/__control/requests')).status).toBe(403);
    expect(
      (await call(standIn, 'GET', '/__control/requests', { headers: { 'X-Control-Token': 'guess' } })).status,
    ).toBe(403);

    const fault = await call(standIn, 'POST', '/__control/route-fault', {
      headers,
      json: { kind: 'fail', path: '/api/v1/news', status: 503 },
    });
    expect(fault.status).toBe(200);
    expect((await call(standIn, 'GET', '/api/v1/news', { token: await accessToken() })).status).toBe(503);
    expect(
      (
        await call(standIn, 'POST', '/__control/route-fault', {
          headers,
          json: { kind: 'fail', path: '/x', status: 200 },
        })
      ).status,
    ).toBe(400);

    const user = await call(standIn, 'POST', '/__control/users', {
      headers,
      json: { email: 'e2e@example.com', password: 'e2e-pw' },
    });
    expect(user.status).toBe(200);
    expect((await signIn('e2e@example.com', 'e2e-pw')).status).toBe(200);
    const tokens = (
      await call(standIn, 'POST', '/__control/tokens', {
        headers,
        json: { email: 'e2e@example.com', accessSeconds: -1 },
      })
    ).json() as { access: string };
    expect((await call(standIn, 'GET', '/api/v1/customers/profile/', { token: tokens.access })).status).toBe(
      401,
    );

    const post = async (action: string, json: unknown) =>
      (await call(standIn, 'POST', `/__control/${action}`, { headers, json })).status;
    const release = {
      version: '3.0.0',
      files: [{ name: 'Setup.exe', contentBase64: Buffer.from('exe').toString('base64') }],
    };
    expect(await post('release', { channel: 'production', release })).toBe(200);
    expect((await call(standIn, 'GET', '/quorvel/updates/production/Setup.exe')).text()).toBe('exe');
    const announced = { ...release.files[0], announcedSha512: 'AAAA', announcedSize: 9 };
    expect(await post('release', { channel: 'beta', release: { ...release, files: [announced] } })).toBe(200);
    expect((await call(standIn, 'GET', '/quorvel/updates/beta/latest.yml')).text()).toContain(
      '    sha512: AAAA\n    size: 9\n',
    );
    expect(await post('socket-fault', { close: { code: 4401, after: 'upload' }, times: 1 })).toBe(200);
    expect(await post('socket-fault', { close: { code: 1006, after: 'open' } })).toBe(200);
    expect(await post('socket-fault', { close: { code: 2000, after: 'open' } })).toBe(400);

    const log = (await call(standIn, 'GET', '/__control/requests', { headers })).json() as { path: string }[];
    expect(log.some((e) => e.path === '/api/v1/news')).toBe(true);
    expect(log.some((e) => e.path.startsWith('/__control/'))).toBe(false);
    expect((await call(standIn, 'POST', '/__control/reset', { headers, json: {} })).status).toBe(200);
    expect(standIn.control.requests()).toEqual([]);
  });
});

describe('service path', () => {
  it('serves the analysis service under the path named in serverIp', async () => {
    const nested = await startServiceStandIn({ users: [USER], servicePath: '/service' });
    try {
      expect(nested.serverIp).toBe(`127.0.0.1:${nested.port}/service`);
      const { access } = nested.control.issueTokens(USER.email);
      expect(
        (await call(nested, 'GET', '/service/api/v1/customers/profile/', { token: access })).status,
      ).toBe(200);
      expect((await call(nested, 'GET', '/api/v1/customers/profile/', { token: access })).status).toBe(404);
      expect(nested.wsUrl).toBe(`wss://127.0.0.1:${nested.port}/service/api/v1/socket/`);
    } finally {
      await nested.close();
    }
  });

  it('serves the web site under its own path, with the feeds and news there too', async () => {
    const nested = await startServiceStandIn({ users: [USER], sitePath: '/site' });
    try {
      expect(nested.url).toBe(`https://127.0.0.1:${nested.port}/site`);
      const config = await call(nested, 'GET', '/site/quorvel/remote-config.json');
      expect(config.status).toBe(200);
      expect(config.json()).toMatchObject({
        newsUrl: `${nested.url}/quorvel/news.json`,
        updateUrl: `127.0.0.1:${nested.port}/site/quorvel/updates/production`,
      });
      expect((await call(nested, 'GET', '/quorvel/remote-config.json')).status).toBe(404);
      expect((await call(nested, 'GET', '/site/quorvel/updates/production/latest.yml')).status).toBe(200);
    } finally {
      await nested.close();
    }
  });
});
