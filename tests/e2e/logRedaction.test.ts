// What the host writes to its log file after a sign-in, a token refresh and failed service calls:
// the page's console lines reach it, and none may carry a token, a password or an Authorization header.
import { readFileSync } from 'node:fs';
import { expect, test, type Response } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { makeFolders, type RunningApp } from './harness';
import {
  USER,
  expectLogWithoutSecrets,
  logFileOf,
  signIn,
  startLinkedApp,
  startStandIn,
  submitSignIn,
} from './serviceLink';

let standIn: ServiceStandIn | undefined;
let app: RunningApp | undefined;

test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

const TOKEN_ANSWER = /\/api\/v1\/auth\/token\/(refresh\/)?$/;

test('the host log holds no token, password or Authorization header after a sign-in, a refresh and failed calls', async () => {
  standIn = await startStandIn();
  const folders = makeFolders();
  app = await startLinkedApp(standIn, folders);
  const { page } = app;
  // every token the service hands this session, read off the wire
  const answers: Promise<unknown>[] = [];
  page.on('response', (response: Response) => {
    if (TOKEN_ANSWER.test(new URL(response.url()).pathname) && response.status() === 200)
      answers.push(response.json());
  });

  const wrongPassword = `${USER.password}-wrong`;
  await submitSignIn(page, { ...USER, password: wrongPassword });
  await expect(page.getByRole('dialog', { name: 'Log in' }).getByText('Connection failed')).toBeVisible();

  // the first profile read after the sign-in is refused (a refresh follows), the settings upload fails
  standIn.control.routeFault({ kind: 'refuse-token', path: '/api/v1/customers/profile/', times: 1 });
  standIn.control.routeFault({ kind: 'fail', status: 500, path: '/api/v1/customers/settings/', times: 1 });
  await signIn(page);
  await expect
    .poll(() =>
      standIn!.control
        .requests()
        .filter((r) => r.method === 'GET' && r.path === '/api/v1/customers/profile/')
        .map((r) => r.status),
    )
    .toEqual([401, 200]);
  const refreshes = standIn.control
    .requests()
    .filter((r) => r.method === 'POST' && r.path === '/api/v1/auth/token/refresh/');
  expect(refreshes.map((r) => r.status)).toEqual([200]);
  // the failures reach the log file through the page's console a moment after the service saw them
  const logFile = logFileOf(folders);
  for (const line of [
    'Request failed: POST api/v1/auth/token/ 401',
    'Request failed: GET api/v1/customers/profile/ 401 token_not_valid',
    'Request failed: POST api/v1/customers/settings/ 500',
  ]) {
    await expect.poll(() => readFileSync(logFile, 'utf8'), { timeout: 10_000 }).toContain(line);
  }
  // the sign-in's pair and the refresh's access token; their bodies are read from the browser,
  // so before it goes
  await expect.poll(() => answers.length).toBe(2);
  const tokens = (await Promise.all(answers)).flatMap((body) =>
    Object.values(body as Record<string, string>),
  );
  await app.stop();

  expect(tokens).toHaveLength(3);
  expectLogWithoutSecrets(logFile, [...tokens, USER.password, wrongPassword]);
});
