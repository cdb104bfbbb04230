import * as engine from '@engine';
import { boot, type BrowserGame } from '@engine/browser';

/** A page: `?name` in the address opens src/pages/name.ts. */
interface PageModule {
  start(game?: BrowserGame): void | Promise<void>;
  /** The page boots the engine itself (or not at all) instead of getting the standard boot. */
  standalone?: boolean;
}

const pages = import.meta.glob<PageModule>('./pages/*.ts');
const DEFAULT_PAGE = 'game';

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const name = [...query.keys()].find(k => `./pages/${k}.ts` in pages) ?? DEFAULT_PAGE;
  const page = await pages[`./pages/${name}.ts`]();
  if (import.meta.env.DEV || query.has('debug')) {
    // Test and debugging hook: the running engine.
    (window as unknown as { __game: unknown }).__game = { director: engine.director, engine, page: name };
  }
  if (page.standalone) { await page.start(); return; }
  const game = await boot();
  await page.start(game);
}

main().catch(e => {
  console.error(e);
  document.body.textContent = `启动失败：${e instanceof Error ? e.message : e}`;
  document.body.style.color = '#ccc';
});
