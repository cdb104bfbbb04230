import type { TestProject } from 'vitest/node';
import { findChromium, NO_BROWSER_REASON } from './chromium';
import { serveDist } from './serve';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test build: the game, its test pages and `?debug`. */
    baseURL: string;
    /** The production build: the game alone. */
    productionURL: string;
    chromiumPath: string | null;
  }
}

/** Serves both builds of the game for the browser tests and tells them where Chromium is. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    if (process.env.REQUIRE_BROWSER === '1') throw new Error(`REQUIRE_BROWSER=1 but ${NO_BROWSER_REASON}`);
    console.warn(`browser tests skipped: ${NO_BROWSER_REASON}`);
  }
  const server = await serveDist();
  const production = await serveDist({ build: 'production' });
  project.provide('baseURL', server.url);
  project.provide('productionURL', production.url);
  project.provide('chromiumPath', chromiumPath);
  return async () => { await server.close(); await production.close(); };
}
