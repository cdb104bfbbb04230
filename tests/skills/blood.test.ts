/*
 * Puts a sword on a monster for one frame and checks which bloodline skill follows, when its
 * damage lands and how much it is. Random draws are scripted in the order the battle code takes
 * them, so a test decides the outcome of each roll, and the number of unused draws tells how many
 * were made. Monsters are held still with huge health, so damage can be read as health lost. The
 * later tests call BloodSkillMgr directly, where a contact would only add draws and sword damage.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { EWeaponEnchanting } from '@game/Common/Global';
import type { UserRecord } from '@game/Common/UserData';
import { BloodSkillMgr } from '@game/Game/BloodSkillMgr';
import { FeedbackLayer } from '@game/Game/FeedbackLayer';
import { SequenceEffect } from '@game/Game/SequenceEffect';
import { WeaponState, type Weapon } from '@game/Game/Main/Weapon';
import type { Monster } from '@game/Game/monster/Monster';
import { loadTables, makeBattle, rec, script, slots, type Battle } from '../battle/harness';

beforeAll(loadTables);
afterEach(() => { vi.restoreAllMocks(); });

type Blood = UserRecord['BloodInfo'][number];

/**
 * A battle on level 4 (five monsters, held still and tough) with these bloodlines; the record's
 * main level is set after it loads, so no bloodline is added for it.
 */
async function battle(blood: Blood[], curLevel = 150, stored: Partial<UserRecord> = {}): Promise<{ b: Battle; w: Weapon; ms: Monster[] }> {
  const b = makeBattle({ stored: { weapons: slots([12, 5]), BloodInfo: blood, FriendInfos: [], curLevel: 50, ...stored } });
  rec().curLevel = curLevel;
  b.gm.refreshLevel(4);
  await b.seconds(1);
  const ms = b.monsters.monsters;
  // Without their callbacks and state the monsters neither move nor act. Health of 1e9 keeps them
  // alive through any blow here, so the loss is exactly the damage dealt.
  for (const m of ms) { m.unscheduleAllCallbacks(); m._state = null; m.curHp = 1e9; }
  return { b, w: b.character.weapons[0], ms };
}

/** The sword on the monster's body for one contact, then out of the fight. */
async function contact(b: Battle, w: Weapon, m: Monster): Promise<void> {
  onto(w, m);
  await b.frames(1);
  // Left active, the sword would go on touching the monster, and its hits would mix with the
  // skill's damage and use up scripted draws.
  w.node.active = false;
}

function onto(w: Weapon, m: Monster): void {
  // Aims at half the monster's height above its anchor. The point goes through world space because
  // sword and monster may have different parents.
  const c = m.node.convertToWorldSpaceAR({ x: 0, y: m.node.height / 2 });
  w.setState(WeaponState.Attack);
  w.target = null;
  w.node.setPosition(w.node.parent!.convertToNodeSpaceAR(c));
}

const effects = (b: Battle) => b.monsters.monsterNode!.children.filter(n => n.getComponent(SequenceEffect));
/**
 * Only meaningful for monsters that started at the 1e9 set in battle().
 */
const lost = (ms: Monster[]) => ms.map(m => 1e9 - m.curHp);

describe('bloodline skills on a contact', () => {
  // The percent column shows the growth per level: bloodline 2 at level 3 is 50 plus two steps of
  // 7, so 64, and bloodline 3 at level 2 is 150 plus one step of 15, so 165. Bloodline 3 also
  // carries an extra line that raises its chance, which is why a draw of 0.0599 still fires.
  it.each([
    // bloodline, level, extra properties, draw, effect, sound, targets, percent of attack
    [1, 1, [], 0.049, 'FireLotus', 'redbird', 3, 60],
    [2, 3, [], 0.049, 'Stone', 'xuanwu', 5, 50 + 7 * 2],
    [3, 2, [{ id: 6, level: 1 }], 0.0599, 'Thunder_Blood', 'whitetiger', 1, 150 + 15],
  ])('bloodline %i at level %i fires on a draw under its chance and strikes when its effect ends', async (id, lv, props, draw, effect, sound, targets, pct) => {
    const { b, w, ms } = await battle([{ id, level: lv, extraProps: props }]);
    const hitOne = ms[0];
    const play = vi.spyOn(AudioManager, 'playEffect');
    // The first three draws settle crit, double and dodge, and 0.9 makes none of them happen. The
    // fourth is the bloodline's roll.
    script(0.9, 0.9, 0.9, draw);
    await contact(b, w, hitOne);
    const sword = hitOne.curHp;
    expect(play.mock.calls.map(c => c[0])).toEqual(['weapon_atk', sound]);
    const fx = effects(b);
    expect(fx.map(n => n.name)).toEqual([effect]);
    const first = fx[0];
    expect(ms.some(m => m.node.x === first.x && m.node.y === first.y && m.node.zIndex === first.zIndex)).toBe(true);
    // Thunder falls on the monster the sword touched. For the other two, any monster will do as
    // the place of the effect.
    if (id === 3) expect([first.x, first.y]).toEqual([hitOne.node.x, hitOne.node.y]);
    // only the sword's hit until the clip ends (speed 0.8)
    const before = ms.map(m => m.curHp);
    expect(before.filter(v => v < 1e9)).toEqual([sword]);
    await b.seconds(1.3);
    const damage = Math.floor(w.Atk * pct / 100);
    // Counts only losses since the snapshot, so the sword's own hit is left out. Which monsters
    // were struck does not matter, only how many and how hard.
    const byBlood = ms.map((m, i) => before[i] - m.curHp).filter(v => v > 0);
    expect(byBlood).toEqual(Array(targets).fill(damage));
  });

  it('the chance is the row, the bloodline lines and the sword\'s enchant: at the chance itself nothing fires', async () => {
    const { b, w, ms } = await battle([{ id: 3, level: 1, extraProps: [{ id: 6, level: 1 }] }]);
    // The enchant adds 2 percent to the other two parts, for a chance of 0.08 in all. The
    // comparison is strict: 0.08 misses and 0.0799 fires.
    vi.spyOn(w, 'getEnchantingValue').mockImplementation(k => (k === EWeaponEnchanting.ThunderRate ? 2 : 0));
    script(0.9, 0.9, 0.9, 0.08);
    await contact(b, w, ms[0]);
    expect(effects(b)).toHaveLength(0);
    // Calling checkThunder directly takes just this one draw, without the three that a contact
    // spends first.
    script(0.0799);
    expect(BloodSkillMgr.checkThunder(w, ms[0])).toBe(true);
  });

  it('not owned: no draw; owned but the record at level 100: the draws happen and nothing follows', async () => {
    const none = await battle([], 150);
    const r = script(0.9, 0.9, 0.9, 0.5);
    await contact(none.b, none.w, none.ms[0]);
    // Four draws were scripted and one is left, so the contact took three and rolled nothing for a
    // bloodline that is not owned.
    expect(r.pending).toBe(1);

    const all = [1, 2, 3].map(id => ({ id, level: 5, extraProps: [] }));
    const { b, w, ms } = await battle(all, 100);
    const play = vi.spyOn(AudioManager, 'playEffect');
    // Three draws for the hit, then a 0 for each of the three bloodlines, the luckiest roll
    // possible. Only the closing 0.5 may remain, so the rolls are made although the record's level
    // blocks the skills.
    const r2 = script(0.9, 0.9, 0.9, 0, 0, 0, 0.5);
    await contact(b, w, ms[0]);
    expect(r2.pending).toBe(1);
    const sword = lost(ms)[0];
    await b.seconds(1.5);
    expect(play.mock.calls.map(c => c[0])).toEqual(['weapon_atk']);
    expect(effects(b)).toHaveLength(0);
    // The first monster has lost just what the sword took before the wait, and the others nothing.
    expect(lost(ms)).toEqual([sword, 0, 0, 0, 0]);
  });

  it('a thunder on the monster the same contact kills plays where it fell and hits nothing', async () => {
    const { b, w, ms } = await battle([{ id: 3, level: 1, extraProps: [] }]);
    const m = ms[0];
    m.curHp = 1;
    // Noted before the blow, because the kill takes the node out of the scene and its position can
    // no longer be relied on.
    const at = { x: m.node.x, y: m.node.y };
    const play = vi.spyOn(AudioManager, 'playEffect');
    const numbers = vi.spyOn(FeedbackLayer.ins!, 'showDamage');
    // crit, double, dodge; the kill's soul and pill; then the thunder's roll
    script(0.9, 0.9, 0.9, 0.9, 0.9, 0);
    await contact(b, w, m);
    expect(m.node.parent).toBeNull();
    expect(play.mock.calls.map(c => c[0])).toContain('whitetiger');
    const bolt = effects(b).find(n => n.name === 'Thunder_Blood')!;
    expect([bolt.x, bolt.y]).toEqual([at.x, at.y]);
    await b.seconds(1.3);
    // The single number belongs to the sword's killing hit; the bolt adds none.
    expect(numbers).toHaveBeenCalledTimes(1);
    // The dead monster's node is reused, so an effect left among its children would turn up on a
    // later monster.
    expect(m.node.children.some(ch => ch.getComponent(SequenceEffect))).toBe(false);
  });

  it('with no monster left a stone plays only its sound, a fire lotus nothing', async () => {
    const { b, w, ms } = await battle([{ id: 1, level: 1, extraProps: [] }, { id: 2, level: 1, extraProps: [] }]);
    for (const m of ms) m.removeSelf();
    const play = vi.spyOn(AudioManager, 'playEffect');
    BloodSkillMgr.releaseFireLotus(w);
    BloodSkillMgr.releaseStone(w);
    await b.frames(2);
    expect(play.mock.calls.map(c => c[0])).toEqual(['xuanwu']);
    expect(effects(b)).toHaveLength(0);
  });

  it('damage takes the bloodline lines, the pet skill and the sword\'s enchant; lines of one kind on two bloodlines both count', async () => {
    const { b, ms } = await battle([
      { id: 1, level: 1, extraProps: [{ id: 1, level: 2 }] },
      { id: 2, level: 1, extraProps: [{ id: 1, level: 1 }] },
    ], 150, { SpecialShow: false });
    // 30 + 20 percent of fire-lotus damage
    expect(BloodSkillMgr.getTotalBloodAddition(1)).toBe(50);
    // A plain object is enough here, as the release needs only the attack and the enchant value.
    const sword = { Atk: 1000, getEnchantingValue: (k: EWeaponEnchanting) => (k === EWeaponEnchanting.FireLotusDamage ? 10 : 0) };
    BloodSkillMgr.releaseFireLotus(sword);
    await b.frames(1);
    // 1000 × 60 / 100 is 600. The bonuses are added together before multiplying, 1 + 0.5 + 0.1 =
    // 1.6, which makes 960 for each of three monsters. With SpecialShow off the damage does not
    // wait for an effect to end.
    expect(lost(ms).filter(v => v > 0)).toEqual(Array(3).fill(Math.floor(1000 * 60 / 100 * (1 + 0.5 + 0.1))));
  });
});
