/**
 * Lets the page fetch the game's code while its entry script is still loading: a modulepreload
 * link for each named module's chunk (and the chunks it imports), which the entry would only
 * ask for once it has run. Modules: patterns matched against the chunk's own module id.
 */
import type { Plugin } from 'vite';

interface Chunk { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; isEntry: boolean }

export function preloadPlugin(modules: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'preload-game-code',
    apply: 'build',
    configResolved(config) { base = config.base; },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is Chunk & typeof c => c.type === 'chunk') as unknown as Chunk[];
        const byName = new Map(chunks.map(c => [c.fileName, c]));
        // the entry and what it imports are in the page already
        const loaded = new Set<string>();
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return;
          into.add(name);
          for (const i of byName.get(name)?.imports ?? []) walk(i, into);
        };
        for (const c of chunks) if (c.isEntry) walk(c.fileName, loaded);
        const wanted = new Set<string>();
        for (const c of chunks) {
          const id = c.facadeModuleId?.split('?')[0] ?? '';
          if (modules.some(r => r.test(id))) walk(c.fileName, wanted);
        }
        return [...wanted].filter(f => !loaded.has(f)).map(f => ({
          tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const,
        }));
      },
    },
  };
}
