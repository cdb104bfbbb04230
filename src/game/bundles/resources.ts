import { assetManager, JsonAsset, SpriteFrame, type BundleDefinition } from '@engine';
import { addContent } from '../../content';
import { Datas } from '../Common/Global';
import { packedTables } from '../GameConfig/packedTables';

/**
 * A data table packed with the game. Its rows are read from the packed copy when it loads, so
 * the packed files are fetched only when a table is asked of this bundle.
 */
export class TableAsset extends JsonAsset {
  constructor(name: string, readonly path: string) { super(name, null); }
}

async function readRows(a: TableAsset): Promise<void> {
  if (a.json !== null) return;
  const rows = await packedTables(a.path);
  if (rows === null || rows === undefined) throw new Error(`no packed copy of ${a.path}`);
  a.json = structuredClone(rows); // the table managers convert their rows in place
}

/** The battle map's backgrounds, in the sizes the map draws them. */
export const MapBackgrounds = {
  normal: 'Texture/Main/Bg/normal',
} as const;

export function defineResourcesBundle(b: BundleDefinition): void {
  assetManager.setPreparer(TableAsset, readRows);
  for (const path of Object.values(Datas)) {
    b.add(path, JsonAsset, () => new TableAsset(path.slice(path.lastIndexOf('/') + 1), path));
  }
  b.add(MapBackgrounds.normal, SpriteFrame, () => new SpriteFrame('normal', 720, 1280, { kind: 'rect', color: '#3e4b3f' }));
  addContent('resources', b);
}
