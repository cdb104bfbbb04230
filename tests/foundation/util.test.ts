/*
 * Pins down the results of the shared helpers, above all how random draws turn into picks. Random
 * operations read services.random, so a test either scripts the exact draws or relies on the
 * seeded generator set before each case. Scripted draws fix the result as well as how many draws
 * are taken and in what order; a change to either breaks these tests even if the odds stay the
 * same. The remaining cases compare plain inputs and outputs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedRandom, SeededRandom, services } from '@engine';
import { Util, TweenEasing } from '@game/Common/Util';
import { Datas, EPetSkill, Views } from '@game/Common/Global';

/** Scripted draws; the test fails if an operation draws more than it was given. */
function draws(...values: number[]): ScriptedRandom {
  // The second argument takes over once the values are used up, and here it throws, so an extra
  // draw cannot pass unnoticed. Draws left over are noticed just where a test checks pending.
  const r = new ScriptedRandom(values, { next: () => { throw new Error('drew more than scripted'); } });
  services.random = r;
  return r;
}

beforeEach(() => { services.random = new SeededRandom(3); });

describe('weighted and uniform picks', () => {
  // The draw is scaled by the sum of the weights: 0.4999 of 4 is 1.9996, inside [1, 2), and 0.5
  // gives 2, the start of index 2. Leading zero weights are passed over even at a draw of 0, and a
  // sum of 0 gives -1.
  it.each([
    [[1, 1, 2], 0, 0],
    [[1, 1, 2], 0.25, 1], // d = 1 falls into [1, 2)
    [[1, 1, 2], 0.4999, 1],
    [[1, 1, 2], 0.5, 2],
    [[0, 0, 5], 0, 2],
    [[0, 0, 5], 0.999, 2],
    [[], 0.3, -1],
    [[0, 0], 0.3, -1],
  ])('getRandomIndexByPower(%j) at r = %d gives %d', (weights, r, index) => {
    draws(r);
    expect(Util.getRandomIndexByPower(weights)).toBe(index);
  });

  // The intervals here are closed at the upper end, the reverse of getRandomIndexByPower: with a
  // total of 4, a draw of 0.5 still gives 'a' and 0.50001 (2.00004) gives 'c'.
  it.each([
    [0, null], // a draw of exactly 0 holds no pair
    [0.1, 'a'],
    [0.5, 'a'], // d = 2, the upper end of (0, 2]
    [0.50001, 'c'],
    [0.99, 'c'],
  ])('getRandomEleInWeight at r = %d gives %j; weights 0 and absent are never drawn', (r, el) => {
    draws(r);
    expect(Util.getRandomEleInWeight([{ element: 'a', weight: 2 }, { element: 'b', weight: 0 }, { element: 'x' }, { element: 'c', weight: 2 }])).toBe(el);
  });

  it('gives nothing for an absent or weightless list', () => {
    draws(0.5, 0.5);
    expect(Util.getRandomEleInWeight(null)).toBeNull();
    expect(Util.getRandomEleInWeight([])).toBeNull();
    expect(Util.getRandomEleInWeight([{ element: 1, weight: 0 }])).toBeNull();
    expect(Util.getRandomElement([])).toBeNull();
    expect(Util.getRandomElement(['a', 'b', 'c', 'd'])).toBe('c');
  });

  it('shuffles in place with Fisher-Yates: one draw per position but the first', () => {
    const r = draws(0, 0, 0.99);
    const list = [1, 2, 3, 4];
    // toBe compares identity, so the very array passed in must come back.
    expect(Util.mixArr(list)).toBe(list);
    expect(r.pending).toBe(0);
    // i=3 swaps with 0, i=2 swaps with 0, i=1 swaps with 1
    expect(list).toEqual([3, 2, 4, 1]);
  });

  it('returns min(n, length) elements of a shuffled copy and leaves the list alone', () => {
    const list = [1, 2, 3];
    const picked = Util.getRandomElements(list, 10);
    // The order depends on the seed, so a sorted copy is compared.
    expect([...picked].sort()).toEqual([1, 2, 3]);
    expect(list).toEqual([1, 2, 3]);
    expect(Util.getRandomElements(list, 2)).toHaveLength(2);
  });

  it('draws distinct elements in the order drawn, drawing again on a repeat', () => {
    // Times 3 and floored, the draws give indexes 1, 1, 0, 1, 2. The second and fourth repeat 'b'
    // and are thrown away, so three elements cost five draws.
    const r = draws(0.5, 0.5, 0.1, 0.5, 0.9);
    expect(Util.getUniqueRandomElements(['a', 'b', 'c'], 3)).toEqual(['b', 'a', 'c']);
    expect(r.pending).toBe(0);
    // The script is spent by now, so a further draw would throw the other message; the request is
    // refused before drawing.
    expect(() => Util.getUniqueRandomElements(['a'], 2)).toThrow('Requested more unique elements than available in the array.');
  });

  it('places a random point in a rectangle, x drawn first', () => {
    draws(0.5, 0.25);
    // x is 10 + 0.5 * 100 and y is 20 + 0.25 * 40. Drawing y first would give 35 and 40.
    expect(Util.getRandomPosInRect({ x: 10, y: 20, width: 100, height: 40 })).toMatchObject({ x: 60, y: 30 });
  });
});

describe('enumerations and small helpers', () => {
  it('lists a numeric enumeration by its numbers in declaration order, a text one by its texts', () => {
    // 20 stands before 19, so the values are not sorted, and the names that a numeric enum maps
    // back to are left out.
    expect(Util.enumToArray(EPetSkill as unknown as Record<string, number>)).toEqual([...Array.from({ length: 18 }, (_, i) => i + 1), 20, 19, 21, 22]);
    expect(Util.enumToArray(Views as unknown as Record<string, string>)).toHaveLength(21);
    expect(Util.enumToArray([3, 1])).toEqual([3, 1]);
    expect(Util.getAllEnumKeys(EPetSkill as unknown as Record<string, unknown>)).toContain('AtkAdd_20');
    expect(TweenEasing[TweenEasing.bounceOutIn]).toBe('bounceOutIn');
    expect(TweenEasing.bounceOutIn).toBe(43);
  });

  it('keeps the three lower-cased table file names', () => {
    expect([Datas.VigorousConfig, Datas.FunctionLockConfig, Datas.BloodEnchantingConfig])
      .toEqual(['GameConfig/WeaponeffectConfig', 'GameConfig/FunctionlockConfig', 'GameConfig/BloodenchantingConfig']);
  });

  // Padding fills up to the width but does not cut longer numbers, and 1.5 stays as it is although
  // it is shorter than 4.
  it.each([
    [5, 2, '05'], [123, 2, '123'], [7, 3, '007'], [1.5, 4, '1.5'], [0, 2, '00'],
  ])('keepIntUnits(%d, %d) = %s', (n, w, s) => expect(Util.keepIntUnits(n, w)).toBe(s));

  it('does the small math', () => {
    expect(Util.sum()).toBe(0);
    expect([Util.clamp(-1, 0, 5), Util.clamp(9, 0, 5), Util.clamp(3, 0, 5)]).toEqual([0, 5, 3]);
    expect(Util.getFactorial(6.7)).toBe(720);
    // A negative margin shrinks the rectangle on both sides: 720 - 2 * 80 = 560.
    expect(Util.getOutRangeRect({ x: 0, y: 0, width: 720, height: 1280 }, -80)).toMatchObject({ x: 80, y: 80, width: 560, height: 1120 });
    expect(Util.lerp({ x: 0, y: 10, z: 4 }, { x: 10, y: 20, z: 8 }, 0.5)).toEqual({ x: 5, y: 15, z: 6 });
    expect(Util.convertStrToArr('')).toEqual([]);
    expect(Util.convertStrToArr('1、2', '、')).toEqual(['1', '2']);
    // Elements are compared loosely, so 1 equals '1', and nested arrays by content.
    expect(Util.equalArray([1, [2, 3]], ['1', [2, 3]])).toBe(true);
    expect(Util.equalArray([], [])).toBe(true);
    expect(Util.equalArray([1], [2])).toBe(false);
  });

  it('draws a curve through its points', () => {
    const pts = Util.getCurvePoints([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 20, y: 10 }], 10)!;
    // Three points make two segments of 10 samples. Sample 10 starts the second segment and so
    // lies on the middle point.
    expect(pts).toHaveLength(20);
    expect(pts[0]).toMatchObject({ x: 0, y: 0 });
    expect(pts[10].x).toBeCloseTo(10);
    expect(Util.getCurvePoints([{ x: 0, y: 0 }])).toBeUndefined();
  });
});
