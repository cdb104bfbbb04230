/*
 * Checks the arithmetic and the skill offers of the rescue fight without playing a run. `F` keeps
 * its levels and buffs on itself, so a test writes the state it needs straight onto it and reads
 * back a damage, an interval or an offer. The game tables have to be loaded first, and `init` runs
 * ahead of every test so that one case's levels do not leak into the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedRandom, services } from '@engine';
import { SaveFightMgr as F } from '@game/Game/game/SaveFightMgr';
import { offerTexts } from '@game/Views/SaveSisterup';
import { DataManager } from '@game/Common/Managers/DataManager';
import { SaveskillConfigMgr } from '@game/GameConfig/SaveskillConfig';
import { loadGameTables } from '../shell/helpers';

beforeAll(loadGameTables);
beforeEach(() => F.init());

type State = Partial<Pick<typeof F, 'atk' | 'Thunderstorm_damage' | 'Fireball_damage' | 'Weapon_time' | 'Thunderstorm_lv'
  | 'Fireball_lv' | 'Weapon_time_lv' | 'Thunderstorm_damage_lv' | 'Fireball_damage_lv'>>;

describe('rescue fight rules', () => {
  it.each<[string, number, State, number]>([
    ['a fresh run deals the weapon id', 7, {}, 7],
    ['the worked example', 10, { atk: 3, Thunderstorm_lv: 2, Thunderstorm_damage_lv: 1, Thunderstorm_damage: 5, Fireball_lv: 1, Fireball_damage_lv: 1 }, 26],
    ['damage bonuses without the skill add nothing', 10, { Thunderstorm_damage: 500, Thunderstorm_damage_lv: 5, Fireball_damage: 90, Fireball_damage_lv: 3 }, 10],
    ['both skills at the top', 40, { Thunderstorm_lv: 5, Fireball_lv: 5, Thunderstorm_damage_lv: 5, Fireball_damage_lv: 5 }, 40 + 2 * 40 * 2 * 1.5],
  ])('damage: %s', (_name, id, state, damage) => {
    Object.assign(F, state);
    expect(F.getWeaponDamage({ info: { id } })).toEqual({ damage, isCrit: false, isDouble: false, isDodge: false, durability: 0 });
  });

  // The interval is 0.4 s times what both reductions leave. Level 2 is worth 20 percent, so with
  // 20 percent of buffs it is 1 - 0.2 - 0.2 = 0.6, or 0.24 s. The remainder stops at 0.01: level 5
  // with 60 percent would come to -0.1 and yields 0.004 s instead.
  it.each<[number, number, number]>([
    [0, 0, 0.4],
    [2, 20, 0.4 * 0.6],
    [5, 49, 0.4 * (1 - 0.5 - 0.49)],
    [5, 60, 0.4 * 0.01],
    [0, 500, 0.4 * 0.01],
  ])('volley interval: skill 3 at level %i with %i percent of buffs gives %f s', (lv, buffs, seconds) => {
    Object.assign(F, { Weapon_time_lv: lv, Weapon_time: buffs });
    expect(F.getWeaponSpeed()).toBeCloseTo(seconds, 12);
    expect(F.getWeaponSpeed()).toBeGreaterThan(0);
  });

  it('raises and reads skill levels; an unknown skill is nothing', () => {
    expect(F.getSkillLv(1, 1)).toBe(1);
    expect(F.getSkillLv(1)).toBe(1);
    expect(F.Thunderstorm_lv).toBe(1);
    expect(F.getSkillLv(9, 1)).toBeUndefined();
  });

  it('offers three different skills, redrawing a repeated index, in the drawn order', () => {
    // With five skills open, 0.9 picks index 4, which is id 5. The second 0.9 repeats it and is
    // spent on the redraw; 0.1 then gives index 0 and 0.5 index 2.
    services.random = new ScriptedRandom([0.9, 0.9, 0.1, 0.5]);
    expect(F.getSkills().map(o => [o.config.id, o.lv])).toEqual([[5, 0], [1, 0], [3, 0]]);
  });

  it('offers only skills below their top level: one left, then none', () => {
    Object.assign(F, { Thunderstorm_lv: 5, Fireball_lv: 5, Weapon_time_lv: 5, Thunderstorm_damage_lv: 5, Fireball_damage_lv: 4 });
    const [offer, ...rest] = F.getSkills();
    expect(rest).toEqual([]);
    expect([offer.config.id, offer.lv]).toEqual([5, 4]);
    expect(offerTexts(offer)).toEqual({ text: '火球术伤害lv5', desc: '火球术伤害+50%' });
    F.Fireball_damage_lv = 5;
    expect(F.getSkills()).toEqual([]);
  });

  it('cards read the level the pick gives and its value in whole percents', () => {
    const config = DataManager.ins.get(SaveskillConfigMgr)!.getDataById(2)!;
    // `lv` is the level held before the pick, so 0 to 4 show the values of levels 1 to 5.
    const texts = [0, 1, 2, 3, 4].map(lv => offerTexts({ config, lv }).desc);
    expect(texts).toEqual(['伤害系数+50%', '伤害系数+70%', '伤害系数+100%', '伤害系数+150%', '伤害系数+200%']);
  });
});
