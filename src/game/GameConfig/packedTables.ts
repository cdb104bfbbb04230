/**
 * The tables packed with the game: the same JSON files the content server serves, bundled by
 * Vite (each a lazy chunk, fetched only when a remote table fails). Also works under vitest.
 */

export type PackedSource = (path: string) => Promise<unknown | null>;

type Loaders = Record<string, () => Promise<unknown>>;

function packedFiles(): Loaders {
  try {
    return import.meta.glob('/content/GameConfig/*.json', { import: 'default' }) as Loaders;
  } catch {
    return {}; // not built by Vite (plain Node): no packed copies
  }
}

const files = packedFiles();

/** The packed rows of a table path such as "GameConfig/ItemConfig", or null when there is no copy. */
export const packedTables: PackedSource = async path => {
  const load = files[`/content/${path}.json`];
  // a copy: the managers convert their rows in place, and the module keeps its own
  return load ? structuredClone(await load()) : null;
};
