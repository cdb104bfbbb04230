import type { TestProject } from 'vitest/node';
import { findChromium, NO_BROWSER_REASON } from './chromium';
import { serveDist } from './serve';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string | null;
  }
}

/** Serves the built game for the browser tests and tells them where Chromium is. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    if (process.env.REQUIRE_BROWSER === '1') throw new Error(`REQUIRE_BROWSER=1 but ${NO_BROWSER_REASON}`);
    console.warn(`browser tests skipped: ${NO_BROWSER_REASON}`);
  }
  const server = await serveDist();
  project.provide('baseURL', server.url);
  project.provide('chromiumPath', chromiumPath);
  return () => server.close();
}
