/*
 * Presses the skill buttons of a running battle and follows what comes of it: mana paid, cooldown,
 * effects on screen, damage or durability. Each test starts its own battle with the skills it
 * needs, and time moves only when the test steps it. Levels are changed in the record and take
 * hold once RefreshSkill is emitted. Damage from the bolt and meteor skills arrives when their
 * clips end, so those tests look once before and once after, while battles with SpecialShow off
 * expect it at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Color, type Node } from '@engine';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { EventMgr } from '@game/Common/Managers/EventMgr';
import { ESkill, GameEvent } from '@game/Common/Global';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { DamageCalculation } from '@game/Game/DamageCalculation';
import { Effect } from '@game/Game/Effect';
import { FeedbackLayer } from '@game/Game/FeedbackLayer';
import { SequenceEffect } from '@game/Game/SequenceEffect';
import { DamageText } from '@game/Game/Main/DamageText';
import { Skill, SkillState } from '@game/Game/Main/Skill/Skill';
import type { TimedSkill } from '@game/Game/Main/Skill/TimedSkill';
import type { Monster } from '@game/Game/monster/Monster';
import { loadTables, makeBattle, script, slots, type Battle } from '../battle/harness';

beforeAll(loadTables);
afterEach(() => { vi.restoreAllMocks(); });

const ALL = [1, 2, 3, 4, 5, 6];

/** A running battle on level L with the given skills learned; monsters spawned and held still. */
async function battle(skills: Array<[number, number]>, stored: Partial<UserRecord> = {}, L = 4): Promise<{ b: Battle; ms: Monster[] }> {
  // level 4: five monsters
  const b = makeBattle({ stored: { weapons: slots(1, [2, 3], 0), skills: skills.map(([id, level]) => ({ id, level })), FriendInfos: [], ...stored } });
  b.gm.refreshLevel(L);
  await b.seconds(1);
  const ms = b.monsters.monsters;
  // Held still, so that the place of an effect can be compared with a monster's position frames
  // later.
  for (const m of ms) { m.unscheduleAllCallbacks(); m._state = null; }
  return { b, ms };
}

/**
 * Looks the button up by skill id, since its place in the row depends on the record. A skill at
 * level 0 has no button, and the result would then be undefined despite the type.
 */
const button = (b: Battle, id: number): Skill =>
  b.character.skillNode!.children.map(n => n.getComponent(Skill)!).find(s => s.SkillInfo!.id === id)!;
const tips = () => vi.spyOn(FeedbackLayer.ins!, 'showTips');
/**
 * Searches direct children only, so an effect attached to a monster is not mistaken for one
 * standing in the layer.
 */
const under = (n: Node, cls: abstract new (...a: never[]) => unknown): Node[] =>
  n.children.filter(ch => ch.components.some(c => c instanceof cls));
const numbers = () => under(FeedbackLayer.ins!.damageLayer!, DamageText).map(n => n.getComponent(DamageText)!.damageLab!.string);
/** attack of the slots above: weapon 1 at level 0 and weapon 2 at level 3, the empty slot 0 */
const TOTAL = () => DamageCalculation.getWeaponAtk({ id: 1, level: 0 }) + DamageCalculation.getWeaponAtk({ id: 2, level: 3 });

describe('skill buttons', () => {
  it('one button per learned skill, in record order, each with its icon and mana price', async () => {
    // Skill 3 is in the record at level 0, which means not learned, so it gets no button.
    const { b } = await battle([[1, 1], [3, 0], [2, 4], [6, 10]]);
    const row = b.character.skillNode!.children.map(n => n.getComponent(Skill)!);
    expect(row.map(s => s.SkillInfo!.id)).toEqual([1, 2, 6]);
    // mana price initialMP + changeMP × (lv − 1)
    expect(row.map(s => s.costMP!.string)).toEqual(['20', '33', '49']);
    expect(row.map(s => s.skillIcon!.spriteFrame?.name)).toEqual(['Skill/1', 'Skill/2', 'Skill/6']);
    // learning one more adds its button, the others stay
    UserData.get('skills').find(s => s.id === 3)!.level = 1;
    EventMgr.emit(GameEvent.RefreshSkill);
    await b.frames(1);
    // The new button goes to the end although skill 3 stands second in the record: the existing
    // buttons are kept and not sorted again.
    expect(b.character.skillNode!.children.map(n => n.getComponent(Skill)!.SkillInfo!.id)).toEqual([1, 2, 6, 3]);
  });

  it('pays the mana, cools down, refuses during the cooldown and below the price; mana comes back', async () => {
    const { b } = await battle([[3, 1]], { Consecrates: [{ id: 7, level: 2 }] });
    const c = b.character;
    const s = button(b, ESkill.Thunderstruck);
    const t = tips();
    // One short of the price of 30. The refusal must leave both the mana and the ready state as
    // they were.
    c.mp = 29;
    s.useSkill();
    expect(t).toHaveBeenLastCalledWith('法力不足');
    expect([c.MP, s.state]).toEqual([29, SkillState.Ready]);
    // Exactly the price is enough, and leaves 0.
    c.mp = 30;
    s.useSkill();
    expect([c.MP, s.state, s.cdTimer]).toEqual([0, SkillState.Colding, 30]);
    expect(s.cdMask!.node.active && s.cdTimerLabel!.node.active).toBe(true);
    // Mana is plentiful again, so the cooldown alone can be the reason for the next refusal.
    c.mp = 50;
    s.useSkill();
    expect(t).toHaveBeenLastCalledWith('技能冷却中');
    expect(c.MP).toBe(50);
    c.mp = 0;
    // Starts the recovery interval from zero, so that 10.1 s holds exactly two ticks of 6 mana.
    c.mpRecoverTimer = 0;
    await b.seconds(10.1);
    // 5 + 0.5 × 2 every 5 s
    expect(c.MP).toBe(12);
    // 30 − 10.1 leaves 19.9 s; the label shows whole seconds rounded down, while the mask uses the
    // exact fraction.
    expect(s.cdTimerLabel!.string).toBe('19');
    expect(s.cdMask!.fillRange).toBeCloseTo(19.9 / 30, 2);
    await b.seconds(20);
    expect(s.state).toBe(SkillState.Ready);
    expect(s.cdMask!.node.active || s.cdTimerLabel!.node.active).toBe(false);
  });
});

describe('the six skills', () => {
  it.each([
    [ESkill.AttackIncrease, new Color(255, 98, 1)],
    [ESkill.CritIncrease, new Color(255, 0, 0)],
    [ESkill.CritDamageIncrease, new Color(209, 0, 255)],
  ])('timed skill %i: the hit formula counts its param for 20 s, the swords glow meanwhile, a level-up raises it at once', async (id, glow) => {
    const { b, ms } = await battle([[id, 1]]);
    const s = button(b, id);
    const sk = s.Skill as TimedSkill;
    const w = b.character.weapons[0];
    // Scripts its own three draws for every call, so hits before, during and after the effect
    // differ only by the skill. The first draw, 0.2, is above the plain crit chance of 0.05, so
    // the hit without a skill is no crit.
    const hit = () => { script(0.2, 0.9, 0.9); return DamageCalculation.damage(ms[0], w)!.damage; };
    const before = hit();
    s.useSkill();
    expect(b.character.MP).toBe(50 - 30);
    expect(s.durationSpr!.node.active).toBe(true);
    expect(w.outlight!.node.active).toBe(true);
    expect(w.outlight!.node.color).toEqual(glow);
    // attack 20 × (1 + 0.2); crit chance 0.05 + 0.2 beats the draw 0.2: a crit of 1.4; the multiplier only counts on a crit
    const expected = { 2: Math.floor(20 * 1.2), 4: Math.floor(20 * 1.4), 5: before }[id as 2 | 4 | 5];
    expect(hit()).toBe(expected);
    await b.seconds(10);
    expect(s.durationSpr!.fillRange).toBeCloseTo(0.5, 1);
    UserData.get('skills')[0].level = 6;
    // The running effect takes the new param at once but keeps its remaining time: about 10 s are
    // left, not a new 20.
    EventMgr.emit(GameEvent.RefreshSkill);
    expect(sk.param).toBeCloseTo({ 2: 0.3, 4: 0.3, 5: 1.5 }[id as 2 | 4 | 5], 10);
    expect(sk.EffectTime).toBeCloseTo(10, 1);
    if (id === ESkill.CritDamageIncrease) {
      // A draw of 0 forces a crit, the only case in which this skill counts: 20 × (1.4 + 1.5) =
      // 58.
      script(0, 0.9, 0.9);
      expect(DamageCalculation.damage(ms[0], w)!.damage).toBe(Math.floor(20 * (1.4 + 1.5)));
    }
    // Together with the 10 s above this passes the 20 s of the effect, so the damage must be back
    // to its first value.
    await b.seconds(10.1);
    expect(sk.IsInEffect).toBe(false);
    expect(w.outlight!.node.active).toBe(false);
    expect(s.durationSpr!.node.active).toBe(false);
    expect(hit()).toBe(before);
  });

  it('a second release during the effect starts it again at full length', async () => {
    const { b } = await battle([[2, 1]]);
    const s = button(b, 2);
    s.useSkill();
    // Long enough for both the effect and the cooldown to be over, so the button accepts the
    // second press.
    await b.seconds(61);
    s.useSkill();
    expect((s.Skill as TimedSkill).EffectTime).toBe(20);
    const again = button(b, 2);
    (again.Skill as TimedSkill).effectTimer = 5;
    // Released on the skill itself, since the button would refuse during its cooldown. The time is
    // set to 20 and not added to what was there.
    again.Skill!.release();
    expect((again.Skill as TimedSkill).EffectTime).toBe(20);
  });

  it('回天返日 gives every sword on the field floor(total × param) back, never above its total', async () => {
    const { b } = await battle([[1, 1], [5, 1]], { weapons: slots(1, 1, 1) });
    const [w1, w2, w3] = b.character.weapons;
    w1.dur = 10;
    w3.removeSelf();
    const sent = b.sent.length;
    button(b, 1).useSkill();
    // Level 1 gives back 5 percent of a total of 100: 10 becomes 15, and the undamaged sword stays
    // at 100.
    expect([w1.Dur, w2.Dur]).toEqual([15, 100]);
    // Only events sent since the press are looked at, because starting the battle may have sent
    // the same one.
    expect(b.sent.slice(sent)).toContain(GameEvent.RefreshWeaponDurability);
    expect(b.character.MP).toBe(30);
    // level 25: 0.05 + 0.01 × 24 = 0.29, so 29 of 100, float error or not
    UserData.get('skills')[0].level = 25;
    EventMgr.emit(GameEvent.RefreshSkill);
    w1.dur = 1;
    await b.seconds(61);
    // Refilled because the first use left 30 and the price rises with the level.
    b.character.mp = 50;
    button(b, 1).useSkill();
    // 1 + 29 = 30. A plain product such as 100 × 0.29 can come out just below 29 in floating
    // point, and rounding that down would give back only 28.
    expect(w1.Dur).toBe(30);
  });

  it('五雷轰顶 strikes three monsters, each when its bolt ends, for floor(total attack × param)', async () => {
    const { b, ms } = await battle([[3, 2]]);
    for (const m of ms) m.curHp = 1e6;
    const sound = vi.spyOn(AudioManager, 'playEffect');
    const layer = b.monsters.monsterNode!;
    button(b, 3).useSkill();
    // At level 2 the price is 30 + 2 = 32.
    expect(b.character.MP).toBe(50 - 32);
    expect(sound.mock.calls.filter(c => c[0] === 'thunder')).toHaveLength(3);
    await b.frames(2);
    const bolts = under(layer, SequenceEffect);
    expect(bolts).toHaveLength(3);
    // The bolts are already on screen but no monster has lost health, so the damage is tied to the
    // end of the clip and not to the press.
    const hitNow = ms.filter(m => m.curHp < 1e6);
    expect(hitNow).toHaveLength(0);
    // each bolt stands on a monster, in its drawing order
    for (const bolt of bolts) expect(ms.some(m => m.node.x === bolt.position.x && m.node.y === bolt.position.y && m.node.zIndex === bolt.zIndex)).toBe(true);
    await b.seconds(1.2);
    // The param is 3 at level 1 and 3.2 at level 2. It multiplies the attack of all equipped
    // weapons, not of a single sword.
    const damage = Math.floor(TOTAL() * 3.2);
    expect(ms.filter(m => m.curHp < 1e6).map(m => 1e6 - m.curHp)).toEqual([damage, damage, damage]);
    expect(numbers()).toEqual([`-${damage}`, `-${damage}`, `-${damage}`]);
  });

  it('五雷轰顶 with one monster hits only it; with none it plays nothing; off the effects it hits at once', async () => {
    const { b, ms } = await battle([[3, 1]]);
    // slice makes a copy, so removing monsters cannot disturb the loop.
    for (const m of ms.slice(1)) m.removeSelf();
    ms[0].curHp = 1e6;
    const sound = vi.spyOn(AudioManager, 'playEffect');
    const s = button(b, 3);
    s.useSkill();
    await b.seconds(1.2);
    expect(1e6 - ms[0].curHp).toBe(TOTAL() * 3);
    expect(sound.mock.calls.filter(c => c[0] === 'thunder')).toHaveLength(1);
    ms[0].removeSelf();
    // Leaves so little cooldown that a single frame ends it, instead of stepping through the rest.
    s.cdTimer = 0.001;
    await b.frames(1);
    b.character.mp = 50;
    s.useSkill();
    // The mana is paid even when there is no target: 50 − 30 = 20.
    expect(b.character.MP).toBe(20);
    expect(sound.mock.calls.filter(c => c[0] === 'thunder')).toHaveLength(1);
    await b.frames(2);
    expect(under(b.monsters.monsterNode!, SequenceEffect)).toHaveLength(0);
  });

  it('a monster a skill kills falls where it stood: bolt, smoke, coins in the monster layer, its number at its place', async () => {
    const { b, ms } = await battle([[3, 1]], { SpecialShow: true });
    const m = ms[0];
    // With one monster left the bolt has only one possible target.
    for (const o of ms.slice(1)) o.removeSelf();
    m.curHp = 1;
    // Cloned, so the comparison below does not depend on what happens to the node after the kill.
    const at = m.node.position.clone();
    const layer = b.monsters.monsterNode!;
    const shown = vi.spyOn(FeedbackLayer.ins!, 'showDamage');
    // The damage number appears at the monster's middle in world space. It has to be worked out
    // now, while the node is still in the scene.
    const centre = m.node.convertToWorldSpaceAR({ x: 0, y: m.node.height / 2 });
    button(b, 3).useSkill();
    // the bolt's clip at speed 0.6 lasts 1 s
    await b.seconds(0.9);
    // Shortly before the clip ends the monster still has its 1 health; 0.3 s later the bolt has
    // landed.
    expect(m.curHp).toBe(1);
    await b.seconds(0.3);
    // dead and gone to the pool
    expect([m.curHp, m.node.parent]).toEqual([0, null]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).toMatchObject({ x: centre.x, y: centre.y });
    // the bolt has ended; the smoke and the coins play where the monster was
    const fx = [...under(layer, Effect), ...under(layer, SequenceEffect)];
    expect(fx).toHaveLength(2);
    for (const f of fx) expect(f.position).toMatchObject({ x: at.x, y: at.y });
    // Effects hung on the dead monster would leave the scene with it and come back when its node
    // is used again.
    expect(m.node.children.some(ch => ch.components.some(c => c instanceof Effect || c instanceof SequenceEffect))).toBe(false);
  });

  it('斗转星移: one sound, three meteors 0.1 s apart at their places, then every monster on the map takes the damage', async () => {
    const { b, ms } = await battle([[6, 3]]);
    for (const m of ms) m.curHp = 1e6;
    const sound = vi.spyOn(AudioManager, 'playEffect');
    const layer = b.monsters.monsterNode!;
    button(b, 6).useSkill();
    // At level 3 the price is 40 + 1 × 2 = 42.
    expect(b.character.MP).toBe(50 - 42);
    expect(sound.mock.calls.map(c => c[0])).toEqual(['meteorite']);
    // Meteors start at 0, 0.1 and 0.2 s, so all three are falling by now.
    await b.seconds(0.25);
    const falls = under(layer, SequenceEffect);
    expect(falls.map(f => [f.position.x, f.position.y, f.zIndex])).toEqual([[160, 60, 999], [-200, 40, 999], [0, -60, 999]]);
    // a monster that leaves before the strike is spared
    ms[0].removeSelf();
    // The targets are read at the strike and not at the press, which is why the monster removed
    // above keeps its full health.
    await b.seconds(1.5);
    // The param is 2 at level 1 and 3 at level 3, so half a point for each level.
    const damage = Math.floor(TOTAL() * 3);
    expect(ms.slice(1).every(m => 1e6 - m.curHp === damage)).toBe(true);
    expect(ms[0].curHp).toBe(1e6);
  });

  it('斗转星移 on an empty map still plays its sound and meteors; with the effects off it strikes at once', async () => {
    const { b, ms } = await battle([[6, 1]]);
    for (const m of ms) m.removeSelf();
    const sound = vi.spyOn(AudioManager, 'playEffect');
    button(b, 6).useSkill();
    await b.seconds(0.3);
    expect(sound).toHaveBeenCalledWith('meteorite');
    expect(under(b.monsters.monsterNode!, SequenceEffect)).toHaveLength(3);

    const off = await battle([[6, 1]], { SpecialShow: false });
    for (const m of off.ms) m.curHp = 1e6;
    button(off.b, 6).useSkill();
    // Checked without stepping a frame: with the effects off the damage falls within the button
    // press.
    expect(off.ms.every(m => 1e6 - m.curHp === TOTAL() * 2)).toBe(true);
  });

  it('every skill fires from its button in one battle', async () => {
    // Mana tops out at 50 in the other battles, and the six prices add up to 180. This
    // consecration at level 150 raises the pool to 200, so 20 are left after all of them.
    const { b, ms } = await battle(ALL.map(id => [id, 1]), { Consecrates: [{ id: 8, level: 150 }] });
    for (const m of ms) m.curHp = 1e9;
    const t = tips();
    for (const id of ALL) button(b, id).useSkill();
    // A refused skill would show a tip, so silence here means that every press went through.
    expect(t).not.toHaveBeenCalled();
    expect(b.character.MP).toBe(200 - (20 + 30 + 30 + 30 + 30 + 40));
    expect(ALL.map(id => button(b, id).state)).toEqual(ALL.map(() => SkillState.Colding));
  });
});
