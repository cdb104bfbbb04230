/**
 * The whole game headless: boot, the start button, the loading scene, then the main scene with
 * the battle running under the persistent root. Monsters are killed through their hit path (a
 * live sword's contact), so drops, deaths and the controller's end flows run as in play.
 */
import { BoxCollider, director, Label } from '@engine';
import { BaseView } from '@game/Common/BaseView';
import { Configs } from '@game/Common/Global';
import type { UserRecord } from '@game/Common/UserData';
import { GameManager } from '@game/Game/GameManager';
import { Character } from '@game/Game/Main/Character';
import { GameMap } from '@game/Game/Main/GameMap';
import { MonsterMgr } from '@game/Game/monster/MonsterMgr';
import { UIManager } from '@game/Game/UIManager';
import { bootGame } from '@game/main/boot';
import { find, freshEngine, frames, tap, until } from '../shell/helpers';

export { frames, tap, until };

/** Strong swords, so that every monster of the first levels and side modes falls to them. */
export const STRONG: UserRecord['weapons'] = Array.from({ length: 6 }, () => ({ id: 40, level: 9 }));

export type Env = ReturnType<typeof freshEngine>;

/** Boots on the stored record, taps start and waits for the main scene's first battle. */
export async function bootToMain(stored: Partial<UserRecord>): Promise<Env> {
  const env = freshEngine();
  env.storage.setItem(Configs.GameName, JSON.stringify(stored));
  void bootGame();
  await until(() => director.currentSceneName === 'Start');
  tap(find('Canvas/startBtn'));
  await until(() => director.currentSceneName === 'Main' && GameMap.ins !== null && GameManager.ins?.isLevelComplete === false, 6000);
  return env;
}

export const gm = (): GameManager => GameManager.ins!;
export const map = (): GameMap => GameMap.ins!;
export const title = (): string => map().level!.string;
/** Paths of the views on the stack, bottom first. */
export const stack = (): string[] => UIManager.ins!._uiStack.map(e => e.url);
export const topView = (): BaseView | null => UIManager.ins!.topUI();
export const labelIn = (view: BaseView, path: string): string => view.node.find(path)!.getComponent(Label)!.string;

/** Waits for the battle's monsters to be on the map (their smoke comes first). */
export async function spawned(count: number): Promise<void> {
  await until(() => MonsterMgr.ins!.monsters.length >= count, 600);
}

/**
 * Strikes every monster on the map with a live sword until it falls (or, for a boss that does
 * not die, `hits` times). Each strike is a contact of the sword's collider with the monster's.
 */
export async function strikeAll(hits = 400): Promise<void> {
  for (const m of MonsterMgr.ins!.monsters) {
    for (let i = 0; i < hits && !m.isDead && m.isValid && !gm().isLevelComplete; i++) {
      const sword = Character.ins!.weapons.find(w => w.isLive);
      if (!sword) throw new Error('no live sword left');
      m.onCollisionEnter(sword.getComponent(BoxCollider)!, m.getComponent(BoxCollider)!);
    }
  }
  await frames(1);
}
