// Each test of a file that uses this gets its own service stand-in and app, signed in, with the
// fixture X-ray analysed and the diagnostic page showing.
import { test } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import type { RunningApp } from './harness';
import { openAnalysis } from './reviewPage';
import { signIn, startLinkedApp, startStandIn } from './serviceLink';

export interface AnalysedApp {
  standIn: ServiceStandIn;
  app: RunningApp;
}

export function analysedAppPerTest(): AnalysedApp {
  const running = {} as AnalysedApp;
  test.beforeEach(async () => {
    running.standIn = await startStandIn();
    running.app = await startLinkedApp(running.standIn);
    await signIn(running.app.page);
    await openAnalysis(running.app.page);
  });
  test.afterEach(async () => {
    await running.app?.stop();
    await running.standIn?.close();
  });
  return running;
}
