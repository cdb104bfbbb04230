import { director, instantiate, type Node } from '@engine';
import { Configs } from '@game/Common/Global';
import { DataManager } from '@game/Common/Managers/DataManager';
import { SaveitemConfigMgr } from '@game/GameConfig/SaveitemConfig';
import type { UserRecord } from '@game/Common/UserData';
import { Game, GroupType } from '@game/Game/game/Game';
import { Group } from '@game/Game/game/Group';
import { RoleMove } from '@game/Game/game/RoleMove';
import { Falling, SaveDoor } from '@game/Game/game/SaveDoor';
import { SaveFightMgr } from '@game/Game/game/SaveFightMgr';
import { SaveMonster } from '@game/Game/game/SaveMonster';
import { FallingPrefab, GroupPrefab } from '@game/Game/game/saveAssets';
import { UIManager } from '@game/Game/UIManager';
import { node } from '@game/Views/kit';
import { SaveSisterSkillItem, SaveSisterup } from '@game/Views/SaveSisterup';
import { SaveViewDef } from '@game/Game/game/Game';
import { battleRecord, buildBattleScene } from '../battle';

/** A record for the rescue benches: 21 slots of the top weapon. */
export function rescueRecord(): Partial<UserRecord> {
  return { ...battleRecord(12, 0), weapons: Array.from({ length: Configs.WeaponCeiling }, () => ({ id: 40, level: 9 })) };
}

/**
 * The main map with its battle, a view stack over it and a rescue run of the level (1..6) opened on
 * it, as in play; the tables, the record and the bundles must be in.
 */
export async function openRescueRun(level: number): Promise<Game> {
  const battle = buildBattleScene(12);
  const canvas = battle.scene.getChildByName('Canvas')!;
  const ui = node({ name: 'UIManager', parent: canvas, w: 720, h: 1280 });
  const mgr = ui.addComponent(UIManager);
  mgr.uiNode = node({ name: 'uiNode', parent: ui, w: 720, h: 1280 });
  battle.gm.saveSisterLvId = level - 1;
  const run = mgr.open(SaveViewDef);
  for (let i = 0; i < 600 && !Game.ins; i++) {
    director.step(1 / 60);
    await new Promise<void>(r => setTimeout(r, 0));
  }
  await run;
  return Game.ins!;
}

/**
 * The run at its busiest: every slot in each volley, a volley every frame, the level's final boss
 * held in the volleys' reach and six pickups on the field. `hold` keeps it so; call it each frame.
 */
export function makeBusy(game: Game): { hold(): void } {
  SaveFightMgr.Weapon_num = Configs.WeaponCeiling;
  SaveFightMgr.Weapon_time = 99;
  SaveFightMgr.Thunderstorm_lv = SaveFightMgr.Fireball_lv = 3;
  const field = game.Groups!;
  const row = instantiate(GroupPrefab);
  field.addChild(row);
  row.getComponent(Group)!.init(GroupType.Monster, game.configs[game.configs.length - 1], () => {});
  const items = DataManager.ins.get(SaveitemConfigMgr)!;
  const pickups: Node[] = [];
  for (let i = 0; i < 6; i++) {
    const p = instantiate(FallingPrefab);
    field.addChild(p);
    p.setPosition(-250 + i * 100, 300);
    p.getComponent(Falling)!.init(items.getDataById(1 + i * 4) ?? null, null);
    pickups.push(p);
  }
  return {
    hold(): void {
      if (row.isValid) row.y = 250;
      const boss = row.isValid ? row.getComponentInChildren(SaveMonster) : null;
      if (boss) boss.curHp = boss.totalHp;
      pickups.forEach((p, i) => { if (p.isValid) p.setPosition(-250 + i * 100, 300); });
      const col = game.playerCol;
      if (col) col.curHp = Math.max(col.curHp, 1e9);
    },
  };
}

/** The pilot of the benches: picks the first card, else steers under the lowest monster above the column. */
export function autopilot(game: Game): void {
  const top = UIManager.ins?.topUI();
  if (top instanceof SaveSisterup) {
    top.Skill?.children[0]?.getComponent(SaveSisterSkillItem)?.choseClick();
    return;
  }
  const col = game.playerCol;
  if (!col || !game.Groups) return;
  const colY = col.node.worldPosition.y;
  let target: number | null = null, best = Infinity, door: number | null = null, doorY = Infinity;
  for (const m of game.Groups.getComponentsInChildren(SaveMonster)) {
    const p = m.node.worldPosition;
    if (!m.isDead && m.node.parent && p.y > colY + 60 && p.y < best) { best = p.y; target = p.x; }
  }
  for (const d of game.Groups.getComponentsInChildren(SaveDoor)) {
    const p = d.node.worldPosition;
    if (d.node.activeInHierarchy && d.itemConfig && p.y > colY - 40 && p.y < doorY) { doorY = p.y; door = p.x; }
  }
  const x = target ?? door;
  if (x === null) return;
  const local = col.node.parent!.convertToNodeSpaceAR({ x, y: 0 }).x;
  col.getComponent(RoleMove)?.moveBy(local - col.node.x);
}
