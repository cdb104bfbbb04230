import { assetManager, JsonAsset, SpriteFrame, type BundleDefinition } from '@engine';
import { addContent } from '../../content';
import { Datas } from '../Common/Global';
import { packedTables } from '../GameConfig/packedTables';
import { addBattleStandInArt } from '../Game/Main/battleAssets';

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

const FIELD = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
<defs><radialGradient id="g" cx="0.5" cy="0.55" r="0.7"><stop offset="0" stop-color="#5d6b52"/><stop offset="1" stop-color="#2c362d"/></radialGradient></defs>
<rect width="720" height="1280" fill="url(#g)"/>
<ellipse cx="360" cy="700" rx="300" ry="220" fill="none" stroke="#e8dcb4" stroke-opacity="0.12" stroke-width="6"/>
</svg>`;

export function defineResourcesBundle(b: BundleDefinition): void {
  assetManager.setPreparer(TableAsset, readRows);
  for (const path of Object.values(Datas)) {
    b.add(path, JsonAsset, () => new TableAsset(path.slice(path.lastIndexOf('/') + 1), path));
  }
  b.add(MapBackgrounds.normal, SpriteFrame, () => new SpriteFrame('normal', 720, 1280, { kind: 'svg', svg: FIELD }));
  addBattleStandInArt(b);
  addContent('resources', b);
}
