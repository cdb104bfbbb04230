import { AudioClip, director, MemoryStorage, services } from '@engine';
import type { BrowserGame } from '@engine/browser';
import { Configs } from '@game/Common/Global';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { DataManager } from '@game/Common/Managers/DataManager';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { registerGameBundles } from '@game/bundles';
import { GameManager } from '@game/Game/GameManager';
import { UIManager } from '@game/Game/UIManager';
import { buildAppRoot } from '@game/main/LoadingScene';
import { buildMainScene } from '@game/main/MainScene';
import { Main } from '@game/main/Main';
import { MainAbManager } from '@game/Script/MainAbManager';

/** Records to open the hub on: `&at=new` (a fresh player in the tutorial) or the default, well on. */
const RECORDS: Record<string, Partial<UserRecord>> = {
  new: { curLevel: 1, maxLevel: 1, GuideStep: 0, FirstGame: false },
  on: {
    curLevel: 120, maxLevel: 120, coin: 1_234_567, gouyu: 45_600, mofashi: 123_456_789, GuideStep: 13, FirstGame: false,
    coinImprove: 10, SpeedImprove: 7, onAttackTime: 1185, OnHookTime: 3600, SignNum: 3, Sign: [1],
    weapons: [5, 8, 11, 14, 17, 20].map(id => ({ id, level: 3 })),
    // the six skills, so their buttons stand beside the master
    skills: [1, 2, 3, 4, 5, 6].map(id => ({ id, level: 10 })),
  },
};

function loadTables(): Promise<void> {
  return new Promise((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(`tables: ${f.tables.join(', ')}`))));
}

/** `?hub`: the main scene with the hub round a running battle, on a chosen record. */
export async function start(_game?: BrowserGame): Promise<void> {
  registerGameBundles();
  await MainAbManager.loadSubPackage(['Audio', 'resources', 'Sprites', 'Prefabs']);
  const clips = await MainAbManager.loadBundleDir('Audio', '');
  AudioManager.init((clips ?? []).filter((c): c is AudioClip => c instanceof AudioClip));
  await loadTables();
  const at = new URLSearchParams(location.search).get('at') ?? 'on';
  const storage = new MemoryStorage();
  storage.setItem(Configs.GameName, JSON.stringify(RECORDS[at] ?? RECORDS.on));
  services.storage = storage;
  UserData.init();
  const scene = buildMainScene();
  scene.addChild(buildAppRoot());
  director.runScene(scene);
  GameManager.ins?.refreshLevel(UserData.get('curLevel'));
  (window as unknown as { __hub: unknown }).__hub = { main: () => Main.ins, ui: () => UIManager.ins, UserData };
}
