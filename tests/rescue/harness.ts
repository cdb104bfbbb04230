/**
 * The rescue mini-game headless: the whole game booted to the main scene, the entry view opened
 * through its opener, a run started, and a pilot that steers the column like a player would.
 */
import { director } from '@engine';
import { settleIfPending } from '../settle';
import type { UserRecord } from '@game/Common/UserData';
import { Game } from '@game/Game/game/Game';
import { PlayerCol } from '@game/Game/game/PlayerCol';
import { RoleMove } from '@game/Game/game/RoleMove';
import { SaveDoor } from '@game/Game/game/SaveDoor';
import { SaveMonster } from '@game/Game/game/SaveMonster';
import { BuffType } from '@game/Game/game/SaveFightMgr';
import { UIManager } from '@game/Game/UIManager';
import { SaveSisterSkillItem, SaveSisterup } from '@game/Views/SaveSisterup';
import { openSaveSister, SaveSisterView } from '@game/Views/SaveSisterView';
import { Views } from '@game/Common/Global';
import { bootToMain, frames, STRONG, until, type Env } from '../flow/harness';

export { frames, until, STRONG };

/** A record past the rescue lock with the given weapons. */
export function record(weapons: UserRecord['weapons'] = STRONG, extra: Partial<UserRecord> = {}): Partial<UserRecord> {
  return { curLevel: 12, maxLevel: 12, GuideStep: 13, FirstGame: false, weapons, ...extra };
}

export const ui = (): UIManager => UIManager.ins!;
export const stack = (): string[] => ui()._uiStack.map(e => e.url);
export const game = (): Game => Game.ins!;
export const column = (): PlayerCol => game().playerCol!;

export async function boot(stored: Partial<UserRecord>): Promise<Env> {
  return bootToMain(stored);
}

/** Opens the entry view the way the hub's button does and waits until it has landed. */
export async function openEntry(): Promise<SaveSisterView> {
  let view: SaveSisterView | null = null;
  void openSaveSister().then(v => { view = v; });
  await until(() => view !== null);
  await frames(2);
  return view!;
}

/** Starts the level on show and waits for the run's first frame. */
export async function startRun(entry: SaveSisterView, page?: number): Promise<Game> {
  if (page !== undefined) {
    entry.SaveSisterPageView!.setCurrentPageIndex(page);
    entry.onSwitchPage();
  }
  entry.StartButton();
  await until(() => Game.ins !== null && ui().topUI() === Game.ins);
  return game();
}

export const choice = (): SaveSisterup | null => {
  const top = ui().topUI();
  return top instanceof SaveSisterup ? top : null;
};

/** Taps the first card of the open choice (the pick order is the drawn order). */
export function pickFirst(): boolean {
  const c = choice();
  const card = c?.Skill?.children[0]?.getComponent(SaveSisterSkillItem);
  if (!card) return false;
  card.choseClick();
  return true;
}

/** Buff kinds a player goes for first. */
const WANTED = [BuffType.Weapon_num, BuffType.Atk, BuffType.Weapon_time, BuffType.Exp, BuffType.Thunderstorm_damage, BuffType.Fireball_damage];

/**
 * One step of the pilot: under the lowest monster that is still above the column; otherwise
 * into the better gate of the nearest gate row, or onto the nearest pickup.
 */
export function steer(): void {
  const g = Game.ins;
  const col = g?.playerCol;
  if (!g || !col || !g.Groups) return;
  const colY = col.node.worldPosition.y;
  let target: number | null = null;
  let best = Infinity;
  for (const m of g.Groups.getComponentsInChildren(SaveMonster)) {
    if (m.isDead || !m.node.parent) continue;
    const p = m.node.worldPosition;
    if (p.y < colY + 60) continue;
    if (p.y < best) { best = p.y; target = p.x; }
  }
  if (target === null) {
    let bestDoor: SaveDoor | null = null;
    let doorY = Infinity;
    for (const d of g.Groups.getComponentsInChildren(SaveDoor)) {
      if (!d.node.activeInHierarchy || !d.itemConfig || d.boxCollider?.enabled === false) continue;
      const p = d.node.worldPosition;
      if (p.y < colY - 40) continue;
      const rank = WANTED.indexOf(d.itemConfig.type ?? 0) * 10 - (d.itemConfig.quality ?? 0);
      const score = p.y + rank * 40;
      if (score < doorY) { doorY = score; bestDoor = d; }
    }
    if (bestDoor) target = bestDoor.node.worldPosition.x;
  }
  if (target === null) return;
  const move = col.getComponent(RoleMove)!;
  const parent = col.node.parent!;
  const localTarget = parent.convertToNodeSpaceAR({ x: target, y: 0 }).x;
  move.moveBy(localTarget - col.node.x);
}

/** Plays until the run ends (or the frame budget runs out), steering and picking as it goes. */
export async function play(maxSeconds = 400, opts: { steer?: boolean } = {}): Promise<void> {
  const g = game();
  for (let i = 0; i < maxSeconds * 60 && !g.isEnd; i++) {
    if (choice()) pickFirst();
    else if (opts.steer !== false) steer();
    director.step(1 / 60);
    const p = settleIfPending();
    if (p) await p;
  }
}

export const SAVE_VIEW = Views.SaveView;
