import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Where each build goes: the game alone, and the game with its test pages and `?debug`. */
export const BUILD_DIRS = { production: 'dist', test: 'dist-test' } as const;

/**
 * Serves a build (the test build unless told) on a free localhost port. `isolated` makes the
 * page cross-origin isolated, which gives performance.now() microseconds instead of a tenth of a
 * millisecond.
 */
export async function serveDist(opts: { isolated?: boolean; build?: keyof typeof BUILD_DIRS } = {}): Promise<{ url: string; close(): Promise<void> }> {
  const dir = BUILD_DIRS[opts.build ?? 'test'];
  if (!existsSync(`${root}/${dir}/index.html`)) {
    throw new Error(`${dir}/ is missing: run \`${opts.build === 'production' ? 'npm run build' : 'npm run build:test'}\` first`);
  }
  const server: PreviewServer = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: {
      host: '127.0.0.1', port: 0, strictPort: false, open: false,
      headers: opts.isolated ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } : {},
    },
  });
  const addr = server.httpServer.address();
  if (!addr || typeof addr === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${addr.port}/`, close: () => server.close() };
}
