import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Serves the built dist on a free localhost port. `isolated` makes the page cross-origin
 * isolated, which gives performance.now() microseconds instead of a tenth of a millisecond.
 */
export async function serveDist(opts: { isolated?: boolean } = {}): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(`${root}/dist/index.html`)) throw new Error('dist/ is missing: run `npm run build` first');
  const server: PreviewServer = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    preview: {
      host: '127.0.0.1', port: 0, strictPort: false, open: false,
      headers: opts.isolated ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } : {},
    },
  });
  const addr = server.httpServer.address();
  if (!addr || typeof addr === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${addr.port}/`, close: () => server.close() };
}
