/*
 * Follows a hit from the formula to its results: damage, durability, death, drops and the effects
 * left on screen. The formula tests call DamageCalculation with a made-up sword, while the others
 * start a level, freeze the monsters and place a real sword on one, so the next frame's collision
 * pass delivers the contact. Random draws are scripted just before the hit, after spawning, so the
 * numbers go to the hit in a known order. Drops are also tested without a sword, by damaging the
 * monster directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BoxCollider, Node, Size, services } from '@engine';
import { AudioManager } from '@game/Common/Managers/AudioManager';
import { EWeaponEnchanting, GameEvent, Item } from '@game/Common/Global';
import { UserData, type UserRecord } from '@game/Common/UserData';
import { DamageCalculation, type DamageSword } from '@game/Game/DamageCalculation';
import { FeedbackLayer } from '@game/Game/FeedbackLayer';
import { Effect } from '@game/Game/Effect';
import { SequenceEffect } from '@game/Game/SequenceEffect';
import { DamageText } from '@game/Game/Main/DamageText';
import { WeaponState, type Weapon } from '@game/Game/Main/Weapon';
import { BattleType } from '@game/Game/GameManager';
import type { Monster } from '@game/Game/monster/Monster';
import { loadTables, makeBattle, rec, script, slots, type Battle } from './harness';

beforeAll(loadTables);
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The round base for the table below: attack 20, crit factor 1.4, no enchantment.
 */
const sword = (over: Partial<DamageSword> = {}): DamageSword => ({
  Atk: 20, Crit: 0.05, CritDamage: 1.4, DoubleRate: 0.01, Dod: 0.01, getEnchantingValue: () => 0, ...over,
});

describe('hit formula', () => {
  // A draw succeeds only when it is below the chance: 0.0499 crits at 0.05, while 0.05 itself does
  // not. A crit makes 20 * 1.4 = 28. The double and dodge flags leave the damage as it is; a dodge
  // only brings the durability cost to 0. Otherwise the cost is the defence rounded down, 7.9 to
  // 7.
  it.each([
    // draws crit, double, dodge -> damage, crit, double, dodge, durability
    [[0.0499, 0.5, 0.5], 28, true, false, false, 7],
    [[0.05, 0.5, 0.5], 20, false, false, false, 7],
    [[0.5, 0.0099, 0.5], 20, false, true, false, 7],
    [[0.5, 0.5, 0.0099], 20, false, false, true, 0],
    [[0, 0, 0], 28, true, true, true, 0],
  ])('draws %j', (draws, damage, isCrit, isDouble, isDodge, durability) => {
    makeBattle({ stored: { FriendInfos: [] } });
    const r = script(...draws);
    expect(DamageCalculation.damage({ getTotalDef: () => 7.9 }, sword())).toEqual({ damage, isCrit, isDouble, isDodge, durability });
    // The three scripted draws are used up. They are made even when an earlier one succeeded, so
    // an outcome does not shift the meaning of the next draw.
    expect(r.pending).toBe(0);
  });

  it('gives nothing without a monster or a sword, and draws nothing', () => {
    makeBattle();
    const r = script(0.1);
    expect(DamageCalculation.damage(null, sword())).toBeNull();
    expect(DamageCalculation.damage({ getTotalDef: () => 1 }, undefined)).toBeNull();
    expect(r.pending).toBe(1);
  });

  it('reads the crit multiplier sources only when the crit succeeds, and enters percents over 100', () => {
    // The bloodline line adds 2 percent to the sword's 0.05, so the limit is 0.07: 0.0699 crits
    // below and 0.07 does not. An enchantment value of 60 enters as 0.6, giving 20 * 2 = 40.
    makeBattle({ stored: { FriendInfos: [], BloodInfo: [{ id: 1, level: 1, extraProps: [{ id: 7, level: 1 }] }] } });
    const asked: number[] = [];
    const s = sword({ getEnchantingValue: k => { asked.push(k); return k === EWeaponEnchanting.CritDam ? 60 : 0; } });
    // crit chance 0.05 + the C bloodline line's 2 percent
    script(0.0699, 0.5, 0.5);
    expect(DamageCalculation.damage({ getTotalDef: () => 0 }, s)!.damage).toBe(Math.floor(20 * (1.4 + 0.6)));
    expect(asked.filter(k => k === EWeaponEnchanting.CritDam)).toHaveLength(1);
    // Emptied in place, because the sword's callback keeps pushing to this same array.
    asked.length = 0;
    script(0.07, 0.5, 0.5);
    expect(DamageCalculation.damage({ getTotalDef: () => 0 }, s)!.isCrit).toBe(false);
    expect(asked).not.toContain(EWeaponEnchanting.CritDam);
  });
});

/** A battle on level L with one sword and the monsters spawned and held still. */
async function standing(L: number, stored: Partial<UserRecord> = {}): Promise<{ b: Battle; w: Weapon; ms: Monster[] }> {
  const b = makeBattle({ stored: { weapons: slots(1), ...stored } });
  b.gm.refreshLevel(L);
  // Gives the monsters time to spawn; they are not there as soon as the level starts.
  await b.seconds(1);
  const ms = b.monsters.monsters;
  // Without timers and state the monsters stay put, so the sword placed on one really meets it and
  // no other action mixes into the results.
  for (const m of ms) { m.unscheduleAllCallbacks(); m._state = null; }
  return { b, w: b.character.weapons[0], ms };
}

/** Puts the sword in flight on the monster's body; the contact comes in the next frame's collision pass. */
function onto(w: Weapon, m: Monster): void {
  // The body's middle lies half the node's height above its origin. The point goes through world
  // space because sword and monster have different parents.
  const c = m.node.convertToWorldSpaceAR({ x: 0, y: m.node.height / 2 });
  w.setState(WeaponState.Attack);
  w.target = null;
  w.node.setPosition(w.node.parent!.convertToNodeSpaceAR(c));
}

const under = (n: Node, cls: abstract new (...a: never[]) => unknown) => n.children.filter(ch => ch.components.some(c => c instanceof cls));

describe('a sword meeting a monster', () => {
  it('a contact that crits, double-hits and kills: one death, one drop, effects left in the layer', async () => {
    const { b, w, ms } = await standing(1);
    const m = ms[0];
    // Less than one hit of 28, so the first of the two hits already kills. The second must not
    // cause another death or another drop.
    m.curHp = 10;
    const add = vi.spyOn(UserData, 'AddItems');
    const coins = rec().coin;
    const sent = b.sent.length;
    onto(w, m);
    // Set only now, so nothing drawn during spawning can use up these values.
    script(0, 0, 0.99, 0.99, 0.99); // crit, double, no dodge; no soul, no pill
    await b.frames(1);
    expect(m.isDead).toBe(true);
    expect(m.node.parent).toBeNull();
    expect(b.sent.slice(sent).filter(e => e === GameEvent.MonsterDead)).toHaveLength(1);
    expect(add).toHaveBeenCalledTimes(1);
    // The coins go through the same addition as the game's reward, then are rounded down.
    expect(rec().coin - coins).toBe(Math.floor(20 * UserData.getRewardWithCoinAddition([{ id: Item.Coin, num: 1 }])[0].num));
    // the sword paid the monster's defence once: a double hit is one contact
    expect(w.Dur).toBe(100 - m.getTotalDef());
    const layer = b.monsters.monsterNode!;
    // smoke, slash and coins play where the monster stood; numbers in the damage layer: two, and the word
    expect(under(layer, Effect)).toHaveLength(2);
    expect(under(layer, SequenceEffect)).toHaveLength(1);
    // later effects aimed at the fallen monster go to where it stood
    expect(m.effectHost({ x: 0, y: 10 })).toEqual({ parent: layer, pos: expect.objectContaining({ x: m.node.x, y: m.node.y + 10 }) });
    const numbers = under(FeedbackLayer.ins!.damageLayer!, DamageText);
    // Both numbers show the full 28, although only 10 health was left and the second hit met a
    // dead monster.
    expect(numbers.map(n => n.getComponent(DamageText)!.damageLab!.string)).toEqual(['-28', '-28']);
    await b.seconds(2);
    expect(under(layer, Effect).length + under(layer, SequenceEffect).length).toBe(0);
    // Effects must not stay attached to the fallen monster's node either, or they would come back
    // with it if the node were used again.
    expect(m.node.children.every(ch => !ch.components.some(c => c instanceof Effect || c instanceof SequenceEffect))).toBe(true);
    expect(b.sent.slice(sent)).toContain(GameEvent.RefreshCoin);
  });

  it('on a boss level, the hit that kills the boss lands before the cost of the last durability', async () => {
    const { b, w, ms } = await standing(5);
    const last = b.monsters.boss!;
    // With the others removed the boss is the last monster, so its death empties the list at the
    // moment the event is sent.
    for (const m of ms) if (m !== last) m.removeSelf();
    last.curHp = 1;
    const def = last.getTotalDef();
    // The durability equals the boss's defence, so this single contact spends all of it.
    w.dur = def;
    const order: string[] = [];
    // Takes the monster count and the durability at the instant of each event; read after the
    // frame, both would be 0 and the order would be lost.
    const track = (e: string) => () => order.push(`${e}:${b.monsters.monsters.length}:${b.character.getWeaponDur()}`);
    const owner = {};
    const { EventMgr } = await import('@game/Common/Managers/EventMgr');
    EventMgr.on(GameEvent.MonsterDead, track('dead'), owner);
    EventMgr.on(GameEvent.RefreshWeaponDurability, track('dur'), owner);
    onto(w, last);
    script(0.99, 0.99, 0.99, 0.99, 0.99);
    await b.frames(1);
    // These listeners belong to this test's own owner, so they are removed here and do not stay on
    // the shared event manager.
    EventMgr.targetOff(owner);
    // the controller sees no monster left while the sword still stands, then the spent sword
    expect(order).toEqual([`dead:0:${def}`, 'dur:0:0']);
  });

  it('a dodge costs the sword nothing, still deals full damage and shows the word at the sword', async () => {
    const { b, w, ms } = await standing(600);
    const m = ms[0];
    const hp = m.curHp;
    const dur = w.Dur;
    const words = vi.spyOn(FeedbackLayer.ins!, 'showSpecialText');
    onto(w, m);
    // No crit and no double; the third draw, 0, is the dodge.
    script(0.99, 0.99, 0);
    await b.frames(1);
    expect(w.Dur).toBe(dur);
    // The record used here carries a factor of 1.008: 20 * 1.008 = 20.16, rounded down to 20.
    expect(hp - m.curHp).toBe(Math.floor(20 * 1.008));
    expect(words).toHaveBeenCalledWith(expect.anything(), 1);
  });

  it('a node of the "Weapon" group without a live sword applies nothing', async () => {
    const { b, ms } = await standing(1);
    const m = ms[0];
    const hp = m.curHp;
    const stray = new Node('stray');
    stray.group = 'Weapon';
    // Group, collider and place all match a real hit, so the contact does happen and only the
    // absent sword can stop it.
    stray.addComponent(BoxCollider).size = new Size(60, 60);
    m.node.parent!.addChild(stray);
    stray.setPosition(m.node.x, m.node.y + 50);
    const sound = vi.spyOn(AudioManager, 'playEffect');
    // No draw may be spent on such a contact, or the outcomes of later real hits would shift.
    const draws = vi.spyOn(services.random, 'next');
    await b.frames(1);
    expect(m.curHp).toBe(hp);
    expect(sound).not.toHaveBeenCalledWith('weapon_atk');
    expect(draws).not.toHaveBeenCalled();
    expect(under(FeedbackLayer.ins!.damageLayer!, DamageText)).toHaveLength(0);
  });

  it('a crusade boss only adds each damage to the crusade total, twice on a double hit, and never dies', async () => {
    const { b, w } = await standing(1);
    // Set before the monsters are refreshed, so the boss is spawned as a crusade boss.
    b.gm.battleType = BattleType.Crusade;
    b.monsters.refreshMonster([{ id: 4001, num: 1 }]);
    await b.seconds(1);
    const boss = b.monsters.monsters[0];
    // The freeze in standing() reached only the earlier monsters; this boss came later and needs
    // its own.
    for (const m of [boss]) { m.unscheduleAllCallbacks(); m._state = null; }
    expect(b.map.bossInfo!.node.active).toBe(false);
    const add = vi.spyOn(UserData, 'AddItems');
    onto(w, boss);
    // No crit, a double, no dodge.
    script(0.99, 0, 0.99);
    await b.frames(1);
    // The hit is 10,000,000 * 1.008 = 10,080,000. The double adds it twice, 20,160,000 in all,
    // with one event for each.
    const hit = Math.floor(10000000 * 1.008);
    expect(b.gm.CrusadeDamage).toBe(2 * hit);
    expect(b.sent.filter(e => e === GameEvent.RefreshCrusadeDamage)).toHaveLength(2);
    // The health stays at -1 throughout: damage goes to the crusade total, so no death and no drop
    // follows.
    expect([boss.isDead, boss.curHp, add.mock.calls.length]).toEqual([false, -1, 0]);
  });

  it('ignores contacts once the level is complete', async () => {
    const { b, w, ms } = await standing(1);
    // Set before the sword touches, so the contact itself still happens and has to be ignored.
    b.gm.isLevelComplete = true;
    const hp = ms[0].curHp;
    onto(w, ms[0]);
    await b.frames(1);
    expect(ms[0].curHp).toBe(hp);
  });
});

describe('drops', () => {
  it('the "0" trophy of a tower monster never reaches AddItems; the sound and the coins still play', async () => {
    const { b } = await standing(1);
    const add = vi.spyOn(UserData, 'AddItems');
    const sound = vi.spyOn(AudioManager, 'playEffect');
    const layer = b.monsters.monsterNode!;
    b.monsters.refreshMonster([{ id: 3001, num: 1 }]);
    await b.seconds(1);
    const m = b.monsters.monsters[0];
    // A trophy of "0" gives id 0 and an amount that is not a number. Passed on to AddItems, it
    // could spoil the stored counts, so the entry must be dropped first. toEqual treats NaN as
    // equal to NaN.
    expect(m.config!.trophy).toEqual([{ id: 0, num: NaN }]);
    // Damage equal to the whole health kills without a sword, so no hit draws are involved.
    m.onDamage(m.curHp);
    expect(add).not.toHaveBeenCalled();
    expect(sound).toHaveBeenCalledWith('coin');
    await b.frames(1);
    expect(under(layer, SequenceEffect)).toHaveLength(1);
  });

  it('a normal monster may also drop souls and pills, each by its own draw', async () => {
    const { ms } = await standing(1, { Consecrates: [{ id: 9, level: 3 }] });
    const add = vi.spyOn(UserData, 'AddItems');
    // The first draw decides the soul, the second the pill: 0.01 drops the soul, 0.5 drops no
    // pill. The coin needs no draw.
    script(0.01, 0.5);
    ms[0].onDamage(ms[0].curHp);
    // Coins and souls arrive in one AddItems call, coins first.
    const list = add.mock.calls[0][0];
    expect(list.map(e => e.id)).toEqual([Item.Coin, Item.Soul]);
    // 1 + the consecration value 1 + level
    expect(list[1].num).toBe(1 + 1 + 3);
  });
});
