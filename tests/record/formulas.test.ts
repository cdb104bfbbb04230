/*
 * Checks the weapon formulas as plain functions, without tables or a player record. Slots, sword
 * rows and enhance terms are passed in by hand; only the rarity draw reaches outside, through
 * `services.random`.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, services } from '@engine';
import {
  getEnhancePro, getRandomWeaponEnchantingRare, getWeaponAtk, getWeaponDur, type EnhanceTerms,
} from '@game/Game/formulas';

const sword1 = { atk: 20, x: 2, dur: 100 };
/**
 * Traced for level 4: 34682 + 4 x 34682 x 0.09 x 0.3 + 6 x 13 = 38505.656, floored to 38505.
 */
const sword13 = { atk: 1575842, x: 14 * 2 ** 12, dur: 34682 };

describe('weapon slot formulas', () => {
  it.each([
    ['attack of sword 1 at level 9', getWeaponAtk({ id: 1, level: 9 }, sword1), 56],
    ['attack of an empty slot', getWeaponAtk({ id: 0, level: 0 }, sword1), 0],
    ['attack without a row', getWeaponAtk({ id: 41, level: 0 }, undefined), 0],
    ['durability of sword 1 at level 0', getWeaponDur({ id: 1, level: 0 }, sword1), 100],
    // 0.9^12 is below 0.3, so the factor stays 0.3
    ['durability of sword 13 at level 4', getWeaponDur({ id: 13, level: 4 }, sword13), Math.floor(34682 + 4 * 34682 * 0.09 * 0.3 + 6 * 13)],
  ])('%s', (_name, value, expected) => expect(value).toBe(expected));
});

describe('enhance chance', () => {
  // The tables hold percents by level, and a case overrides just the terms it is about.
  const terms = (t: Partial<EnhanceTerms>): EnhanceTerms => ({
    baseLv1: [100, 100, 100, 100, 100, 90, 80, 70, 60],
    base: [100, 90, 80, 70, 60, 50, 40, 30, 20],
    tierStep: 5, failStep: 2, highestWeaponId: 3, petFailStep: 0, sucRateAddition: 0, ...t,
  });
  // At level 8 the base is 20, and three failures at 2 each make 26 percent. With the lucky pet a
  // failure is worth 2 + 1.5, so two give 20 + 7 = 27, and the consecration lifts that to 32.
  it.each([
    ['level 9 cannot be enhanced', { id: 3, level: 9 }, {}, 0],
    ['sword 3 at level 0 while sword 5 is owned is clamped to 1', { id: 3, level: 0 }, { highestWeaponId: 5 }, 1],
    ['sword 3 at level 8 with 3 failures', { id: 3, level: 8, enhanceFailCount: 3 }, {}, 0.26],
    ['sword 2 uses its own table', { id: 2, level: 8 }, { highestWeaponId: 2 }, 0.6],
    ['the lucky pet and the consecration add', { id: 3, level: 8, enhanceFailCount: 2 }, { petFailStep: 1.5, sucRateAddition: 0.05 }, 0.32],
  ])('%s', (_name, slot, t, expected) => expect(getEnhancePro(slot, terms(t))).toBeCloseTo(expected, 12));
});

describe('weapon enchantment rarity', () => {
  it.each([
    // sword id, draw, rarity: below 3 none, below 5 up to B, below 10 up to A, then up to S
    [2, 0.5, 0], [3, 0.99, 2], [9, 0.99, 3], [10, 0.99, 4], [10, 0, 1],
  ])('sword %i drawing %f gives %i', (id, draw, rare) => {
    const r = new ScriptedRandom([draw]);
    services.random = r;
    expect(getRandomWeaponEnchantingRare(id, [5, 4, 2, 1], [3, 5, 10])).toBe(rare);
    // The draw is used up even for sword 2, which gets no rarity; skipping it there would shift
    // later scripted numbers.
    expect(r.pending).toBe(0);
  });
});
