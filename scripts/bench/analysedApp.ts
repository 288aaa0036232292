// The app-window benchmarks' common start: the page and host built as a normal start runs them (a
// fresh checkout has neither), the stand-in, the linked app signed in with an analysis open; all of
// it stopped after the measure, whatever happens.
import type { Page } from 'playwright-core';
import type { ServiceStandIn } from '../../dev/service';
import { RUN_TEMP_VARIABLE, type RunningApp } from '../../tests/e2e/harness';
import { makeRunTempFolder } from '../../tests/setup/runTempFolder';
import { openAnalysis, type DroppedPicture } from '../../tests/e2e/reviewPage';
import { signIn, startLinkedApp, startStandIn } from '../../tests/e2e/serviceLink';
import { buildApp } from '../buildApp';

export interface AnalysedApp {
  page: Page;
  app: RunningApp;
  standIn: ServiceStandIn;
}

export interface AnalysedAppOptions {
  /** sets the stand-in up before the app starts (fixture, findings count) */
  prepare?: (standIn: ServiceStandIn) => void;
  /** the picture dropped, made in the page where it needs it; the fixture otherwise */
  picture?: (page: Page) => DroppedPicture | Promise<DroppedPicture>;
  /** runs before sign-in, on the page as it started */
  beforeSignIn?: (page: Page) => Promise<void>;
}

export async function withAnalysedApp<T>(
  options: AnalysedAppOptions,
  measure: (bench: AnalysedApp) => Promise<T>,
): Promise<T> {
  await buildApp();
  // the app's user data, documents and the stand-in's certificate go away with the run
  const removeRunTemp = process.env[RUN_TEMP_VARIABLE]
    ? () => {}
    : makeRunTempFolder('qv-bench-run-', [RUN_TEMP_VARIABLE]);
  const standIn = await startStandIn();
  options.prepare?.(standIn);
  let app: RunningApp | undefined;
  try {
    app = await startLinkedApp(standIn);
    const { page } = app;
    await options.beforeSignIn?.(page);
    // tsx names the functions handed to the page with a helper that only exists in Node.
    await page.evaluate('window.__name = (f) => f;');
    await signIn(page);
    await openAnalysis(page, options.picture ? await options.picture(page) : undefined);
    return await measure({ page, app, standIn });
  } finally {
    await app?.stop();
    await standIn.close();
    removeRunTemp();
  }
}
