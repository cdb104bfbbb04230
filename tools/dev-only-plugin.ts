/**
 * Leaves the development tools out of a production build: each module named here is replaced by
 * an empty one, so the released game holds none of their code, not even in an unused chunk.
 */
import type { Plugin } from 'vite';

/** Modules that exist only for developers (the hub's record editor). */
const DEV_ONLY = [/[\\/]src[\\/]game[\\/]main[\\/]devPanel\.ts$/];

export function devOnlyPlugin(): Plugin {
  let strip = false;
  return {
    name: 'dev-only',
    enforce: 'pre',
    configResolved(config) { strip = config.command === 'build' && config.mode === 'production'; },
    load(id) {
      if (!strip || !DEV_ONLY.some(r => r.test(id.split('?')[0]))) return null;
      return 'export function addDevPanel() {}\n';
    },
  };
}
