import { AudioClip, director, MemoryStorage, services, type Node, type Scene } from '@engine';
import { Configs } from '@game/Common/Global';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { DataManager } from '@game/Common/Managers/DataManager';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { registerGameBundles } from '@game/bundles';
import { GameManager } from '@game/Game/GameManager';
import { UIManager } from '@game/Game/UIManager';
import { buildAppRoot } from '@game/main/LoadingScene';
import { buildMainScene } from '@game/main/MainScene';
import { MainAbManager } from '@game/Script/MainAbManager';

/** The bundles, the sounds and the tables, in as the loading scene leaves them. */
export async function loadGameData(): Promise<void> {
  registerGameBundles();
  await MainAbManager.loadSubPackage(['Audio', 'resources', 'Sprites', 'Prefabs']);
  const clips = await MainAbManager.loadBundleDir('Audio', '');
  AudioManager.init((clips ?? []).filter((c): c is AudioClip => c instanceof AudioClip));
  await new Promise<void>((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(`tables: ${f.tables.join(', ')}`))));
}

/**
 * The main scene with the application root on `record` (kept in memory, never the page's
 * storage), its level started as the controller starts it. `decorate` adds to the scene's canvas
 * before the root goes in.
 */
export function openMainOn(record: Partial<UserRecord>, decorate?: (canvas: Node) => void): { scene: Scene; canvas: Node; ui: UIManager } {
  const storage = new MemoryStorage();
  storage.setItem(Configs.GameName, JSON.stringify(record));
  services.storage = storage;
  UserData.init();
  const scene = buildMainScene();
  const canvas = scene.getChildByName('Canvas')!;
  decorate?.(canvas);
  scene.addChild(buildAppRoot());
  director.runScene(scene);
  GameManager.ins?.refreshLevel(UserData.get('curLevel'));
  return { scene, canvas, ui: UIManager.ins! };
}
