// The app's page reaches the stand-in from Chromium: trust through the key hash alone, calls across
// origins, and the socket with the token as its protocol.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findBrowser, isRoot } from '../../host/shell';
import { startServiceStandIn, type ServiceStandIn } from './index.ts';
import { jpegHeader } from './testClient.ts';

const USER = { email: 'dr.page@example.com', password: 'pw-for-page-tests' };
const FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

let standIn: ServiceStandIn;
let page: Server;
let pageUrl: string;
const browsers: Browser[] = [];

async function launch(trust: boolean): Promise<Browser> {
  const args = trust
    ? [...FLAGS, `--ignore-certificate-errors-spki-list=${standIn.certificate.spkiSha256}`]
    : FLAGS;
  const browser = await chromium.launch({ executablePath: findBrowser(), args, chromiumSandbox: !isRoot });
  browsers.push(browser);
  return browser;
}

beforeAll(async () => {
  standIn = await startServiceStandIn({ users: [USER], messageDelayMs: 0 });
  page = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>page</title>');
  });
  await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(page.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  for (const browser of browsers) await browser.close();
  await new Promise((resolve) => page.close(resolve));
  await standIn.close();
});

describe('the stand-in seen from a Chromium page', () => {
  it('signs in, calls with the token, uploads and follows the socket to the finished analysis', async () => {
    const tab = await (await launch(true)).newPage();
    await tab.goto(pageUrl);
    const result = await tab.evaluate(
      async ({ remoteConfigUrl, email, password, jpeg }) => {
        const config = await (await fetch(remoteConfigUrl)).json();
        const base = `https://${config.serverIp}/`;
        const form = new FormData();
        form.append('username', email);
        form.append('password', password);
        const keys = await (await fetch(`${base}api/v1/auth/token/`, { method: 'POST', body: form })).json();
        const auth = { Authorization: `Bearer ${keys.access}` };
        const profile = await (await fetch(`${base}api/v1/customers/profile/`, { headers: auth })).json();
        const news = await fetch(config.newsUrl, {
          headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '0' },
        });

        const ws = new WebSocket(`wss://${config.serverIp}/api/v1/socket/`, [keys.access]);
        await new Promise((resolve, reject) => {
          ws.onopen = resolve;
          ws.onclose = (e) => reject(new Error(`closed ${e.code}`));
        });
        const messages: string[] = [];
        const finished = new Promise<void>((resolve) => {
          ws.onmessage = (e) => {
            messages.push(JSON.parse(e.data).type);
            if (messages.length === 2) resolve();
          };
        });
        const upload = new FormData();
        upload.append('patient_uuid', '');
        upload.append(
          'rawImage',
          new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }),
          'panoramicRadio.jpeg',
        );
        const { uuid } = await (
          await fetch(`${base}api/v1/webapp/images/`, { method: 'POST', body: upload, headers: auth })
        ).json();
        await finished;
        const record = await (await fetch(`${base}api/v1/webapp/images/${uuid}/`, { headers: auth })).json();
        const mask = await fetch(record.treatedImage.replace('http:', 'https:'), { headers: auth });
        const bitmap = await createImageBitmap(await mask.blob());
        ws.close(1000);
        return {
          protocol: ws.protocol === keys.access,
          email: profile.email,
          news: news.status,
          messages,
          teeth: record.json_data.Teeth.Objects.length,
          mask: [bitmap.width, bitmap.height],
        };
      },
      {
        remoteConfigUrl: standIn.remoteConfigUrl,
        email: USER.email,
        password: USER.password,
        jpeg: [...jpegHeader(640, 320)],
      },
    );
    expect(result).toEqual({
      protocol: true,
      email: USER.email,
      news: 200,
      messages: ['IMAGE_ANALYSE_MASK', 'IMAGE_ANALYSE_FINISH'],
      teeth: 29,
      mask: [640, 320],
    });
  });

  it('is not reached by a browser that was not given its key hash', async () => {
    const tab = await (await launch(false)).newPage();
    await tab.goto(pageUrl);
    const outcome = await tab.evaluate(
      (address) =>
        fetch(address).then(
          () => 'reached',
          () => 'refused',
        ),
      standIn.remoteConfigUrl,
    );
    expect(outcome).toBe('refused');
  });
});
