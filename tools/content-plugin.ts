/**
 * Serves content/ (the data tables) at the content address, base + version + "/", in the dev
 * server and in `vite preview`, and copies it to the same path in the build output, so the game
 * finds its tables on its own host without a separate content server.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { loadEnv, type Connect, type Plugin } from 'vite';
import { resolveContentSettings } from '../src/game/settings.ts';

export interface ContentPluginOptions {
  /** Folder served, relative to the project root. Default "content". */
  dir?: string;
}

const TYPES: Record<string, string> = { '.json': 'application/json; charset=utf-8' };

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p));
    else out.push(p);
  }
  return out;
}

export function contentPlugin(options: ContentPluginOptions = {}): Plugin {
  let dir = '';
  /** URL path the content lives under, such as "/PLMRV/2.0.10/" */
  let prefix = '/';

  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const path = decodeURIComponent((req.url ?? '').split('?')[0]);
    if (!path.startsWith(prefix)) return next();
    const file = resolve(dir, path.slice(prefix.length));
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
    const ext = file.slice(file.lastIndexOf('.'));
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file));
  };

  return {
    name: 'game-content',
    configResolved(config) {
      dir = resolve(config.root, options.dir ?? 'content');
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root;
      const env = { ...loadEnv(config.mode, envDir, 'VITE_'), BASE_URL: config.base };
      const { contentBase, contentVersion } = resolveContentSettings(env);
      prefix = new URL(`${contentBase}${contentVersion}/`, 'http://localhost').pathname;
    },
    configureServer(server) { server.middlewares.use(middleware); },
    configurePreviewServer(server) { server.middlewares.use(middleware); },
    generateBundle() {
      for (const file of listFiles(dir)) {
        const rel = relative(dir, file).split(sep).join('/');
        this.emitFile({ type: 'asset', fileName: `${prefix.slice(1)}${rel}`, source: readFileSync(file) });
      }
    },
  };
}
