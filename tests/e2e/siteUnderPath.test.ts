// The maker's web site under a path of its host: the host (update check) and the page (service
// address, documents) both read the site's resources under that path.
import { expect, test } from '@playwright/test';
import { startServiceStandIn, type ServiceStandIn } from '../../dev/service/index.ts';
import { makeFolders, type RunningApp } from './harness';
import { USER, expectLogWithoutSecrets, logFileOf, signIn, startLinkedApp } from './serviceLink';

let standIn: ServiceStandIn | undefined;
let app: RunningApp | undefined;

test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

test('a site under a path is read under that path by the host and the page', async () => {
  standIn = await startServiceStandIn({ users: [USER], sitePath: '/maker/site', messageDelayMs: 5 });
  standIn.control.setNews([]);
  const folders = makeFolders();
  app = await startLinkedApp(standIn, folders);
  await signIn(app.page);
  await expect(app.page.locator('[data-screen="error"]')).toHaveCount(0);

  const fetched = () => standIn!.control.requests().map((r) => `${r.method} ${r.path} ${r.status}`);
  // the host's update check and the page's service set-up
  await expect
    .poll(() => fetched().filter((r) => r === 'GET /maker/site/quorvel/remote-config.json 200').length)
    .toBeGreaterThanOrEqual(2);
  expect(fetched()).toContain('GET /maker/site/quorvel/updates/production/latest-linux.yml 200');
  expect(fetched().filter((r) => / \/quorvel\//.test(r))).toEqual([]);
  expect(app.output).not.toContain('Updater error');

  await app.stop();
  expectLogWithoutSecrets(logFileOf(folders), [USER.password]);
});
