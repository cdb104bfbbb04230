import { AudioClip, director, MemoryStorage, Node, Scene, services, SizeMode, Sprite, SpriteFrame } from '@engine';
import type { BrowserGame } from '@engine/browser';
import { Configs, GameEvent } from '@game/Common/Global';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { DataManager } from '@game/Common/Managers/DataManager';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { ResourcesMgr } from '@game/Common/Managers/ResourcesMgr';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { MapBackgrounds } from '@game/bundles/resources';
import { registerGameBundles } from '@game/bundles';
import { GameManager } from '@game/Game/GameManager';
import { buildBattleField, enableBattleCollisions, type BattleField } from '@game/Game/Main/battleField';
import { MainAbManager } from '@game/Script/MainAbManager';

/** A record for a battle: 21 swords (weapons 20 to 40), the top speed boost, auto attack on. */
export function battleRecord(level = 600, speed = 30): Partial<UserRecord> {
  return {
    curLevel: level, maxLevel: level, SpeedImprove: speed, onAttackTime: 1e9, GuideStep: 13, FirstGame: false,
    weapons: Array.from({ length: Configs.WeaponCeiling }, (_, i) => ({ id: 20 + i, level: (i * 3) % 10 })),
  };
}

export interface Battle extends BattleField { scene: Scene; gm: GameManager }

/**
 * The battle scene with the level running; the tables and the record must be in and the bundles
 * registered. Until the battle controller's end flows exist, the level starts again when its last
 * monster dies or its last sword is spent.
 */
export function buildBattleScene(level: number): Battle {
  const scene = new Scene('Battle');
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  canvas.setContentSize(720, 1280);
  scene.addChild(canvas);
  const bg = new Node('bg');
  bg.setContentSize(720, 1280);
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.sizeMode = SizeMode.Custom;
  canvas.addChild(bg);
  ResourcesMgr.loadRes('resources', MapBackgrounds.normal, SpriteFrame, f => { if (bgSprite.isValid) bgSprite.spriteFrame = f; });
  const gm = new Node('GameManager');
  scene.addChild(gm);
  const controller = gm.addComponent(GameManager);
  const field = buildBattleField(canvas);
  director.runScene(scene);
  enableBattleCollisions();

  const restart = (): void => {
    controller.isLevelComplete = true;
    // the end flows wait for an animation; a short pause stands in for it
    director.scheduler.setTimeout(() => {
      field.map.clear();
      controller.refreshLevel(level);
      field.map.refreshLevel(level);
    }, 0.6);
  };
  EventMgr.on(GameEvent.MonsterDead, () => {
    if (!controller.isLevelComplete && field.monsters.monsters.length === 0) restart();
  }, controller);
  EventMgr.on(GameEvent.RefreshWeaponDurability, () => {
    if (!controller.isLevelComplete && field.character.weapons.length > 0 && field.character.getWeaponDur() <= 0) restart();
  }, controller);
  controller.refreshLevel(level);
  field.map.refreshLevel(level);
  return { ...field, scene, gm: controller };
}

function loadTables(): Promise<void> {
  return new Promise((resolve, reject) => DataManager.ins.init(resolve, f => reject(new Error(`tables: ${f.tables.join(', ')}`))));
}

/** `?battle&level=600&speed=30`: a battle set up directly, with its own record in memory. */
export async function start(_game?: BrowserGame): Promise<void> {
  const q = new URLSearchParams(location.search);
  const level = Math.max(1, Math.min(600, Number(q.get('level') ?? 600) || 600));
  const speed = Math.max(0, Number(q.get('speed') ?? 30) || 0);
  registerGameBundles();
  await MainAbManager.loadSubPackage(['Audio', 'resources', 'Prefabs']);
  const clips = await MainAbManager.loadBundleDir('Audio', '');
  AudioManager.init((clips ?? []).filter((c): c is AudioClip => c instanceof AudioClip));
  await loadTables();
  const storage = new MemoryStorage();
  storage.setItem(Configs.GameName, JSON.stringify(battleRecord(level, speed)));
  services.storage = storage;
  UserData.init();
  buildBattleScene(level);
}
