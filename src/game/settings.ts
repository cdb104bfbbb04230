/**
 * Deployment settings. Vite env vars override the defaults at build time:
 *   VITE_CONTENT_BASE     base address of the content server, ending in "/" (default: this site's
 *                         "<base>PLMRV/", which the dev and preview servers serve from content/)
 *   VITE_CONTENT_VERSION  the version folder the tables are fetched from
 */

export interface ContentSettings {
  /** Base address of the content server; always ends in "/". */
  contentBase: string;
  /** Version folder under the base address. */
  contentVersion: string;
}

export const DEFAULT_CONTENT_FOLDER = 'PLMRV/';
export const DEFAULT_CONTENT_VERSION = '2.0.10';

type Env = Record<string, string | boolean | undefined>;

/** The content settings for a set of env vars (the game's own, or the build tool's). */
export function resolveContentSettings(env: Env): ContentSettings {
  const siteBase = typeof env.BASE_URL === 'string' && env.BASE_URL ? env.BASE_URL : '/';
  let base = typeof env.VITE_CONTENT_BASE === 'string' && env.VITE_CONTENT_BASE.trim()
    ? env.VITE_CONTENT_BASE.trim()
    : withSlash(siteBase) + DEFAULT_CONTENT_FOLDER;
  base = withSlash(base);
  const version = typeof env.VITE_CONTENT_VERSION === 'string' && env.VITE_CONTENT_VERSION.trim()
    ? env.VITE_CONTENT_VERSION.trim().replace(/^\/+|\/+$/g, '')
    : DEFAULT_CONTENT_VERSION;
  return { contentBase: base, contentVersion: version };
}

function withSlash(s: string): string { return s.endsWith('/') ? s : s + '/'; }

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

export const settings: ContentSettings = resolveContentSettings(env);
