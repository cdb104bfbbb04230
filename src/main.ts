import * as engine from '@engine';
import { boot, type BrowserGame } from '@engine/browser';
import { backdropSvg, BACKDROP_COLOR } from './content/art/backgrounds';

/** A page: `?name` in the address opens src/pages/name.ts (the test build only). */
interface PageModule {
  start(game?: BrowserGame): void | Promise<void>;
  /** The page boots the engine itself (or not at all) instead of getting the standard boot. */
  standalone?: boolean;
}

// Written out in full (not through engine's TEST_BUILD) so that the bundler sees a constant and
// leaves the test pages out of the production build.
const TEST_BUILD = import.meta.env.MODE !== 'production';
const pages = TEST_BUILD
  ? import.meta.glob<PageModule>('./pages/*.ts')
  : import.meta.glob<PageModule>('./pages/game.ts');
const DEFAULT_PAGE = 'game';

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const name = [...query.keys()].find(k => `./pages/${k}.ts` in pages) ?? DEFAULT_PAGE;
  // The game's page takes the standard boot: it runs while the page's code is fetched.
  const booting = name === DEFAULT_PAGE ? boot() : null;
  const page = await pages[`./pages/${name}.ts`]();
  if (TEST_BUILD && (import.meta.env.DEV || query.has('debug'))) {
    // Test and debugging hook: the running engine.
    (window as unknown as { __game: unknown }).__game = { director: engine.director, engine, page: name };
  }
  if (page.standalone) { await page.start(); return; }
  const game = await (booting ?? boot());
  game.display.setBackdrop(backdropSvg(), BACKDROP_COLOR);
  await page.start(game);
}

main().catch(e => {
  console.error(e);
  document.body.textContent = `启动失败：${e instanceof Error ? e.message : e}`;
  document.body.style.color = '#ccc';
});
