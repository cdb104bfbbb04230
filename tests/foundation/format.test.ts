/*
 * Pins how numbers are shown and floored, above all where binary fractions fall just short of the
 * intended value.
 */
import { describe, expect, it } from 'vitest';
import { Application } from '@game/Game/Application';
import { Tools } from '@game/Common/Tools';

describe('getFormatValueStr', () => {
  it.each([
    [9999, '9999'], [9999.5, '9999.5'], [10000, '1万'], [10500, '1万'], [12345, '1.2万'], [19999, '1.9万'],
    [1e8 - 1, '9999.9万'], [120000000, '1.2亿'], [1e12, '1兆'], [3.4e16, '3.4京'], [3.4e17, '34京'],
    [-50000, '-50000'], [61200, '6.1万'], [4930002000, '49.3亿'], [7 * 1.05, '7.3500000000000005'],
    [0.57 * 1e5, '5.7万'], // 56999.99999999999 in binary: must not lose the digit
  ])('%d -> %s', (v, s) => expect(Application.getFormatValueStr(v)).toBe(s));

  it('takes the number of decimals', () => {
    // Digits are cut, not rounded: 19999 is 1.9999万 and becomes 1万 without decimals.
    expect(Application.getFormatValueStr(12345, 2)).toBe('1.23万');
    expect(Application.getFormatValueStr(19999, 0)).toBe('1万');
  });
});

describe('convertToUnits', () => {
  // Here digits are rounded, after the unit is chosen: 999999 becomes 1000.0k, not 1.0m.
  it.each([
    [999, '999'], [1000, '1.0k'], [1500, '1.5k'], [2500000, '2.5m'], [999999, '1000.0k'], [1450, '1.5k'],
    [3.2e9, '3.2g'], [1e15, '1000.0t'], [-5000, '-5000'],
  ])('%d -> %s', (v, s) => expect(Tools.convertToUnits(v)).toBe(s));
});

describe('safeFloor', () => {
  // Only a tiny shortfall is lifted: 65.99999999999999 gives 66, but 65.9999 gives 65.
  it.each([
    [(0.6 + 0.06) * 100, 66], // 65.99999999999999
    [(3 + 0.2 * 8) * 100, 460], // 459.99999999999994
    [65.5, 65], [65.9999, 65], [-0.5, -1], [1e15 + 0.5, 1e15], [2 ** 60, 2 ** 60], [0, 0],
  ])('%d -> %d', (v, f) => expect(Tools.safeFloor(v)).toBe(f));
});
