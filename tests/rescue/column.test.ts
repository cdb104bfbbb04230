/*
 * Drives the player's column in a live rescue run: experience and level-up cards, dragging,
 * contact with monsters, and the volleys it fires. A test boots a record, starts a run with
 * spawning stopped and then calls the column's own methods or pushes touches, stepping frames
 * where loading, input or pooling needs them. The run's pause flag ties the parts together, since
 * a level-up sets it and the chosen card clears it. `SaveFightMgr` carries the sword count and
 * skill levels that column, cards and volleys share.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxCollider, input } from '@engine';
import { Views } from '@game/Common/Global';
import { NodePoolMgr } from '@game/Common/NodePoolMgr';
import { SaveDoor } from '@game/Game/game/SaveDoor';
import { BuffType, SaveFightMgr } from '@game/Game/game/SaveFightMgr';
import { SaveMonster } from '@game/Game/game/SaveMonster';
import { SaveWeapon } from '@game/Game/game/SaveWeapon';
import { SaveWeaponContent, volleyWidth } from '@game/Game/game/SaveWeaponContent';
import { SaveSisterSkillItem } from '@game/Views/SaveSisterup';
import { boot, choice, column, frames, game, openEntry, record, stack, startRun, ui, until } from './harness';

/** A run with spawning stopped, so a test places what it needs itself. */
async function quietRun(weapons?: Parameters<typeof record>[0]) {
  await boot(record(weapons));
  const g = await startRun(await openEntry());
  // Spawning is stopped before the field is cleared, so no new row can slip in; the frame
  // afterwards lets the removal take effect.
  g.monsterIsEnd = true;
  g.Groups!.destroyAllChildren();
  await frames(1);
  return g;
}

/** A monster of the given row under the field, at the column's x, with its hit points set. */
async function monsterAt(hp: number): Promise<SaveMonster> {
  const g = game();
  const row = g.configs[0];
  const n = (await import('@game/Game/game/saveAssets')).buildSaveMonster();
  g.Groups!.addChild(n);
  const m = n.getComponent(SaveMonster)!;
  m.init(row, 'xiaogushi', mm => g.onMonsterKilled(mm));
  // Set after `init`, so these figures replace whatever the row gave.
  m.curHp = hp;
  m._totalHp = hp;
  return m;
}

const touch = (m: SaveMonster | SaveDoor): BoxCollider => m.getComponent(BoxCollider)!;
const colBox = () => column().getComponent(BoxCollider)!;

describe('the rescue column', () => {
  // Level 1 needs 10 points and level 2 needs 20. 8 + 5 = 13 leaves 3 at level 2. A gain lifts the
  // column by at most one level, so 45 leaves 35 there, and one more point makes 36 - 20 = 16 at
  // level 3. At 26 even the stored experience stays as it was.
  it.each<[string, number, number, number[], [number, number]]>([
    ['8 + 5 reaches level 2 with 3 left', 1, 8, [5], [2, 3]],
    ['0 + 45: level 2 keeps 35 though it needs 20', 1, 0, [45], [2, 35]],
    ['the surplus waits for the next gain', 1, 0, [45, 1], [3, 16]],
    ['level 26 gains nothing', 26, 100, [50], [26, 100]],
  ])('experience: %s', async (_name, lv, exp, gains, [lvAfter, expAfter]) => {
    await quietRun();
    const col = column();
    Object.assign(col, { _lv: lv, _curExp: exp });
    const hp0 = col.CurHp;
    for (const g of gains) {
      col.addExp(g);
      // A gain that raises no level opens no choice, so an unpaused run also ends the wait.
      await until(() => choice() !== null || !game().isPause, 60);
      if (choice()) (choice()!.Skill!.children[0].getComponent(SaveSisterSkillItem)!).choseClick();
      await frames(1);
    }
    expect([col.lv, col.curExp]).toEqual([lvAfter, expAfter]);
    expect(col.totalHp).toBe(10);
    // A level adds 10 to the current hit points while the total stays at 10, so the current value
    // may exceed the total.
    if (lv === 1 && gains.length === 1) expect(col.CurHp).toBe(hp0 + 10);
  }, 30000);

  it('a level-up pauses the run for three different cards; the pick resumes it and raises the skill', async () => {
    const g = await quietRun();
    const col = column();
    await frames(60);
    const volleys = col.weaponPaNode!;
    // a drag under way when the level comes
    const p = col.node.worldPosition;
    input.pushTouch('start', 3, p.x, p.y);
    await frames(1);
    col.addExp(10);
    // The pause is in place as soon as `addExp` returns, before the choice view has opened.
    expect(g.isPause).toBe(true);
    await until(() => choice() !== null);
    expect(ui().tanChuanView?.node.active ?? false).toBe(false);
    const cards = choice()!.Skill!.children.map(c => c.getComponent(SaveSisterSkillItem)!);
    expect(new Set(cards.map(c => c.param!.config.id)).size).toBe(3);
    for (const c of cards) {
      expect(c.Text!.string).toMatch(/lv1$/);
      expect(c.Star2.map(s => s.active)).toEqual([true, false, false, false, false]);
    }
    // paused: nothing flies, spawns or drags
    const before = { fired: volleys.childrenCount, timer: g.timer, x: col.node.x };
    input.pushTouch('move', 3, p.x + 120, p.y);
    await frames(60);
    expect([volleys.childrenCount, g.timer, col.node.x]).toEqual([before.fired, before.timer, before.x]);
    const id = cards[1].param!.config.id;
    cards[1].choseClick();
    // A second click on another card must count for nothing: its skill is still at 0 below.
    cards[0].choseClick();
    await frames(1);
    expect(stack()).toEqual([Views.SaveView]);
    expect(g.isPause).toBe(false);
    expect(SaveFightMgr.getSkillLv(id)).toBe(1);
    expect(SaveFightMgr.getSkillLv(cards[0].param!.config.id)).toBe(0);
    // the first move after the pause applies the whole distance since the last applied one
    input.pushTouch('move', 3, p.x + 130, p.y);
    await frames(1);
    expect(col.node.x).toBeCloseTo(before.x + 130);
    input.pushTouch('end', 3, p.x + 130, p.y);
  }, 30000);

  it('drags only from the column and never past the screen edges', async () => {
    await quietRun();
    const col = column();
    const p = col.node.worldPosition;
    input.pushTouch('start', 4, p.x + 200, p.y + 300);
    input.pushTouch('move', 4, p.x + 260, p.y + 300);
    input.pushTouch('end', 4, p.x + 260, p.y + 300);
    await frames(1);
    expect(col.node.x).toBe(0);
    input.pushTouch('start', 4, p.x, p.y);
    input.pushTouch('move', 4, p.x + 900, p.y - 200);
    await frames(1);
    expect(col.node.x).toBe(360 - col.node.width / 2);
    // Move and end are both sent before the next frame, and the move still has to reach the
    // column.
    input.pushTouch('move', 4, p.x - 900, p.y);
    input.pushTouch('end', 4, p.x - 900, p.y);
    await frames(1);
    expect(col.node.x).toBe(-360 + col.node.width / 2);
  }, 30000);

  it('a monster reaching the column costs its remaining hit points and gives nothing', async () => {
    await quietRun();
    const col = column();
    col.curHp = 30;
    const m = await monsterAt(25);
    const dmg = vi.spyOn(ui(), 'showDamage');
    const exp = col.curExp;
    col.onCollisionEnter(touch(m), colBox());
    expect(col.CurHp).toBe(5);
    expect(dmg).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ damage: 25 }));
    // The monster leaves the field within the contact call itself, but its return to the pool is
    // checked two frames later.
    expect(m.node.parent).toBeNull();
    await frames(2);
    expect(NodePoolMgr.getObj(SaveMonster)).toBe(m.node);
    expect([col.curExp, game().Groups!.childrenCount]).toEqual([exp, 0]);
  }, 30000);

  it('a monster as strong as the column ends the run once, even with a second contact that frame', async () => {
    const g = await quietRun();
    const col = column();
    const over = vi.spyOn(g, 'gameOver');
    // 10 hit points use up the column exactly; the second contact would take it below 0 and report
    // the end again if the first had not closed the run.
    const [a, b] = [await monsterAt(10), await monsterAt(40)];
    col.onCollisionEnter(touch(a), colBox());
    col.onCollisionEnter(touch(b), colBox());
    expect(col.CurHp).toBe(0);
    expect(over).toHaveBeenCalledTimes(1);
    expect([g.isEnd, g.isFail]).toEqual([true, true]);
  }, 30000);

  it('swords a volley are capped at the weapon slots, and the count reads so', async () => {
    await quietRun([{ id: 5, level: 0 }, { id: 6, level: 0 }]);
    const col = column();
    // Three more swords meet two filled slots, so the count stops at 2.
    col.applyBuff({ id: 17, text: '法器数量', type: BuffType.Weapon_num, quality: 1, num: 3, pro: 10 });
    expect(SaveFightMgr.Weapon_num).toBe(2);
    expect(col.weaponNumLab!.string).toBe('法器数量:2(上限2)');
  }, 30000);
});

describe('rescue volleys', () => {
  it.each<[string, Array<[number, number]>, number, number[]]>([
    ['one sword', [[7, 0], [8, 0]], 1, [7]],
    ['no more swords than slots', [[7, 0], [8, 0]], 3, [7, 8]],
    ['an empty slot gives no sword', [[7, 0], [0, 0], [9, 0]], 3, [7, 9]],
  ])('%s', async (_name, slots, n, ids) => {
    await quietRun(slots.map(([id, level]) => ({ id, level })));
    SaveFightMgr.Weapon_num = n;
    column().fire();
    const volley = column().weaponPaNode!.children[0].getComponent(SaveWeaponContent)!;
    expect(volley.node.children.map(c => c.getComponent(SaveWeapon)!.info!.id)).toEqual(ids);
    // The target width follows the count asked for, not the swords made: three on two slots still
    // gives 90. The width itself starts at 0 and grows from there.
    expect([volley.node.width, volley.maxWidth]).toEqual([0, volleyWidth(n)]);
  }, 30000);

  it('fans out to 30 px a sword, between 60 and 200', () => {
    // One sword needs no spread, so it gets 0 rather than 30; 7 would give 210 and is held at 200.
    expect([1, 2, 3, 4, 5, 6, 7, 12].map(volleyWidth)).toEqual([0, 60, 90, 120, 150, 180, 200, 200]);
  });

  it('a volley lives 0.7 s, then it and its swords go back to their pools and come out fresh', async () => {
    const g = await quietRun();
    // The pause holds the volley still while its height is read and a sword is taken off early.
    g.isPause = true;
    SaveFightMgr.Weapon_num = 3;
    const col = column();
    col.fire();
    const first = col.weaponPaNode!.children[0];
    const volley = first.getComponent(SaveWeaponContent)!;
    const y0 = first.y;
    const swords = [...first.children];
    swords[0].getComponent(SaveWeapon)!.removeSelf();
    expect(first.childrenCount).toBe(2);
    g.isPause = false;
    // 42 frames at 60 a second are 0.7 s, the whole life of a volley.
    await frames(42);
    // rises while its age is within 0.7 s: 700 px less at most one frame's flight
    expect(first.y - y0).toBeGreaterThan(700 - 1000 / 60 - 1e-6);
    expect(first.y - y0).toBeLessThanOrEqual(700 + 1e-6);
    expect(volley.isDestroy).toBe(true);
    await frames(3);
    expect(first.parent).toBeNull();
    SaveFightMgr.Weapon_num = 1;
    col.fire();
    const again = col.weaponPaNode!.children.find(c => c === first);
    expect(again).toBe(first);
    expect([volley.timer, first.width, volley.isDestroy, first.childrenCount]).toEqual([0, 0, false, 1]);
    // The refilled volley holds one of the three earlier swords, so swords are reused too.
    expect(swords).toContain(first.children[0]);
  }, 30000);
});
